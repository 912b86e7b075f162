import { observer } from 'mobx-react';
import { reaction, type IReactionDisposer } from 'mobx';
import { Component, createRef } from 'react';
import {
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isRecord } from '../../core/utils';
import { userStore } from '../../core/store';
import { V } from '../../kit/theme';
import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  BannerItem,
  SHADOW_HEIGHT,
  type DiscoveryBanner,
} from './BannerItem';
import { BannerPagination } from './BannerPagination';

export const BANNER_INTERVAL_MS = 4000;

interface State {
  index: number;
}

const BANNER_SIZE = { width: BANNER_WIDTH, height: BANNER_HEIGHT };

/** The user store's Discovery banners that can be drawn. */
export function discoveryBanners(): DiscoveryBanner[] {
  const list: unknown = userStore.bannerInfo;
  return Array.isArray(list) ? (list.filter(isRecord) as DiscoveryBanner[]) : [];
}

/**
 * The banner carousel: nothing without banners, one banner alone, or a loop that moves on every
 * 4 s. The box reaches 50 points below the banners; the row after it is pulled up over that band.
 */
class BannerSwiperView extends Component<object, State> {
  state: State = { index: 0 };
  private readonly scroller = createRef<ScrollView>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly stopAnimating: IReactionDisposer;
  private pageWidth = V.window.width;

  constructor(props: object) {
    super(props);
    // Made before the first render, so it runs ahead of the redraw the same change causes.
    this.stopAnimating = reaction(
      () => discoveryBanners().length,
      () => LayoutAnimation.configureNext(LayoutAnimation.Presets.linear),
    );
  }

  componentDidMount(): void {
    this.syncTimer();
  }

  componentDidUpdate(): void {
    this.syncTimer();
  }

  componentWillUnmount(): void {
    this.stopAnimating();
    this.stopTimer();
  }

  private syncTimer(): void {
    const turns = discoveryBanners().length > 1;
    if (turns && this.timer === undefined) this.timer = setInterval(this.turn, BANNER_INTERVAL_MS);
    if (!turns) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private turn = (): void => {
    const count = discoveryBanners().length;
    if (count < 2) return;
    const index = (this.current(count) + 1) % count;
    // Past the last banner the loop starts again at the first.
    this.scroller.current?.scrollTo({ x: index * this.pageWidth, animated: index !== 0 });
    this.show(index);
  };

  // Held apart from the state, which may not have caught up when the next turn comes.
  private index = 0;

  private show(index: number): void {
    this.index = index;
    this.setState({ index });
  }

  /** A list shorter than before may leave the index past its end. */
  private current(count: number): number {
    return this.index < count ? this.index : 0;
  }

  private handleScrollBeginDrag = (): void => this.stopTimer();

  private handleMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const count = discoveryBanners().length;
    const page = Math.round(event.nativeEvent.contentOffset.x / this.pageWidth);
    const index = Math.min(count - 1, Math.max(0, page));
    if (index !== this.index) this.show(index);
    this.syncTimer();
  };

  render() {
    const banners = discoveryBanners();
    if (banners.length === 0) return null;
    const box = { height: BANNER_HEIGHT + SHADOW_HEIGHT };
    if (banners.length === 1) {
      return (
        <View style={[styles.box, box]} testID="banner-swiper">
          <BannerItem banner={banners[0]} style={BANNER_SIZE} />
        </View>
      );
    }
    const page = { width: this.pageWidth };
    return (
      <View style={[styles.box, box]} testID="banner-swiper">
        <ScrollView
          ref={this.scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScrollBeginDrag={this.handleScrollBeginDrag}
          onMomentumScrollEnd={this.handleMomentumScrollEnd}
        >
          {banners.map((banner, i) => (
            <View key={`${String(banner.id)}:${i}`} style={page}>
              <BannerItem banner={banner} style={BANNER_SIZE} />
            </View>
          ))}
        </ScrollView>
        <BannerPagination index={this.current(banners.length)} total={banners.length} />
      </View>
    );
  }
}

export const BannerSwiper = observer(BannerSwiperView);

const styles = StyleSheet.create({
  box: { marginBottom: -SHADOW_HEIGHT },
});
