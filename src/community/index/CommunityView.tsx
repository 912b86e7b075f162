/*
 * Builds the community page around one animated scroll value, which drives the header's fade, its
 * rounded lower edge, the tab bar, the floating header, the scroll-top button and the status bar
 * style. The view starts with a value of its own and changes to the one CollapsibleTabView hands
 * over, taking its listener along. Tab changes come up from the tab view and go to the log and the
 * presence report, while a scroll-top press goes down to it through the ref.
 */
import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { OnlineLocation } from '../../core/page';
import { PixelUtil, V } from '../../kit/theme';
import { ScrollTopButton } from '../../kit/display';
import { CommunityHeader } from '../header/CommunityHeader';
import type { CommunityStatusStore } from '../stores/CommunityStatusStore';
import { CollapsibleTabView, type CollapsibleTabBarProps } from './CollapsibleTabView';
import { CommunityHeaderTabBar } from './CommunityHeaderTabBar';
import { CommunityFloatingHeader } from './CommunityFloatingHeader';

const { getPixel } = PixelUtil;

/** Above this scroll offset the status bar turns dark. */
export const STATUS_STYLE_SWITCH = 120;
/**
 * The two bar heights cancel out in HEADER_CONTENT_FADE_END, which leaves getPixel(85): changing
 * the 85 moves both the header's height and the distance of the fade.
 */
export const HEADER_HEIGHT = V.statusBarHeight + V.headerHeight + getPixel(85);
export const STICKY_HEIGHT = V.statusBarHeight + V.headerHeight - 10;
/**
 * The scroll offset at which the header has slid under the top bars. Its content is gone by then:
 * the title bar only turns opaque later, and would otherwise show it through.
 */
export const HEADER_CONTENT_FADE_END = HEADER_HEIGHT - (V.statusBarHeight + V.headerHeight);
const SHEET_EDGE = getPixel(18);

export interface CommunityViewProps {
  communityStatusStore: CommunityStatusStore;
}

interface State {
  scrollY: Animated.Value;
}

/** The community page under its bars: header, tab bar and tab lists, and the scroll-top button. */
export class CommunityView extends Component<CommunityViewProps, State> {
  state: State = { scrollY: new Animated.Value(0) };

  readonly tabView = createRef<CollapsibleTabView>();
  private statusListener: string | undefined;
  /**
   * Undefined until the first scroll value arrives, so that value reaches the store whichever side
   * of the switch it is on.
   */
  private dark: boolean | undefined;

  componentDidMount(): void {
    this.followStatusStyle(this.state.scrollY);
  }

  componentWillUnmount(): void {
    if (this.statusListener) this.state.scrollY.removeListener(this.statusListener);
    this.statusListener = undefined;
  }

  private followStatusStyle(scrollY: Animated.Value): void {
    this.statusListener = scrollY.addListener(({ value }) => this.handleScrollValue(value));
  }

  handleScrollValue(value: number): void {
    const dark = value > STATUS_STYLE_SWITCH;
    // Scroll values come in far more often than the mode changes, so the store is told only on a
    // crossing. Going 100, 120, 121 sends light once and then dark at 121, as 120 itself still
    // counts as light.
    if (dark === this.dark) return;
    this.dark = dark;
    this.props.communityStatusStore.changeStatusMode(dark ? 'dark-content' : 'light-content');
  }

  handleScrollTrans = (scrollY: Animated.Value): void => {
    if (scrollY === this.state.scrollY) return;
    // A listener id is valid only on the value that issued it, so it is removed from the old value
    // before followStatusStyle overwrites the field.
    if (this.statusListener) this.state.scrollY.removeListener(this.statusListener);
    this.followStatusStyle(scrollY);
    this.setState({ scrollY });
  };

  /**
   * The index refers to store.components, the same array the tab view draws, and not to the order
   * of the tabs in the community's settings.
   */
  handleChangeTab = ({ curIndex }: { from: number; curIndex: number }): void => {
    const store = this.props.communityStatusStore;
    EventLogger.ulog('SwitchCommunityTab', {
      id: store.id,
      type: store.components[curIndex]?.name,
    });
    // A failed report has had the HTTP layer's toast; the tab shows all the same.
    OnlineLocation.sendRequest(store.locationOfTab(curIndex)).catch(() => {});
  };

  handleScrollTop = (): void => {
    this.tabView.current?.scrollToOffset({ offset: 0 });
  };

  private renderSheetEdge() {
    // Up to an offset of 20 the white layer is invisible and the list background shows; from there
    // it fades in until the floating header's Header offset. Clamping keeps the opacity between 0
    // and 1 outside that range.
    const opacity = this.state.scrollY.interpolate({
      inputRange: [20, CommunityFloatingHeader.Header],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    return (
      <View pointerEvents="none" style={styles.sheetEdge}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.white, { opacity }]} />
      </View>
    );
  }

  /**
   * Reads the state on each call, so the fade and the edge follow the new scroll value once
   * handleScrollTrans has put it in place. Halfway to HEADER_CONTENT_FADE_END the content's
   * opacity is 0.5.
   */
  private renderHeader = () => (
    <CommunityHeader
      communityStatusStore={this.props.communityStatusStore}
      headerHeight={HEADER_HEIGHT}
      radiusComponent={this.renderSheetEdge()}
      contentOpacity={this.state.scrollY.interpolate({
        inputRange: [0, HEADER_CONTENT_FADE_END],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      })}
    />
  );

  private renderTabBar = (tabBarProps: CollapsibleTabBarProps) => (
    <CommunityHeaderTabBar
      tabBarProps={tabBarProps}
      scrollY={this.state.scrollY}
      communityStatusStore={this.props.communityStatusStore}
    />
  );

  render() {
    const { communityStatusStore: store } = this.props;
    const { scrollY } = this.state;
    return (
      <View style={styles.flex}>
        <CollapsibleTabView
          ref={this.tabView}
          components={store.components}
          headerHeight={HEADER_HEIGHT}
          frozeTop={STICKY_HEIGHT}
          renderScrollHeader={this.renderHeader}
          renderTabBar={this.renderTabBar}
          screenProps={{ community: store.community, communityStatusStore: store }}
          onChangeTab={this.handleChangeTab}
          makeScrollTrans={this.handleScrollTrans}
        />
        <CommunityFloatingHeader communityStatusStore={store} scrollY={scrollY} />
        <ScrollTopButton
          scrollY={scrollY}
          style={styles.scrollTop}
          onPress={this.handleScrollTop}
        />
      </View>
    );
  }
}

// For a class component observer patches the class itself, so the exported CommunityView is the
// observing one although the result is not used.
observer(CommunityView);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  white: { backgroundColor: V.bgWhite },
  sheetEdge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -2,
    height: SHEET_EDGE,
    borderTopLeftRadius: SHEET_EDGE,
    borderTopRightRadius: SHEET_EDGE,
    overflow: 'hidden',
    backgroundColor: V.v2.listBgColor,
  },
  scrollTop: { position: 'absolute', right: 18, bottom: 126.33 + 8 },
});
