import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { PixelUtil, V } from '../../kit/theme';

export interface SelectIconProps extends Omit<SvgProps, 'width' | 'height'> {
  selected?: boolean;
  /** Side of the drawing; 20 design pixels unless told. */
  size?: number;
}

const CHECK = 'M6 10.4l2.7 2.7L14 7.6';

/** A round check mark: filled when selected, an empty ring otherwise. */
export function SelectIcon({
  selected = false,
  size = PixelUtil.getPixel(20),
  ...rest
}: SelectIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...rest}>
      {selected ? (
        <>
          <Circle cx="10" cy="10" r="9.5" fill={V.primaryColor} />
          <Path d={CHECK} stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <Circle
          cx="10"
          cy="10"
          r="8.8"
          fill="rgba(0, 0, 0, 0.2)"
          stroke="#FFFFFF"
          strokeWidth={1.4}
        />
      )}
    </Svg>
  );
}
