/*
 * Draws one card of a two-column waterfall and works out that card's height from the post's data
 * alone. The static methods build on each other: a picture or video size gives the media height,
 * and the fixed info box, label and gaps are added to it. The list places cards by that sum, while
 * `render` sizes its boxes from the same methods and constants, so the two agree only as long as
 * both sides change together. Presses go to NavHelper, and mounting a card starts the prefetch of
 * the post screens.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { NavHelper } from '../../core/navigation';
import type { Dynamic, PictureSize } from '../../core/records';
import { ossProcessDressList, ossProcessDressPreview } from '../../core/utils';
import { PlaceholderImage, UserAvatar } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { LikeButton } from '../../kit/interaction';
import { PixelUtil } from '../../kit/theme';
import { UserNameLine } from '../../kit/text';
import { HotIcon } from './icons';
import { prefetchPostScreens } from './prefetchPostScreens';

const { getPixel } = PixelUtil;

// Read once, as the design scale is: the waterfall does not follow rotation.
const windowWidth = Dimensions.get('window').width;
/** The media width of a card. */
export const CARD_MEDIA_WIDTH = windowWidth / 2 - 6;

/**
 * Only the ratio of this size counts: `getSize` scales it to the card, so 100 by 100 simply means
 * a height equal to the width.
 */
const SQUARE: PictureSize = { width: 100, height: 100 };
/**
 * Unscaled height of the box under the media, paddings included. Both `getItemHeight` and `render`
 * scale it with `getPixel`; text that needs more room does not make the card taller.
 */
const INFO_HEIGHT = 88;
/**
 * Unscaled height of the label line, shared by the height sum and the label's style.
 */
const LABEL_HEIGHT = 21;
/**
 * Unscaled padding above and below the card, which is why the height sum counts it twice.
 */
const CARD_GAP = 2.5;

export type WaterfallPost = Partial<Dynamic>;

export interface DynamicWaterfallItemProps {
  dynamic: WaterfallPost;
}

/**
 * Narrows to a number that can be divided by. Zero, negatives, NaN, Infinity and numeric strings
 * are all refused, so the ratio in `getSize` is never NaN from a missing side or infinite from a
 * zero height.
 */
function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** One card of the recommended waterfall; its height is known before it is drawn. */
class DynamicWaterfallItemView extends Component<DynamicWaterfallItemProps> {
  /**
   * The media box: as wide as given and at most 4:3 tall, at least 5:4 wide. A size without a
   * usable width and height is drawn square.
   */
  static getSize(size: Partial<PictureSize> | null | undefined, width = CARD_MEDIA_WIDTH) {
    // The ratio is held between 0.75 and 1.25. For a width of 180, a 100 by 200 picture has ratio
    // 0.5 and gets 180 / 0.75 = 240; a 200 by 100 one has ratio 2, is cut to 1.25 and gets 144; a
    // square gets 180.
    const ratio = positive(size?.width) && positive(size?.height) ? size.width / size.height : 1;
    const height = ratio < 0.75 ? width / 0.75 : width / Math.min(ratio, 1.25);
    return { width, height };
  }

  /**
   * Falls back to the square when the list is missing or empty, and also when there is no entry at
   * `index`.
   */
  static getImageSizeOrDefault(post: WaterfallPost, index = 0): PictureSize {
    const sizes = post.image_sizes;
    return Array.isArray(sizes) && sizes.length > 0 ? (sizes[index] ?? SQUARE) : SQUARE;
  }

  /**
   * Tests the same two flags as `renderLabel`. A post with both set still gets one label, so the
   * height is added once.
   */
  static getLabelHeight(post: WaterfallPost): number {
    return post.is_hot || post.author?.followed ? getPixel(LABEL_HEIGHT) : 0;
  }

  /**
   * A video is measured by the post's own `width` and `height`, a picture post by the first entry
   * of `image_sizes`, matching the one picture that `render` shows.
   */
  static getMediaHeight(post: WaterfallPost): number {
    const size = post.is_video
      ? { width: post.width, height: post.height }
      : DynamicWaterfallItemView.getImageSizeOrDefault(post);
    return DynamicWaterfallItemView.getSize(size).height;
  }

  /**
   * The full height of a card, outer padding included. In a window 360 wide the media is 174 wide,
   * so an unlabelled post with a square picture takes 174 + getPixel(88) + 2 * getPixel(2.5).
   */
  static getItemHeight(post: WaterfallPost): number {
    return (
      DynamicWaterfallItemView.getMediaHeight(post) +
      getPixel(INFO_HEIGHT) +
      2 * getPixel(CARD_GAP) +
      DynamicWaterfallItemView.getLabelHeight(post)
    );
  }

  componentDidMount(): void {
    prefetchPostScreens();
  }

