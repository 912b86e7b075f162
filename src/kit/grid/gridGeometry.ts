import type { PictureSize } from '../../core/utils';

export interface GridLayout {
  columns: number;
  /** How many of the images get a tile. */
  shown: number;
  /** Side of one square tile, margins not included. */
  side: number;
}

/** Tiles of a post's images across `width`, each with `margin` on every side. */
export function gridLayout(
  count: number,
  width: number,
  margin: number,
  showAll: boolean,
): GridLayout {
  if (showAll && count === 4) return { columns: 2, shown: 4, side: (width - 4 * margin) / 2 };
  return {
    columns: 3,
    shown: showAll ? count : Math.min(count, 3),
    side: (width - 6 * margin) / 3,
  };
}

/** The number on the last tile: the images left out of the three shown. */
export function moreImagesCount(count: number, showAll: boolean): number {
  return !showAll && count > 3 ? count - 3 : 0;
}

export interface BoxSize {
  width: number;
  height: number;
}

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The inline video's box within `totalWidth` less its margins. Posts hand over their video size as
 * it came; one without a usable width and height is laid out square.
 */
export function videoBox(
  totalWidth: number,
  margin: number,
  size: PictureSize | null | undefined,
  showAll: boolean,
): BoxSize {
  const available = totalWidth - 2 * margin;
  const ratio = positive(size?.width) && positive(size?.height) ? size.width / size.height : 1;
  if (ratio < 1)
    return { width: available * ratio, height: showAll ? available : 0.73 * available };
  return { width: available, height: available / ratio };
}
