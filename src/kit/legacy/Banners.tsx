/*
 * Lays the user store's banners side by side in a paging scroll view under a row of dots, with one
 * page index in state. That index changes in two ways: a timer started on mount scrolls and
 * advances it, and the end of a swipe reads it back from the scroll offset. Both take the list
 * afresh from the store, so its length may differ from one tick to the next.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ListenerComponent } from '../../core/page';
import { userStore } from '../../core/store';
import { V } from '../theme';
import { Banner, type BannerAction } from './Banner';

export interface BannersProps {
  bannerWidth?: number;
  bannerHeight?: number;
}

interface State {
  index: number;
}

const TURN_MS = 4000;
/**
 * The 24 equals the box's margin of 12 on both sides, so a 390 wide window gives 366. It is worked
 * out once, when the module loads.
 */
const DEFAULT_WIDTH = V.window.width - 24;

/** The user store's banners in a looping carousel that turns by itself every 4 s. */
class BannersView extends ListenerComponent<BannersProps, State> {
  state: State = { index: 0 };
  private readonly scroller = createRef<ScrollView>();
  private timer: ReturnType<typeof setInterval> | undefined;

  /**
   * Anything but an array counts as no banners, so the other methods can use length and map
   * without a check.
   */
  private get banners(): BannerAction[] {
    const list = userStore.bannerInfo as unknown;
    return Array.isArray(list) ? (list as BannerAction[]) : [];
  }

  private get width(): number {
    return this.props.bannerWidth ?? DEFAULT_WIDTH;
  }

  /**
   * The timer runs whatever the list holds. Since turn looks at the count on each tick, banners
   * that arrive later start turning without a restart.
   */
  componentDidMount(): void {
    this.timer = setInterval(this.turn, TURN_MS);
  }

  componentWillUnmount(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
  }

  private turn = (): void => {
    const count = this.banners.length;
    if (count < 2) return;
    // Three banners give 0, 1, 2, 0. After a cut from five to two with the index at 3, (3 + 1) % 2
    // is 0, so the result still lies in the list.
    const index = (this.state.index + 1) % count;
    // The step back to the first page jumps, which avoids running backwards through the whole
    // strip.
    this.scroller.current?.scrollTo({ x: index * this.width, animated: index !== 0 });
    this.setState({ index });
  };

  private handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const count = this.banners.length;
    if (count === 0) return;
    // With pages 360 wide, an offset of 715 gives 1.99 and rounds to page 2. The clamp below keeps
    // an overscroll inside the list.
    const page = Math.round(event.nativeEvent.contentOffset.x / this.width);
    const index = Math.min(count - 1, Math.max(0, page));
    if (index !== this.state.index) this.setState({ index });
  };

  render() {
    const banners = this.banners;
    if (banners.length === 0) return <View />;
    const bannerWidth = this.width;
    const { bannerHeight = bannerWidth / 3.38 } = this.props;
    // A list shorter than before may leave the index past its end.
    const current = this.state.index < banners.length ? this.state.index : 0;
    return (
      <View style={styles.strip}>
        <View style={[styles.box, { width: bannerWidth, height: bannerHeight }]}>
          <ScrollView
            ref={this.scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={this.handleScrollEnd}
          >
            {banners.map((banner, i) => (
              <Banner
                key={banner.id != null ? String(banner.id) : `index-${i}`}
                banner={banner}
                bannerWidth={bannerWidth}
                bannerHeight={bannerHeight}
              />
            ))}
          </ScrollView>
          {banners.length > 1 ? (
            <View style={styles.dots} pointerEvents="none">
              {banners.map((_banner, i) => (
                <View
                  key={`Banner-Item-${i}`}
                  testID={`Banner-Item-${i}`}
                  style={[styles.dot, i === current ? styles.current : styles.other]}
                />
              ))}
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

export const Banners = observer(BannersView);

const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFF' },
  box: { borderRadius: 2, overflow: 'hidden', margin: 12 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 6, borderRadius: 3, marginLeft: 4 },
  current: { width: 22, backgroundColor: '#f8f8f8' },
  other: { width: 6, backgroundColor: 'rgba(155,155,155,.5)' },
});