  /**
   * An arrow field, so `this` stays bound when it is handed over as `onPress`. A partial post
   * without an id has nowhere to go and the press does nothing.
   */
  private handlePress = () => {
    const { dynamic } = this.props;
    if (dynamic.id !== undefined) NavHelper.distribute(dynamic as Dynamic);
  };

  /**
   * Hot is tested first and wins over followed. The label sits inside the info box, whose height
   * `render` raises by the same amount.
   */
  private renderLabel() {
    const { dynamic } = this.props;
    if (dynamic.is_hot)
      return (
        <View style={styles.label}>
          <HotIcon width={getPixel(11)} style={styles.labelIcon} />
          <Text style={styles.labelText}>正在热议</Text>
        </View>
      );
    if (dynamic.author?.followed)
      return (
        <View style={styles.label}>
          <Text style={styles.labelMark}>♥</Text>
          <Text style={styles.labelText}>你的关注</Text>
        </View>
      );
    return null;
  }

  render() {
    const { dynamic } = this.props;
    const hasImages = Array.isArray(dynamic.images) && dynamic.images.length > 0;
    // A picture post needs an entry in `images`; `image_sizes` alone is not enough. Past this
    // check a post that is no video has a first image, which the `!` below relies on.
    if (!dynamic.is_video && !hasImages) return null;
    const mediaHeight = DynamicWaterfallItemView.getMediaHeight(dynamic);
    const picture = dynamic.is_video ? dynamic.cover_url : dynamic.images![0];
    const text = GlobalActions.formatDynamicContent(dynamic);
    return (
      <PressableView
        type="fade"
        // The post opens at once, over the card: its pressed look would not be seen anyway.
        time={0}
        onPress={this.handlePress}
        containerStyle={styles.card}
        testID={`DynamicWaterfallItem:${String(dynamic.id)}`}
      >
        <View style={[styles.media, { height: mediaHeight }]}>
          <PlaceholderImage
            source={picture ? { uri: ossProcessDressList(picture) } : undefined}
            preview={picture && !dynamic.is_video ? ossProcessDressPreview(picture) : 'default'}
            width={CARD_MEDIA_WIDTH}
            height={mediaHeight}
          />
          {dynamic.is_video ? (
            <View style={styles.videoMark} accessibilityLabel="视频">
              <Text style={styles.videoMarkText}>▶</Text>
            </View>
          ) : null}
        </View>
        <View
          style={[
            styles.info,
            { height: getPixel(INFO_HEIGHT) + DynamicWaterfallItemView.getLabelHeight(dynamic) },
          ]}
        >
          {this.renderLabel()}
          <Text style={styles.text} numberOfLines={2}>
            {text}
          </Text>
          <View style={styles.fill} />
          <View style={styles.bottom}>
            <UserAvatar author={dynamic.author} size={getPixel(20)} still />
            <View style={styles.name}>
              {dynamic.author ? (
                <UserNameLine author={dynamic.author} showCommunityLevel={false} />
              ) : null}
            </View>
            <LikeButton
              data={dynamic as Record<string, any>}
              value={dynamic.liked_count}
              traceInfo={dynamic.trace_info}
              testID={`DynamicWaterfallItem:${String(dynamic.id)}:like`}
            />
          </View>
        </View>
      </PressableView>
    );
  }
}

/**
 * `card` takes half the window and centres the narrower media and info boxes in it. `fill` takes
 * the height left in the info box and so keeps the author line at the bottom when the text is
 * short.
 */
const styles = StyleSheet.create({
  card: { width: windowWidth / 2, paddingVertical: getPixel(CARD_GAP), alignItems: 'center' },
  media: {
    width: CARD_MEDIA_WIDTH,
    overflow: 'hidden',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: '#EEEEEE',
  },
  videoMark: {
    position: 'absolute',
    top: getPixel(15),
    right: getPixel(15),
    width: getPixel(20),
    height: getPixel(20),
    borderRadius: getPixel(10),
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoMarkText: { color: '#FFFFFF', fontSize: 9 },
  info: {
    width: CARD_MEDIA_WIDTH,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingTop: getPixel(8),
    paddingHorizontal: getPixel(8),
    paddingBottom: getPixel(8),
  },
  label: { flexDirection: 'row', alignItems: 'center', height: getPixel(LABEL_HEIGHT) },
  labelMark: { fontSize: 11, color: '#EA4249', marginRight: 4 },
  labelIcon: { marginRight: 4 },
  labelText: { fontSize: 12, color: '#EA4249' },
  text: { fontSize: 14, lineHeight: 20, fontWeight: 'bold', color: '#333333' },
  fill: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 4, overflow: 'hidden' },
});

// For a class, mobx-react's `observer` changes the class in place and returns it, so the result
// need not be kept and the static methods stay reachable on the exported name.
observer(DynamicWaterfallItemView);

export { DynamicWaterfallItemView as DynamicWaterfallItem };
