import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Use } from 'react-native-svg';

// Drawn rather than shipped as pictures: the login screen is the first a new user sees, and
// vectors cost a fraction of the bitmaps they replace. Every drawing is laid out on a 414-wide
// board and scaled to the window's width.

const BLOSSOM =
  'M0-9c3 0 4 4 2 6 3-1 7 1 6 4-1 3-5 3-6 1 1 3-1 6-4 6s-5-3-4-6c-1 2-5 2-6-1s3-5 6-4c-2-2-1-6 2-6z';

interface ArtProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

function Blossoms({ id, fill }: { id: string; fill: string }) {
  return (
    <Defs>
      <G id={id}>
        <Path d={BLOSSOM} fill={fill} />
        <Circle r={2} fill="#FFF3C4" />
      </G>
    </Defs>
  );
}

/** A puffy cloud of three rounds on a soft base, 160 wide at scale 1. */
function Cloud({ x, y, scale, opacity }: { x: number; y: number; scale: number; opacity: number }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`} opacity={opacity} fill="#FFFFFF">
      <Circle cx="42" cy="0" r="28" />
      <Circle cx="86" cy="-12" r="36" />
      <Circle cx="124" cy="4" r="24" />
      <Rect x="10" y="0" width="140" height="28" rx="14" />
    </G>
  );
}

/** The sky behind the logo: a rose gradient with a soft sun, clouds and drifting blossoms. */
export function LoginSky({ width, height, style }: ArtProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 414 896"
      preserveAspectRatio="xMidYMin slice"
      style={style}
    >
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF6F8C" />
          <Stop offset="0.55" stopColor="#FF9BB0" />
          <Stop offset="1" stopColor="#FFD3DC" />
        </LinearGradient>
      </Defs>
      <Blossoms id="skyBlossom" fill="#FFFFFF" />
      <Rect width="414" height="896" fill="url(#sky)" />
      <Circle cx="318" cy="168" r="86" fill="#FFFFFF" opacity={0.12} />
      <Circle cx="318" cy="168" r="54" fill="#FFFFFF" opacity={0.22} />
      <Cloud x={-20} y={250} scale={1.1} opacity={0.35} />
      <Cloud x={250} y={322} scale={0.9} opacity={0.28} />
      <Use href="#skyBlossom" x="62" y="128" opacity={0.55} />
      <Use href="#skyBlossom" x="188" y="86" opacity={0.35} />
      <Use href="#skyBlossom" x="372" y="300" opacity={0.45} />
      <Use href="#skyBlossom" x="112" y="384" opacity={0.3} />
      <Use href="#skyBlossom" x="262" y="452" opacity={0.4} />
    </Svg>
  );
}

/** Rolling hills with a blossoming branch, the ground the login form stands on. */
export function LoginHills({ width, height, style }: ArtProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 414 572"
      preserveAspectRatio="xMidYMax slice"
      style={style}
    >
      <Blossoms id="hillBlossom" fill="#FFE3EA" />
      <Path d="M0 168c70-40 150-46 226-18s132 26 188-8v430H0z" fill="#FFB3C3" opacity={0.7} />
      <Path d="M0 250c84-36 168-30 246 2s122 20 168-6v326H0z" fill="#FFC6D2" />
      <Path d="M0 344c96-30 196-24 290 6 48 15 90 12 124-4v226H0z" fill="#FFDCE4" />
      <Use href="#hillBlossom" x="36" y="468" />
      <Use href="#hillBlossom" x="380" y="430" />
      <Use href="#hillBlossom" x="352" y="520" opacity={0.8} />
    </Svg>
  );
}

/** The white ground of one-click mode, its top edge a gentle wave. */
export function LoginQuickGround({ width, height, style }: ArtProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 414 330"
      preserveAspectRatio="none"
      style={style}
    >
      <Path d="M0 34C70 4 140 0 207 16s138 20 207-6v320H0z" fill="#FFFFFF" />
    </Svg>
  );
}

/** The pale hills at the foot of every onboarding step, fading into the white page above. */
export function OnboardingHills({ width, height, style }: ArtProps) {
  return (
    <View pointerEvents="none" style={[styles.fill, style]}>
      <Svg width={width} height={height} viewBox="0 0 414 340" preserveAspectRatio="xMidYMax slice">
        <Defs>
          <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Blossoms id="stepBlossom" fill="#FFC2CF" />
        <Path d="M0 150c70-34 150-40 226-14s132 22 188-8v212H0z" fill="#FFE4EA" />
        <Path d="M0 222c84-28 168-24 246 2s122 16 168-6v122H0z" fill="#FFEEF2" />
        <Rect width="414" height="120" fill="url(#fade)" />
        <Use href="#stepBlossom" x="44" y="196" opacity={0.7} />
        <Use href="#stepBlossom" x="370" y="166" opacity={0.6} />
        <Use href="#stepBlossom" x="300" y="262" opacity={0.5} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { overflow: 'hidden' },
});
