/*
 * Turns a picture address into one that asks the image service for a given size, fill, or
 * watermark. Each helper only picks a template and gathers its parameters; `OssImageFormat` finds
 * the template in the current configuration and fills it at call time. The name watermarks first
 * pass through `getWatermarkParams`, which supplies the text size, offset and encoded name.
 */
import { getImageHeight, getItemSize } from './imageSize';
import { OssImageFormat } from './OssImageFormat';
import { getWatermarkParams, type PictureSize } from './watermark';

type Url = string | null | undefined;

export interface LogoWatermarkOptions {
  width?: number;
  /** Gravity of the logo: nw, north, ne, west, center, east, sw, south or se. */
  pos?: string;
}

const LOGO_DEFAULTS = { width: 1680, pos: 'se' };

/**
 * One number serves as both height and width of the box, so the shortcuts below differ only in
 * that number.
 */
const fit = (size: number) => (url: Url) => OssImageFormat.formatFit(url, { size });

export const ossProcessAvatar = fit(200);
export const ossProcessImg = fit(500);
export const ossProcessDressPreview = fit(100);
export const ossProcessDressList = fit(900);
export const ossProcess1680 = fit(1680);

export function ossProcessLFit(url: Url, size: number): string | undefined {
  return OssImageFormat.formatFit(url, { size });
}

export function ossProcessFill(
  url: Url,
  width: number,
  height: number,
  quality = 65,
): string | undefined {
  return OssImageFormat.formatProcessQuality(url, { width, height, quality });
}

export function ossSourceImg(url: Url): string | undefined {
  return OssImageFormat.formatSourceImage(url);
}

export function ossProcessWatermark(
  url: Url,
  username?: string | null,
  size?: PictureSize | null,
): string | undefined {
  // Without a name the address is returned with no resizing either; `||` turns null and an empty
  // address into undefined, as `format` does.
  if (!username) return url || undefined;
  return OssImageFormat.formatDefaultWatermark(url, { ...getWatermarkParams(username, size) });
}

export function ossProcessNoneWatermarkImage(
  url: Url,
  username?: string | null,
  size?: PictureSize | null,
): string | undefined {
  // A missing name does not stop processing here, unlike in `ossProcessWatermark`.
  return OssImageFormat.formatNoneImage(url, { ...getWatermarkParams(username, size) });
}

export function ossProcessViolenceWatermarkImage(
  url: Url,
  username?: string | null,
  size?: PictureSize | null,
): string | undefined {
  return OssImageFormat.formatViolenceImage(url, { ...getWatermarkParams(username, size) });
}

/** Options are merged field by field: a caller giving only a width must not leave `{pos}` unfilled. */
export function ossProcessWatermarkLogo(
  url: Url,
  options: LogoWatermarkOptions = LOGO_DEFAULTS,
): string | undefined {
  // `||` also replaces a width of 0 and an empty `pos`: `{ width: 1080 }` becomes 1080 with "se".
  return OssImageFormat.formatLogoWatermark(url, {
    width: options.width || LOGO_DEFAULTS.width,
    pos: options.pos || LOGO_DEFAULTS.pos,
  });
}

/** The image part of the app's common utilities. */
export const CommonUtils = {
  ossProcessAvatar,
  ossProcessImg,
  ossProcessDressPreview,
  ossProcessDressList,
  ossProcess1680,
  ossProcessLFit,
  ossProcessFill,
  ossSourceImg,
  ossProcessWatermark,
  ossProcessNoneWatermarkImage,
  ossProcessViolenceWatermarkImage,
  ossProcessWatermarkLogo,
  getItemSize,
  getImageHeight,
};
