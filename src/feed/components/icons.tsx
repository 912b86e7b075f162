/*
 * Draws the small marks of the feed as inline vector shapes. Each component maps a fixed viewBox
 * onto the requested width, so the path coordinates stay the same at any size. Defaults for size
 * and colour are filled in when the caller leaves them out, and style goes to the outer Svg. The
 * components hold no state; what they show depends on their props alone.
 */
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PixelUtil } from '../../kit/theme';

/**
 * Taken off PixelUtil, so it is called without PixelUtil as its this. As a default parameter it
 * runs on each render that gets no width.
 */
const { getPixel } = PixelUtil;

/**
 * Shared by the icons, though the two hot marks pick only width and style because their colours
 * are fixed.
 */
export interface FeedIconProps {
  /**
   * Drives the height as well: equal to it for the square icons, 1.2 times it for HotIcon.
   */
  width?: number;
  /**
   * Colours the main shape. Details such as the sign in TopicIcon or the door of the house keep
   * their own colour.
   */
  tintColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** The more mark of the action bar: three dots. */
export function MoreIcon({ width = getPixel(20), tintColor = '#A0A0A0', style }: FeedIconProps) {
  // The centres at 4, 10 and 16 are 6 units apart. With a radius of 1.8 the row runs from 2.2 to
  // 17.8, centred in the 20 units.
  return (
    <Svg width={width} height={width} viewBox="0 0 20 20" style={style} testID="MoreIcon">
      <Circle cx={4} cy={10} r={1.8} fill={tintColor} />
      <Circle cx={10} cy={10} r={1.8} fill={tintColor} />
      <Circle cx={16} cy={10} r={1.8} fill={tintColor} />
    </Svg>
  );
}

/** The hot-post mark: a flame on a red round badge. */
export function HotIcon({ width = getPixel(25), style }: Pick<FeedIconProps, 'width' | 'style'>) {
  // The factor 1.2 matches the 25 by 30 viewBox, so a width of 25 gives a height of 30 and the
  // drawing fills the box with no empty bands. The yellow shape comes second in order to lie on
  // top of the red one.
  return (
    <Svg width={width} height={width * 1.2} viewBox="0 0 25 30" style={style} testID="HotIcon">
      <Path
        d="M12.5 1 C15 6 21 9 21 17 A8.5 8.5 0 0 1 4 17 C4 12 7 10 8 6 C9.5 8.5 10 10 11 11 C12 8 12 4.5 12.5 1 Z"
        fill="#EA4249"
      />
      <Path
        d="M12.5 14 C14 16.5 16.5 18 16.5 21 A4 4 0 0 1 8.5 21 C8.5 18.5 10.5 17.5 12.5 14 Z"
        fill="#FFD34D"
      />
    </Svg>
  );
}

/** The topic mark of a chip: a hash sign in a round badge. */
export function TopicIcon({ width = getPixel(14), tintColor = '#EA4249', style }: FeedIconProps) {
  // The disc comes first so that the white strokes lie on it. The sign is four separate straight
  // segments, which enclose no area, so the default fill paints nothing.
  return (
    <Svg width={width} height={width} viewBox="0 0 14 14" style={style} testID="TopicIcon">
      <Circle cx={7} cy={7} r={7} fill={tintColor} />
      <Path
        d="M5.6 3.5 L4.9 10.5 M9.1 3.5 L8.4 10.5 M3.6 5.6 L10.6 5.6 M3.4 8.4 L10.4 8.4"
        stroke="#FFF"
        strokeWidth={1.1}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The thumbs-down of the dislike button. */
export function DislikeIcon({ width = getPixel(20), tintColor = '#D2D2D2', style }: FeedIconProps) {
  // The cuff ends at 2 + 3.2 = 5.2 and the hand starts at 6.5. This gap of 1.3 units is what
  // separates the two, as both have the same colour.
  return (
    <Svg width={width} height={width} viewBox="0 0 20 20" style={style} testID="DislikeIcon">
      <Rect x={2} y={3} width={3.2} height={9} rx={1} fill={tintColor} />
      <Path
        d="M6.5 3.5 L14.6 3.2 C15.6 3.2 16.4 3.8 16.7 4.8 L18 10 C18.3 11.3 17.4 12.4 16.1 12.4 L12.3 12.4 L12.9 15.4 C13.1 16.6 12.3 17.6 11.2 17.6 L10.6 17.6 L6.5 12.2 Z"
        fill={tintColor}
      />
    </Svg>
  );
}

/** The small house of the community pill. */
export function CommunityLabelIcon({
  width = getPixel(11),
  tintColor = '#F8A80C',
  style,
}: FeedIconProps) {
  // The door is painted after the house and ends at 6.6 + 3.6 = 10.2, level with its base.
  return (
    <Svg width={width} height={width} viewBox="0 0 11 11" style={style}>
      <Path d="M5.5 0.8 L10.4 5 L9 5 L9 10.2 L2 10.2 L2 5 L0.6 5 Z" fill={tintColor} />
      <Rect x={4.3} y={6.6} width={2.4} height={3.6} fill="#FFF7E7" />
    </Svg>
  );
}

/** A right chevron, tinted. */
export function ChevronIcon({ width = getPixel(12), tintColor = '#F8A80C', style }: FeedIconProps) {
  // The path bends, so without fill none the default black fill would close it into a triangle.
  return (
    <Svg width={width} height={width} viewBox="0 0 12 12" style={style}>
      <Path
        d="M4.2 2 L8.2 6 L4.2 10"
        stroke={tintColor}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The flame beside the "热评" title. */
export function HotCommentIcon({
  width = getPixel(15.33),
  style,
}: Pick<FeedIconProps, 'width' | 'style'>) {
  // The viewBox is square, so height repeats width, unlike in the taller HotIcon.
  return (
    <Svg width={width} height={width} viewBox="0 0 16 16" style={style}>
      <Path
        d="M8 1 C9.6 4 13.5 6 13.5 10.2 A5.5 5.5 0 0 1 2.5 10.2 C2.5 7.6 4.3 6.3 5 4 C6 5.6 6.4 6.5 7 7.2 C7.7 5.3 7.7 3 8 1 Z"
        fill="#EA4249"
      />
    </Svg>
  );
}

/** A small close cross. */
export function CloseIcon({ width = getPixel(10), tintColor = '#C8C8C8', style }: FeedIconProps) {
  // Two straight diagonals enclose no area, so no fill has to be switched off here.
  return (
    <Svg width={width} height={width} viewBox="0 0 10 10" style={style}>
      <Path
        d="M1.5 1.5 L8.5 8.5 M8.5 1.5 L1.5 8.5"
        stroke={tintColor}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Adds the sound state to the common props; size and tint work as in the other icons.
 */
export interface VolumeIconProps extends FeedIconProps {
  /** Sound on. */
  enable?: boolean;
}

/** The speaker of the mute button: with waves when the sound is on, crossed when it is off. */
export function VolumeIcon({
  enable = false,
  width = getPixel(14),
  tintColor = '#FFF',
  style,
}: VolumeIconProps) {
  // The test id carries the state, so a test can tell on from off without comparing paths. The
  // speaker body is common to both. The waves are curves and need fill none, while the straight
  // lines of the cross do not.
  return (
    <Svg
      width={width}
      height={width}
      viewBox="0 0 14 14"
      style={style}
      testID={enable ? 'VolumeIcon:on' : 'VolumeIcon:off'}
    >
      <Path d="M1 5 L3.6 5 L7 2 L7 12 L3.6 9 L1 9 Z" fill={tintColor} />
      {enable ? (
        <Path
          d="M9 4.6 C10 5.6 10 8.4 9 9.4 M10.8 3 C12.7 4.9 12.7 9.1 10.8 11"
          stroke={tintColor}
          strokeWidth={1.2}
          strokeLinecap="round"
          fill="none"
        />
      ) : (
        <Path
          d="M9 5 L13 9 M13 5 L9 9"
          stroke={tintColor}
          strokeWidth={1.2}
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}
