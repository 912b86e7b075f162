import Svg, { Circle, Path } from 'react-native-svg';

import { V } from '../theme';

/** The round "create" badge: a white pen over the primary colour. */
export function IconGroupCreateDress() {
  return (
    <Svg width={48} height={48} viewBox="0 0 90 90">
      <Circle cx={45} cy={45} r={44} fill={V.primaryColor} />
      <Path d="M67.5 29.5 L60.5 22.5 L34.6 48.4 L41.7 55.4 Z" fill="#FFFFFF" />
      <Path d="M32.5 50.5 L39.5 57.5 L28.9 61.1 Z" fill="#FFFFFF" />
      <Path d="M26 66 H52 A2 2 0 0 1 52 70 H26 A2 2 0 0 1 26 66 Z" fill="#FFFFFF" />
    </Svg>
  );
}
