import { userStore } from '../../store';
import { urlSafeBase64 } from './base64';

export interface WatermarkParams {
  textSize: number;
  y: number;
  username: string;
}

/** A picture's pixel size as posts record it; either side may be unknown. */
export interface PictureSize {
  width?: number | null;
  height?: number | null;
}

const MIN_TEXT_SIZE = 21;
const DEFAULT_TEXT_RATE = 70;
const UNKNOWN_SIDE = 1500;

const positive = (value: unknown): number | undefined => {
  const n = Number(value);
  return value !== null && Number.isFinite(n) && n > 0 ? n : undefined;
};

/** A rate of 0 or a text from the server would give an endless or NaN text size. */
function textRate(): number {
  return positive(userStore.config.watermarkTextRate) ?? DEFAULT_TEXT_RATE;
}

/** Text size and line position scale with the picture so the name stays legible on large photos. */
export function getWatermarkParams(
  username: string | null | undefined,
  size?: PictureSize | null,
): WatermarkParams {
  let textSize = MIN_TEXT_SIZE;
  if (size) {
    const side = Math.min(
      positive(size.width) ?? UNKNOWN_SIDE,
      positive(size.height) ?? UNKNOWN_SIDE,
    );
    textSize = Math.max(MIN_TEXT_SIZE, Math.floor(side / textRate()));
  }
  return {
    textSize,
    // Just above the tagline line, which sits 20 px in from the bottom-right corner.
    y: 20 + textSize + 11,
    username: encodeURIComponent(urlSafeBase64(`@${username ?? ''}`)),
  };
}
