/*
 * Shows a post's photos as a horizontal pager with a counter, dots and optional tags on each
 * photo. The scroll offset feeds two paths: an animated value that blends the box height between
 * neighbouring pages, and a listener that turns the offset into the current page in state. That
 * page decides the counter, the dots, which picture loads at list size and which index a tap
 * reports. Taps pass through a small timer machine that separates single taps, double taps and the
 * tap after a drag.
 */
import { Component } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ImageTagData, PictureSize } from '../../core/records';
import { getItemSize, ossProcessDressList, ossProcessDressPreview } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { PixelUtil, S, V } from '../../kit/theme';
import { ImageTag, ImageViewer } from '../../kit/viewer';
import { DarkPill } from './DarkPill';
import { ImagePagination } from './ImagePagination';
import { handleCalcRate } from './mediaSize';

const { getPixel } = PixelUtil;

type Size = Partial<PictureSize> | null | undefined;
/**
 * The outer list runs parallel to the photos, one entry per page; a page's entry and each tag in
 * it may be null.
 */
type Tags = (readonly (ImageTagData | null | undefined)[] | null | undefined)[];

export interface MediaImageSwiperProps {
  images: string[];
  sizes?: Size[] | null;
  tags?: Tags | null;
  showTag?: boolean;
  /** Every page loads its list-size picture, not only the current one. */
  active?: boolean;
  onClickItem?: (index: number) => void;
  onDoubleClick?: () => void;
}

interface State {
  currentIndex: number;
  active: boolean;
}

/**
 * A single tap is held back this long, but only when a double-tap handler was given.
 */
const DOUBLE_TAP_MS = 180;
const TAG_PREVIEW_DELAY = 100;
const TAG_PICTURE_SIDE = 100;

/** The pixel size of page `index`; a missing size or side counts as 100, so as square. */
export function pageSize(sizes: Size[] | null | undefined, index: number): PictureSize {
  return getItemSize({ image_sizes: sizes ?? undefined }, index);
}

/** The carousel: pages as wide as the window, its height following each photo's shape. */
export class MediaImageSwiper extends Component<MediaImageSwiperProps, State> {
  /** Width over height, a portrait raised to at least 3 : 4. */
  static handleCalcRate = handleCalcRate;

  /** Page heights in points, on the 414-point-wide design. */
  static pageHeights(images: readonly string[], sizes: Size[] | null | undefined): number[] {
    // Each height is the design width divided by the photo's ratio, so a square photo gets a page
    // as tall as it is wide, and a ratio of 2 gets half that. The raised portrait ratio caps the
    // height at 4/3 of the width.
    return images.map((_, index) => {
      const { width, height } = pageSize(sizes, index);
      return getPixel(414) / handleCalcRate(width, height);
    });
  }

  /**
   * Drives the box height, which the native driver cannot animate, so the scroll event has to
   * update it in JavaScript.
   */
  readonly scrollX = new Animated.Value(0);
  /**
   * False from the start of a drag until the next tap, which is swallowed and sets it back to
   * true.
   */
  private armed = true;
  /**
   * Defined only while a first tap waits to become a single tap; handleTap reads that as its
   * state.
   */
  private tapTimer?: ReturnType<typeof setTimeout>;
  private tagTimer?: ReturnType<typeof setTimeout>;
  private readonly width = V.window.width;

  constructor(props: MediaImageSwiperProps) {
    super(props);
    // `active` is read from props only here. Later changes have to come through `changeStatus`.
    this.state = { currentIndex: 0, active: props.active ?? false };
  }

  componentWillUnmount(): void {
    // Without this a pending tap or tag preview would still fire after the carousel has gone.
    clearTimeout(this.tapTimer);
    clearTimeout(this.tagTimer);
  }

  /** Loads every page's list-size picture (true) or only the current one's (false). */
  changeStatus(active: boolean): void {
    if (active !== this.state.active) this.setState({ active });
  }

