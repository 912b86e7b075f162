import { Dimensions } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

type Side = number | null | undefined;

/** The parts of a post, goods or catalogue record that carry picture sizes. */
export interface SizedItem {
  image_sizes?: ({ width?: Side; height?: Side } | null | undefined)[] | null;
  width?: Side;
  height?: Side;
}

const PLACEHOLDER_SIDE = 100;

const positive = (value: Side): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

/** Pixel size of picture `index` of an item, for laying it out before it loads. */
export function getItemSize(
  item: SizedItem | null | undefined,
  index = 0,
  fallback?: ImageSize,
): ImageSize {
  let found: { width?: Side; height?: Side } | null | undefined = item?.image_sizes?.[index];
  // A video post keeps its size on the record itself.
  if (!found && index === 0 && positive(item?.width) && positive(item?.height)) found = item;
  if (!found && fallback) return fallback;
  return {
    width: positive(found?.width) ?? PLACEHOLDER_SIDE,
    height: positive(found?.height) ?? PLACEHOLDER_SIDE,
  };
}

// Content spans the window less 14 px of margin each side; read once, as the layout is.
const CONTENT_WIDTH = Dimensions.get('window').width - 28;

/** Height of a picture shown across the content width, kept between 2:3 landscape and 1:1.6 portrait. */
export function getImageHeight(width?: Side, height?: Side): number {
  const w = positive(width) ?? CONTENT_WIDTH;
  const h = positive(height) ?? CONTENT_WIDTH;
  return Math.min(Math.max((CONTENT_WIDTH * h) / w, CONTENT_WIDTH / 1.5), CONTENT_WIDTH * 1.6);
}
