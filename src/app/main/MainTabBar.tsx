/*
 * Draws the main tabs' bar over the bottom of the screen and turns presses into navigation or
 * refresh events. The focused route's name, taken from the navigator's state, decides which button
 * is active. Apart from that, a page-modal event drives one animated opacity, from which the
 * stacking order is derived, while the `hidden` state switches touches off and on.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { AnalyticsUtil, EventLogger } from '../../core/analytics';
import { emit, EventKeys, Events } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { CommonBlurView } from '../../kit/display';
import { PixelUtil, S, V } from '../../kit/theme';
import { BottomTabButton } from './BottomTabButton';
import { type TabEntry, TABS } from './tabs';

const { getPixel } = PixelUtil;

export const BAR_FADE_MS = 250;

interface State {
  /** The bar takes no touches while faded out. */
  hidden: boolean;
}

/** The main tabs' bar: the tab buttons and the Plus button, faded out under a page modal. */
export class MainTabBar extends ListenerComponent<BottomTabBarProps, State> {
  state: State = { hidden: false };
  readonly opacity = new Animated.Value(1);
  private fade: Animated.CompositeAnimation | undefined;

  componentDidMount(): void {
    this.addListener(Events.ChangePageModalStatus, (payload) => this.fadeTo(payload?.status));
  }

  /**
   * A fade still running is stopped; its callback then gets `finished` false and sets no state on
   * the unmounted bar.
   */
  componentWillUnmount(): void {
    this.fade?.stop();
  }

  /**
   * Starts from wherever the opacity is now, so a change of mind in mid-fade turns round without a
   * jump. When hiding, touches are cut off before the fade begins; when showing, they return only
   * after it.
   */
  private fadeTo(hide: boolean | undefined): void {
    this.fade?.stop();
    if (hide) this.setState({ hidden: true });
    this.fade = Animated.timing(this.opacity, {
      toValue: hide ? 0 : 1,
      duration: BAR_FADE_MS,
      useNativeDriver: false,
    });
    // Stopping a fade also calls this, with `finished` false. Without that check, a fade-in cut
    // short by a new modal would make the bar touchable again while it fades out.
    this.fade.start(({ finished }) => {
      if (finished && !hide) this.setState({ hidden: false });
    });
  }

  private handlePress(item: TabEntry): void {
    EventLogger.log('SwitchMainTab', { id: item.umengKey });
    if (item.umengKey) AnalyticsUtil.onEvent(item.umengKey);
    this.props.navigation.navigate(item.name);
  }

  private handleDoubleClick(item: TabEntry): void {
    EventLogger.log('DoubleClickRefresh', { id: item.umengKey });
    emit(EventKeys.navDoubleClickRefresh(item.name));
  }

  render() {
    const { state } = this.props;
    const focused = state.routes[state.index]?.name;
    // The bar also sinks beneath its siblings as it fades: opacity 1 gives 2, 0.5 gives 0.5 and 0
    // gives -1.
    const zIndex = this.opacity.interpolate({ inputRange: [0, 1], outputRange: [-1, 2] });
    return (
      <Animated.View
        style={[styles.root, { opacity: this.opacity, zIndex }]}
        pointerEvents={this.state.hidden ? 'none' : 'box-none'}
        testID="main-tab-bar"
      >
        <View style={[S.border, styles.popoverRow]} />
        <CommonBlurView style={styles.bar} overlayColor={BAR_COLOR}>
          {TABS.map((item) =>
            item.renderComponent ? (
              <View key={item.name}>{item.renderComponent()}</View>
            ) : (
              <BottomTabButton
                key={item.name}
                item={item}
                active={focused === item.name}
                onPress={() => this.handlePress(item)}
                onDoubleClick={() => this.handleDoubleClick(item)}
              />
            ),
          )}
        </CommonBlurView>
      </Animated.View>
    );
  }
}

const BAR_COLOR = Platform.OS === 'ios' ? 'rgba(255, 255, 255, 0.87)' : 'rgba(255, 255, 255, 0.99)';
/**
 * Added to the bar's height on every platform, but to its bottom padding on iOS alone, so
 * elsewhere the entries are centred in the whole taller bar.
 */
const EXTRA = V.bottomHeight > 0 ? 26 : 0;

const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  popoverRow: { flexDirection: 'row', marginHorizontal: getPixel(31) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: V.window.width,
    height: getPixel(64) + EXTRA,
    paddingBottom: Platform.OS === 'ios' ? EXTRA : 0,
    paddingHorizontal: getPixel(15),
    backgroundColor: BAR_COLOR,
  },
});