  // The web has no momentum end: the page shown follows the offset as it is reported.
  handleScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.scrollX } } }], {
    useNativeDriver: false,
    // The arrow looks up `followPage` when an event arrives. Class fields are set in order, so
    // passing `this.followPage` directly here would pass undefined.
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => this.followPage(event),
  });

  /** The page nearest the offset becomes the current one. */
  followPage = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event?.nativeEvent?.contentOffset?.x;
    // Without a finite offset the rounding below would put NaN into the state.
    if (typeof x !== 'number' || !Number.isFinite(x)) return;
    // With pages 400 wide, an offset of 190 rounds to page 0 and 210 to page 1.
    const index = Math.round(x / this.width);
    const last = this.props.images.length - 1;
    // Overscroll at either end stays on the first or last page. With no photos `last` is -1, and
    // the outer max still gives 0.
    const currentIndex = Math.max(0, Math.min(index, last));
    // Scroll events arrive many times per page; the comparison limits re-rendering to real page
    // changes.
    if (currentIndex !== this.state.currentIndex) this.setState({ currentIndex });
  };

  handleDragBegin = (): void => {
    this.armed = false;
  };

  /** A second tap within the window is a double tap; the first tap after a drag only re-arms. */
  handleTap = (): void => {
    const { onClickItem, onDoubleClick } = this.props;
    if (this.armed) {
      if (this.tapTimer !== undefined) {
        clearTimeout(this.tapTimer);
        // Cleared by hand, since a cancelled timer keeps its old id and the next tap would be
        // taken for another double tap.
        this.tapTimer = undefined;
        onDoubleClick?.();
      } else {
        // Taken at the time of the tap, so paging on during the wait does not change the photo
        // that is reported.
        const index = this.state.currentIndex;
        this.tapTimer = setTimeout(
          () => {
            this.tapTimer = undefined;
            onClickItem?.(index);
          },
          onDoubleClick ? DOUBLE_TAP_MS : 0,
        );
      }
    }
    this.armed = true;
  };

  previewTag(pageTags: readonly (ImageTagData | null | undefined)[], tag: ImageTagData): void {
    // Only tags with a picture can be shown, so the index has to be found in this filtered list.
    // With tags A, B, C where B has no url, pressing C opens at 1, and pressing B falls back to 0.
    const pictures = pageTags.filter((t): t is ImageTagData => Boolean(t?.url));
    const index = Math.max(0, pictures.indexOf(tag));
    // Pressing another tag within the delay replaces the first preview instead of opening two.
    clearTimeout(this.tagTimer);
    this.tagTimer = setTimeout(() => {
      void ImageViewer.render({
        data: pictures.map((t) => ({ uri: t.url as string })),
        defaultIndex: index,
        sizes: pictures.map(() => ({ width: TAG_PICTURE_SIDE, height: TAG_PICTURE_SIDE })),
      });
    }, TAG_PREVIEW_DELAY);
  }

  renderTags(index: number) {
    const { showTag = false, tags, sizes } = this.props;
    if (!showTag || !tags || tags.length === 0) return null;
    const pageTags = tags[index];
    if (!Array.isArray(pageTags) || pageTags.length === 0) return null;
    // Scale from photo pixels to points on screen: a photo 1000 wide in a 400-point window gives
    // 0.4.
    const rate = this.width / pageSize(sizes, index).width;
    return pageTags.map((tag, position) =>
      tag ? (
        <ImageTag
          key={tag.id ?? position}
          tag={tag}
          rate={rate}
          readonly
          animated
          onPreview={(pressed) => this.previewTag(pageTags, pressed)}
        />
      ) : null,
    );
  }

  renderPage = (url: string, index: number, height: number) => {
    const { currentIndex, active } = this.state;
    // Other pages load the preview picture until they become current, unless `active` asks for all
    // of them.
    const full = active || index === currentIndex;
    return (
      <Pressable
        key={`${index}:${url}`}
        testID={`MediaImageSwiper:page:${index}`}
        onPress={this.handleTap}
        style={{ width: this.width, height }}
      >
        <PlaceholderImage
          source={{ uri: full ? ossProcessDressList(url) : ossProcessDressPreview(url) }}
          preview={ossProcessDressPreview(url)}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        {this.renderTags(index)}
      </Pressable>
    );
  };

  render() {
    const { images, sizes } = this.props;
    const heights = MediaImageSwiper.pageHeights(images, sizes);
    const total = images.length;
    // Interpolation needs at least two points, so a single photo gets a plain number and an empty
    // list 0. For two pages 400 and 300 high in a 400-point window, an offset of 200 gives a
    // height of 350; clamping holds the end heights during overscroll.
    const height =
      total > 1
        ? this.scrollX.interpolate({
            inputRange: heights.map((_, index) => index * this.width),
            outputRange: heights,
            extrapolate: 'clamp',
          })
        : (heights[0] ?? 0);
    return (
      <View>
        <Animated.View style={{ width: this.width, height }} testID="MediaImageSwiper">
          <Animated.ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={this.handleScroll}
            onScrollBeginDrag={this.handleDragBegin}
            onMomentumScrollEnd={this.followPage}
          >
            {images.map((url, index) => this.renderPage(url, index, heights[index] ?? 0))}
          </Animated.ScrollView>
          {total > 1 ? (
            <DarkPill style={styles.counter}>
              <Text style={[S.fontDin, styles.counterText]} testID="MediaImageSwiper:counter">
                {`${this.state.currentIndex + 1}/${total}`}
              </Text>
            </DarkPill>
          ) : null}
        </Animated.View>
        <View style={styles.dots}>
          <ImagePagination index={this.state.currentIndex} total={total} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  counter: { position: 'absolute', top: getPixel(20), right: getPixel(20) },
  counterText: { color: '#FFF', fontSize: 12 },
  dots: { marginTop: getPixel(10) },
});
