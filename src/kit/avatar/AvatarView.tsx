/*
 * Draws a user's picture in layers: the ring with the picture, the frame over it and the online
 * dot on top. `render` reads the box's size from the flattened style and passes it to the layers,
 * since each is sized or placed from it. Story flags the caller leaves out come from the author's
 * `moment_status`. The chosen picture is kept on the instance, so redraws don't pick another one.
 */
import type { ReactNode } from 'react';
import {
  PixelRatio,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';

import { getAvatarOrDefaultSource, previewAvatar } from '../../core/actions';
import { ListenerComponent } from '../../core/page';
import type { User } from '../../core/records';
import { Badge } from '../display';
import { V } from '../theme';
import type { PlaceholderImageSource } from './PlaceholderImage';
import { StoryRingAvatar } from './StoryRingAvatar';

/** The fields of a user summary the avatar reads; the rest travels along. */
export type AvatarAuthor = Partial<
  Pick<User, 'id' | 'avatar' | 'gender' | 'moment_status' | 'online_status' | 'avatar_frame_img'>
> & {
  // A row's whole user record, handed on to the profile and story screens as the server sent it.
  [field: string]: any;
};

export interface AvatarViewProps {
  author: AvatarAuthor | null | undefined;
  /** Carries the box's `width` and `height`. */
  style: StyleProp<ViewStyle>;
  /** Defaults to previewing the picture; null makes the avatar not touchable. */
  handlePress?: (() => void) | null;
  activeOpacity?: number;
  imageStyle?: StyleProp<ViewStyle | ImageStyle>;
  /**
   * When left out, the three story flags follow `moment_status`: 1 sets `hasStory` and
   * `showStory`, 2 sets `hasStory` and `isReadStory`, and other values set none.
   */
  hasStory?: boolean;
  showStory?: boolean;
  isReadStory?: boolean;
  disableFrame?: boolean;
  /**
   * Wins over the author's own frame; an empty string falls back to that frame.
   */
  avatarFrame?: string | null;
  showOnline?: boolean;
  badgeSize?: number;
  badgeStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame is drawn larger than the box and overhangs it evenly: at a width of 100 it spans 155,
 * 27.5 on each side.
 */
const FRAME_SCALE = 1.55;

/**
 * Percentages and missing sizes count as 0, so the layers need a numeric width and height in
 * `style`.
 */
const sizeOf = (value: unknown) => (typeof value === 'number' ? value : 0);

/** A user's picture with the story ring, the avatar frame and the online dot. */
export class AvatarView extends ListenerComponent<AvatarViewProps> {
  /**
   * Holds the last choice only, with the inputs it was made from.
   */
  private picked?: {
    avatar: AvatarAuthor['avatar'];
    gender: AvatarAuthor['gender'];
    known: boolean;
    source: PlaceholderImageSource;
  };

  /** The same user keeps the same picture, though the default for an unknown gender is drawn at random. */
  private source(author: AvatarAuthor | null | undefined): PlaceholderImageSource {
    // Tells a missing author from one with neither avatar nor gender; both fields read undefined
    // in either case.
    const known = author != null;
    const p = this.picked;
    if (p && p.known === known && p.avatar === author?.avatar && p.gender === author?.gender) {
      return p.source;
    }
    const source = getAvatarOrDefaultSource(author) as PlaceholderImageSource;
    this.picked = { avatar: author?.avatar, gender: author?.gender, known, source };
    return source;
  }

  renderOnlineStatus(badgeSize: number, width: number) {
    const { author, showOnline = true, badgeStyle } = this.props;
    // Only the number 1 counts as online; a missing status draws no dot.
    if (!showOnline || author?.online_status !== 1) return null;
    return (
      <View
        testID="online-dot"
        style={[styles.online, { right: width * 0.05 }, badgeStyle]}
        pointerEvents="none"
      >
        <Badge size={badgeSize} color={V.online} />
      </View>
    );
  }

  render() {
    const {
      author,
      style,
      handlePress = () => previewAvatar(author),
      activeOpacity,
      imageStyle,
      hasStory = author?.moment_status === 1 || author?.moment_status === 2,
      showStory = author?.moment_status === 1,
      isReadStory = author?.moment_status === 2,
      children,
    } = this.props;
    const flat = StyleSheet.flatten(style) ?? {};
    const width = sizeOf(flat.width);
    const height = sizeOf(flat.height);
    // A quarter of the width, rounded to whole device pixels: 60 gives 15.
    const badgeSize = this.props.badgeSize ?? PixelRatio.roundToNearestPixel(width * 0.25);
    const content = (
      <>
        {this.renderFrame(showStory, width, height)}
        <StoryRingAvatar
          showStory={showStory}
          hasStory={hasStory}
          isReadStory={isReadStory}
          source={this.source(author)}
          imageStyle={imageStyle}
          borderAvatarStyle={{ width, height, borderColor: '#FFF' }}
        >
          {children}
        </StoryRingAvatar>
        {this.renderOnlineStatus(badgeSize, width)}
      </>
    );
    // Defaults replace undefined but not null, so an explicit null gets here and selects the plain
    // view. In both branches `styles.box` comes after `style`, so its centring and transparent
    // background override the caller's.
    if (handlePress) {
      return (
        <TouchableOpacity
          testID="avatar"
          accessibilityRole="imagebutton"
          activeOpacity={activeOpacity}
          onPress={handlePress}
          style={[style, styles.box]}
        >
          {content}
        </TouchableOpacity>
      );
    }
    return (
      <View testID="avatar" style={[style, styles.box]}>
        {content}
      </View>
    );
  }

  renderFrame(showStory: boolean, width: number, height: number) {
    const { author, disableFrame = false, avatarFrame } = this.props;
    const frame = avatarFrame || author?.avatar_frame_img;
    // An unread story's ring takes the frame's place; with a read story the frame is still drawn.
    if (showStory || disableFrame || !frame) return null;
    return (
      <View testID="avatar-frame" style={[styles.frame, { width, height }]} pointerEvents="none">
        <Image
          source={{ uri: frame }}
          contentFit="cover"
          style={[styles.frameImage, { width, height }]}
        />
      </View>
    );
  }
}

/**
 * The picture comes after the frame in the tree, so `zIndex` is what lifts the frame above it, and
 * the dot at 10 above the frame at 9.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  frame: { position: 'absolute', top: 0, left: 0, zIndex: 9 },
  frameImage: { borderWidth: 0, borderRadius: 0, transform: [{ scale: FRAME_SCALE }] },
  online: { position: 'absolute', bottom: 0, zIndex: 10 },
});
