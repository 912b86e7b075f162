import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

/** The size and place of every picture cell of the entry. */
export const recruitCell = {
  width: getPixel(100),
  height: getPixel(144),
  marginLeft: 20,
  borderRadius: 12,
  overflow: 'hidden',
} as const;
