/*
 * Draws a small stroked SVG icon whose size and colour the caller may override.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface AddFriendIconProps {
  size?: number;
  color?: string;
}

/** A person with a plus at the shoulder. */
export function AddFriendIcon({ size = getPixel(20), color = '#3C3C3C' }: AddFriendIconProps) {
  // The shapes live in a 20 by 20 box and scale with `size`, strokes included: at size 40 a 1.6
  // stroke is drawn 3.2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={8} cy={6} r={3.6} stroke={color} strokeWidth={1.6} />
      <Path
        d="M1.8 17.6c0-3.4 2.8-6 6.2-6 1.3 0 2.5.4 3.5 1"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path d="M15.5 11.5v6M12.5 14.5h6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
