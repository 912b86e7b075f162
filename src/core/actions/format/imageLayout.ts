import { Dimensions } from 'react-native';

export interface BoxSize {
  width: number;
  height: number;
}

type Side = number | null | undefined;
export interface SizeLike {
  width?: Side;
  height?: Side;
}

const isSized = (size: SizeLike | null | undefined): size is BoxSize =>
  typeof size?.width === 'number' &&
  typeof size?.height === 'number' &&
  size.width > 0 &&
  size.height > 0;

/** The box of `width` at the picture's aspect ratio. */
export function calcImageRate(width: number, size: SizeLike | null | undefined): BoxSize {
  if (!isSized(size)) return { width: 0, height: 0 };
  return { width, height: width / (size.width / size.height) };
}

/** The box of the single picture of a post: wide, square-ish, tall and very tall pictures. */
export function calcScaleImage(maxWidth: number, size: SizeLike | null | undefined): BoxSize {
  const base = maxWidth / 1.2;
  const small = 0.75 * base;
  if (!isSized(size)) return { width: small, height: small };
  const r = size.width / size.height;
  if (r > 1.25) return { width: base, height: Math.trunc(base / r) };
  if (r >= 1) return { width: Math.trunc(small * r), height: Math.trunc(small / r) };
  if (r < 0.6) return { width: Math.trunc(base * r), height: 0.75 * base };
  return { width: Math.trunc(base * r), height: base };
}

/** Zoom that lets a box of this size cover the screen; 1 for a box without a size. */
export function calcScaleFullScreenRate(width: Side, height: Side): number {
  const box = { width, height };
  if (!isSized(box)) return 1;
  const screen = Dimensions.get('screen');
  return (Math.ceil(screen.width / box.width) + Math.ceil(screen.height / box.height)) / 1.5;
}
