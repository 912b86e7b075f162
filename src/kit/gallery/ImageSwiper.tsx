import { createRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ListenerComponent } from '../../core/page';
import { ossSourceImg } from '../../core/utils';
import { V } from '../theme';
import { ImageViewer } from '../viewer';
import { galleryBox, galleryMetrics, type GallerySize } from './galleryMetrics';
import { isBuilt, pageCount, pageOf, pictureAt, placeAt } from './loopPages';
import { ProgressiveImage } from './ProgressiveImage';

export interface SwiperPreview {
  data: { uri: string }[];
  sizes: (GallerySize | null | undefined)[];
  username?: string;
  defaultIndex: number;
}

export interface ImageSwiperProps {
  data: readonly { uri: string }[];
  sizes: readonly (GallerySize | null | undefined)[] | null | undefined;
  /** The picture shown first. */
  index?: number;
  /** Called after the current picture changed. */
  onChange?: (index: number) => void;
  /** Opens the preview of a tapped picture; the full-screen viewer by default. */
  onPreview?: (preview: SwiperPreview) => void;
  /** The address loaded for a picture's address. */
  handleImageExt?: (uri: string) => string | null | undefined;
  showsPagination?: boolean;
  showPosition?: boolean;
  renderPaginationItem?: (active: boolean, index: number) => ReactNode;
  username?: string;
}

interface State {
  index: number;
  /** The page in view; of a picture's original and its copy, only this one is in full colour. */
  page: number;
}

const clampIndex = (index: number | undefined, pictures: number): number =>
  Number.isInteger(index) && index! >= 0 && index! < pictures ? index! : 0;

/**
 * The looping picture pager of a gallery. Its box takes the height of the picture in view, and
 * the counter and dots follow the scroll as it goes, not only once a swipe has settled: the web
 * reports no end of a swipe's momentum.
 */
export class ImageSwiper extends ListenerComponent<ImageSwiperProps, State> {
  private readonly scroll = createRef<ScrollView>();
  private readonly metrics = galleryMetrics();
  /** A page's width: the window's, in whole points as the box is. */
  private readonly pageWidth = Math.floor(this.metrics.width);
  /** Scroll reports before the pager is moved to its first picture speak of page 0. */
  private placed = false;
  /** Cleared by a drag, so that the tap ending it opens nothing; set again by every tap. */
  private tapAllowed = true;

  constructor(props: ImageSwiperProps) {
    super(props);
    const pictures = props.data?.length ?? 0;
    const index = clampIndex(props.index, pictures);
    this.state = { index, page: pageOf(index, pictures) };
  }

  private get pictures(): number {
    return Array.isArray(this.props.data) ? this.props.data.length : 0;
  }

  componentDidUpdate(previous: ImageSwiperProps): void {
    if ((previous.data?.length ?? 0) === this.pictures) return;
    // Another set of pictures: back on a picture it holds, at its own page.
    const index = Math.min(this.state.index, Math.max(this.pictures - 1, 0));
    this.setState({ index, page: pageOf(index, this.pictures) });
    this.placed = false;
    this.place(index);
  }

  /** Moves the pager by (target − current) pages; the scroll then reports the new picture. */
  scrollToIndex(target: number, animated = true): void {
    const { index } = this.state;
    if (!Number.isInteger(target) || target === index || this.pictures < 2) return;
    const page = pageOf(index, this.pictures) + (target - index);
    this.scroll.current?.scrollTo({ x: page * this.pageWidth, y: 0, animated });
  }

  private place(index: number): void {
    if (this.pictures === 0) return;
    this.scroll.current?.scrollTo({
      x: pageOf(index, this.pictures) * this.pageWidth,
      y: 0,
      animated: false,
    });
    this.placed = true;
  }

