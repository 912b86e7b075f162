import { ossProcessWatermark, type PictureSize } from '../../core/utils';
import type { ImageTagData } from '../../core/records';

export interface ViewerImage {
  uri: string;
  width?: number;
  height?: number;
}

/** What a page loads: the processed address, with the picture's size when it is known. */
export interface ViewerUrl {
  url: string;
  width?: number;
  height?: number;
}

export type ImageExt = (
  url: string,
  username?: string | null,
  size?: PictureSize | null,
) => string | null | undefined;

export type ViewerSize = PictureSize | null | undefined;
export type ViewerTags = readonly (ImageTagData | null | undefined)[] | null | undefined;

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

export function knownSize(size: ViewerSize): { width: number; height: number } | undefined {
  return size && positive(size.width) && positive(size.height)
    ? { width: size.width, height: size.height }
    : undefined;
}

/**
 * One address per image, through `handleImageExt` (the author's watermark by default), so that a
 * saved picture carries the watermark too. A known size goes along, for the watermark's text size.
 */
export function buildImageUrls(
  data: readonly ViewerImage[],
  sizes: readonly ViewerSize[],
  username: string | null | undefined,
  handleImageExt: ImageExt = ossProcessWatermark,
): ViewerUrl[] {
  return data.map((image, i) => {
    const uri = typeof image?.uri === 'string' ? image.uri : '';
    const size = knownSize(sizes[i]);
    if (!size) return { url: handleImageExt(uri, username) || uri };
    return { url: handleImageExt(uri, username, size) || uri, ...size };
  });
}

export interface ViewerPages {
  index: number;
  imageData: ViewerImage[];
  imageUrls: ViewerUrl[];
  sizes: ViewerSize[];
  tags: ViewerTags[];
}

const without = <T>(list: readonly T[], at: number): T[] => list.filter((_, i) => i !== at);

/**
 * Drops the shown page with its size and tags, so the pages behind it keep theirs; the index
 * moves back one when it now lies past the end.
 */
export function deletePage(pages: ViewerPages): ViewerPages {
  const { index } = pages;
  const imageData = without(pages.imageData, index);
  return {
    index: index >= imageData.length ? Math.max(0, imageData.length - 1) : index,
    imageData,
    imageUrls: without(pages.imageUrls, index),
    sizes: without(pages.sizes, index),
    tags: without(pages.tags, index),
  };
}
