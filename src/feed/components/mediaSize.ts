import type { Dynamic } from '../../core/records';
import { getItemSize, type ImageSize } from '../../core/utils';

/** A video's pixel size; a missing or broken side counts as square. */
export function videoSizeOf(dynamic: Partial<Pick<Dynamic, 'width' | 'height'>>): ImageSize {
  return getItemSize({ width: dynamic.width, height: dynamic.height });
}

/**
 * The shape of a picture as width over height: landscape and square as they are, a portrait never
 * taller than 3 : 4.
 */
export function handleCalcRate(width: number, height: number): number {
  const rate = width / height;
  return height > width ? Math.max(rate, 0.75) : rate;
}
