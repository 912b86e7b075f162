/** Pages this far from the current picture, counted round the loop, are built; the rest wait. */
export const BUILT_RANGE = 10;

/**
 * The pager's pages: with more than one picture, a copy of the last before the first and a copy
 * of the first after the last, so that a swipe past either end shows the other; the pager jumps
 * from a copy to its original once it rests on it.
 */
export function pageCount(pictures: number): number {
  return pictures > 1 ? pictures + 2 : pictures;
}

/** The picture a page shows. */
export function pictureAt(page: number, pictures: number): number {
  if (pictures <= 1) return 0;
  return (((page - 1) % pictures) + pictures) % pictures;
}

/** The page that shows a picture itself (not its copy). */
export function pageOf(picture: number, pictures: number): number {
  return pictures > 1 ? picture + 1 : 0;
}

/** Whether a picture's page is built while `current` is shown. */
export function isBuilt(picture: number, current: number, pictures: number): boolean {
  const apart = Math.abs(picture - current);
  return Math.min(apart, pictures - apart) <= BUILT_RANGE;
}

export interface ScrollPlace {
  /** The page under the middle of the pager. */
  page: number;
  /** The picture it shows. */
  picture: number;
  /** Set when the pager rests on a copy: the page of its original, to jump to. */
  jumpTo?: number;
}

/** Where a pager of `pictures` pictures, each `width` wide, stands at offset `x`. */
export function placeAt(x: number, width: number, pictures: number): ScrollPlace {
  const last = pageCount(pictures) - 1;
  const page = Math.min(Math.max(Math.round(x / width), 0), Math.max(last, 0));
  const picture = pictureAt(page, pictures);
  const resting = Math.abs(x - page * width) < 1;
  const onCopy = pictures > 1 && (page === 0 || page === last);
  return resting && onCopy
    ? { page, picture, jumpTo: pageOf(picture, pictures) }
    : { page, picture };
}
