import type { ImageTagData } from '../../core/records';

/** A release that moved less than this on both axes is a tap, not a drag. */
export const TAP_SLOP = 3;

export interface TagPosition {
  left: number;
  top: number;
}

const finite = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/**
 * Drawn width over the photo's pixel width; nothing while the photo's width is unknown, so that
 * no tag is drawn at the corner in the meantime.
 */
export function tagRate(shownWidth: number, pixelWidth: unknown): number | undefined {
  const pixels = finite(pixelWidth);
  if (pixels === undefined || pixels <= 0 || !(shownWidth > 0)) return undefined;
  return shownWidth / pixels;
}

const usableRate = (rate: unknown): rate is number =>
  typeof rate === 'number' && Number.isFinite(rate) && rate > 0;

/** Where a read-only tag is drawn; nothing for an unknown rate or a malformed record. */
export function tagPosition(
  tag: ImageTagData | null | undefined,
  rate: unknown,
): TagPosition | undefined {
  if (!tag || !usableRate(rate)) return undefined;
  const x = finite(tag.x);
  const y = finite(tag.y);
  if (x === undefined || y === undefined) return undefined;
  return { left: x * rate, top: y * rate };
}

/** Where a draggable tag starts: the whole-pixel part of its position, scaled. */
export function dragStart(tag: ImageTagData, rate: unknown): TagPosition | undefined {
  const at = tagPosition(tag, rate);
  if (!at || !usableRate(rate)) return undefined;
  return {
    left: Math.trunc(finite(tag.x) ?? 0) * rate,
    top: Math.trunc(finite(tag.y) ?? 0) * rate,
  };
}

export function isTap(dx: number, dy: number): boolean {
  return Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;
}

/** A dragged tag's place back in photo pixels, kept as text with two decimals. */
export function droppedPosition(
  pan: { x: number; y: number },
  rate: number,
): { x: string; y: string } {
  return { x: (pan.x / rate).toFixed(2), y: (pan.y / rate).toFixed(2) };
}

/** The image tags of a photo that have a picture, as the viewer opens them. */
export function tagPictures(tags: readonly (ImageTagData | null | undefined)[]): ImageTagData[] {
  return tags.filter(
    (tag): tag is ImageTagData =>
      !!tag && tag.type === 'image' && typeof tag.url === 'string' && tag.url !== '',
  );
}
