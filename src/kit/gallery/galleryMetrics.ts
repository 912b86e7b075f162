import { Dimensions } from 'react-native';

import { getTrueHeight, minMax } from '../../core/utils';
import { V } from '../theme';

/** The lowest a gallery box goes, however wide and flat its picture. */
export const GALLERY_MIN_HEIGHT = 240;

export interface GallerySize {
  width?: number | null;
  height?: number | null;
}

export interface GalleryMetrics {
  /** The window width, which every page fills. */
  width: number;
  /** The side of a thumbnail of the strip under the pager. */
  thumbSide: number;
  /** The tallest box: the window less the header, the strip and the bottom bar. */
  maxHeight: number;
}

const BOTTOM_BAR = 60;
const STRIP_ROOM = 16;

/** Measures of a window of that size, the detail page's header and strip taken off. */
export function measureGallery(window: { width: number; height: number }): GalleryMetrics {
  const thumbSide = (window.width - 32) / 9;
  const maxHeight =
    window.height -
    V.statusBarHeight -
    V.headerHeight -
    V.bottomHeight -
    (thumbSide + STRIP_ROOM) -
    BOTTOM_BAR;
  return { width: window.width, thumbSide, maxHeight };
}

let measured: GalleryMetrics | undefined;

/** Taken once, when the first gallery draws, so every gallery of the run has the same measures. */
export function galleryMetrics(): GalleryMetrics {
  measured ??= measureGallery(Dimensions.get('window'));
  return measured;
}

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/**
 * The box of a picture: the window's width, and the picture's height at that width (a narrow
 * picture is not enlarged) kept between 240 and the tallest box, in whole points. A picture of
 * unknown size counts as a square.
 */
export function galleryBox(
  size: GallerySize | null | undefined,
  metrics: GalleryMetrics,
): { width: number; height: number } {
  const { width } = metrics;
  const known =
    size != null && positive(size.width) && positive(size.height)
      ? { width: size.width, height: size.height }
      : { width, height: width };
  const height = minMax(getTrueHeight(width, known), {
    max: metrics.maxHeight,
    min: GALLERY_MIN_HEIGHT,
  });
  return { width: Math.floor(width), height: Math.floor(height) };
}