  handleLayout = (): void => {
    if (!this.placed) this.place(this.state.index);
  };

  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (!this.placed) return;
    const x = event.nativeEvent?.contentOffset?.x;
    if (typeof x !== 'number' || !Number.isFinite(x)) return;
    const { picture, jumpTo, page: shown } = placeAt(x, this.pageWidth, this.pictures);
    if (jumpTo !== undefined) {
      this.scroll.current?.scrollTo({ x: jumpTo * this.pageWidth, y: 0, animated: false });
    }
    const page = jumpTo ?? shown;
    const changed = picture !== this.state.index;
    if (changed || page !== this.state.page) this.setState({ index: picture, page });
    if (changed) this.props.onChange?.(picture);
  };

  handleScrollBeginDrag = (): void => {
    this.tapAllowed = false;
  };

  handleTap = (): void => {
    const allowed = this.tapAllowed;
    this.tapAllowed = true;
    if (!allowed) return;
    const { data, sizes, username, onPreview } = this.props;
    const preview: SwiperPreview = {
      data: [...data],
      sizes: Array.isArray(sizes) ? [...sizes] : [],
      username,
      defaultIndex: this.state.index,
    };
    if (onPreview) onPreview(preview);
    else
      void ImageViewer.render({ ...preview, username: username ?? null }).catch((e: unknown) =>
        console.warn('[ImageSwiper] the viewer did not open', e),
      );
  };

  /**
   * The pager itself keeps the height of the tallest picture and only its frame follows the
   * picture in view: a browser snaps a pager whose pages change size back to the page it rested
   * on, which would undo the swipe under way.
   */
  private tallest(): number {
    const sizes = Array.isArray(this.props.sizes) ? this.props.sizes : [];
    let tallest = 0;
    for (let i = 0; i < this.pictures; i++) {
      tallest = Math.max(tallest, galleryBox(sizes[i], this.metrics).height);
    }
    return tallest;
  }

  private renderPage(
    page: number,
    box: { width: number; height: number },
    pagerHeight: number,
  ): ReactNode {
    const { data, handleImageExt = ossSourceImg } = this.props;
    const { index, page: shown } = this.state;
    const picture = pictureAt(page, this.pictures);
    const pageBox = { width: box.width, height: pagerHeight };
    if (!isBuilt(picture, index, this.pictures)) {
      return (
        <View key={page} testID={`swiper-page-${page}`} style={pageBox}>
          <View style={[box, styles.waiting]}>
            <ActivityIndicator color={V.descColor} />
          </View>
        </View>
      );
    }
    const uri = data[picture]?.uri;
    return (
      <Pressable
        key={page}
        testID={`swiper-page-${page}`}
        accessibilityRole="imagebutton"
        onPress={this.handleTap}
        style={pageBox}
      >
        <ProgressiveImage
          url={(uri && handleImageExt(uri)) || undefined}
          active={page === shown}
          contentFit="contain"
          style={box}
        />
      </Pressable>
    );
  }

  private renderDots(): ReactNode {
    const { renderPaginationItem } = this.props;
    const { index } = this.state;
    return (
      <View testID="swiper-dots" style={styles.dots}>
        {Array.from({ length: this.pictures }, (_, i) => (
          <View key={i}>
            {renderPaginationItem ? (
              renderPaginationItem(i === index, i)
            ) : (
              <View
                testID={`swiper-dot-${i}`}
                style={[styles.dot, i === index && styles.activeDot]}
              />
            )}
          </View>
        ))}
      </View>
    );
  }

  render() {
    const { sizes, showsPagination = true, showPosition = true } = this.props;
    if (!Array.isArray(sizes) || sizes.length === 0 || this.pictures === 0) return null;
    const { index } = this.state;
    const box = galleryBox(sizes[index], this.metrics);
    const several = this.pictures > 1;
    const start = pageOf(index, this.pictures) * box.width;
    // Not shrunk to its frame: that would resize the pages after all.
    const pager = { width: box.width, height: this.tallest(), flexShrink: 0 };
    return (
      <View>
        <View testID="swiper-box" style={[box, styles.frame]}>
          <ScrollView
            ref={this.scroll}
            testID="swiper-pager"
            horizontal
            pagingEnabled
            scrollEnabled={several}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            // Where the platform takes a first offset, the first picture shows without a jump.
            contentOffset={Platform.OS === 'web' ? undefined : { x: start, y: 0 }}
            onLayout={this.handleLayout}
            onScroll={this.handleScroll}
            onMomentumScrollEnd={this.handleScroll}
            onScrollBeginDrag={this.handleScrollBeginDrag}
            style={pager}
          >
            {Array.from({ length: pageCount(this.pictures) }, (_, page) =>
              this.renderPage(page, box, pager.height),
            )}
          </ScrollView>
          {showPosition && several ? (
            <View style={styles.counter} pointerEvents="none">
              <Text testID="swiper-counter" style={styles.counterText}>
                {`${index + 1}/${this.pictures}`}
              </Text>
            </View>
          ) : null}
        </View>
        {showsPagination && several ? this.renderDots() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(60, 60, 60, 0.5)',
  },
  counterText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 8,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 6,
    marginHorizontal: 1,
    backgroundColor: V.v2.colorD2,
  },
  activeDot: {
    width: 7,
    height: 7,
    backgroundColor: V.v2.primaryColor,
    transform: [{ translateY: -1 }],
  },
});
