/*
 * Draws the video player's icons and top shade as inline SVG. Each picture is laid out in the
 * fixed coordinates of its own `viewBox` and scaled to the size the caller gives, so strokes and
 * corners grow with it. The shade takes no size and fills its parent instead.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * `size` is the drawn width; it is the height too, except in the damage picture, which is wider
 * than it is high.
 */
interface PictureProps {
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** The centre button of a paused video: a ring with a play triangle. */
export function BigPlayPicture({ size, style }: PictureProps) {
  // The stroke straddles the circle's edge, so the ring reaches 26 + 1.25 = 27.25 from the centre
  // and stays inside the 28 that the box allows. A larger radius or stroke could be cut off.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" style={style}>
      <Circle cx={28} cy={28} r={26} fill="rgba(0, 0, 0, 0.6)" stroke="#FFF" strokeWidth={2.5} />
      <Path d="M22 17.5 L40 28 L22 38.5 Z" fill="#FFF" />
    </Svg>
  );
}

export function PlayPicture({ size, style }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" style={style}>
      <Path d="M2.5 1 L12.5 7 L2.5 13 Z" fill="#FFF" />
    </Svg>
  );
}

export function PausePicture({ size, style }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" style={style}>
      <Rect x={2} y={1} width={3.5} height={12} rx={1} fill="#FFF" />
      <Rect x={8.5} y={1} width={3.5} height={12} rx={1} fill="#FFF" />
    </Svg>
  );
}

export function BackPicture({ size, style }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" style={style}>
      <Path
        d="M13 2.5 L5.5 10 L13 17.5"
        stroke="#FFF"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The shade behind the top bar, stretched to whatever box it is given. */
export function TopVignette({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 10 10" preserveAspectRatio="none" style={style}>
      <Defs>
        <LinearGradient id="video-top-vignette" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000" stopOpacity={0.55} />
          <Stop offset="1" stopColor="#000" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={10} height={10} fill="url(#video-top-vignette)" />
    </Svg>
  );
}

/** The error panel's picture: a film frame with a crack through it. */
export function VideoDamagePicture({ size, style }: PictureProps) {
  // The height keeps the 40 to 32 ratio of the `viewBox`: a size of 40 is 32 high. The crack comes
  // last so that it runs over the frame and the triangle.
  return (
    <Svg width={size} height={(size * 32) / 40} viewBox="0 0 40 32" style={style}>
      <Rect
        x={2}
        y={2}
        width={36}
        height={28}
        rx={4}
        fill="none"
        stroke="rgba(210, 210, 210, 1)"
        strokeWidth={2.5}
      />
      <Path d="M15 10 L26 16 L15 22 Z" fill="rgba(210, 210, 210, 1)" />
      <Path
        d="M24 2 L20 11 L25 15 L19 23 L22 30"
        stroke="rgba(247, 247, 247, 1)"
        strokeWidth={2.5}
        fill="none"
      />
    </Svg>
  );
}
