import { IconCommon, type IconCommonProps, type Picture } from '../icon';
import { PixelUtil } from '../theme';

const chevron = (color: string): Picture => ({
  family: 'Ionicons',
  glyph: 'chevron-forward',
  color,
});

/** The three chevron pictures, by the `type` that selects each. */
export const ChevronPictures = {
  white: chevron('#FFFFFF'),
  grey: chevron('#A0A0A0'),
  '3C3C3C': chevron('#3C3C3C'),
};

export interface ChevronRightProps extends Omit<IconCommonProps, 'source'> {
  /** "white", "grey" or "3C3C3C"; any other text is a colour that tints the white chevron. */
  type?: string;
}

/** The right chevron at the end of a cell or a "more" link. */
export function ChevronRight({ type = 'white', ...props }: ChevronRightProps) {
  const width = PixelUtil.getPixel(8);
  if (Object.prototype.hasOwnProperty.call(ChevronPictures, type)) {
    const picture = ChevronPictures[type as keyof typeof ChevronPictures];
    return <IconCommon width={width} source={picture} {...props} />;
  }
  return (
    <IconCommon
      width={width}
      height={width}
      source={ChevronPictures.white}
      tintColor={type}
      {...props}
    />
  );
}
