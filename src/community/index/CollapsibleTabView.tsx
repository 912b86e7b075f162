import type { NavigationState } from '@react-navigation/native';
import { Component, createRef, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { emit } from '../../core/events';
import { TabNavigator } from '../../kit/tab';
import { V } from '../../kit/theme';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface CollapsibleTab {
  key: string;
  /** A tab without one draws an empty page. */
  component?: ComponentType<any>;
  store?: unknown;
  name: string;
}

/** What the tab bar is drawn from. */
export interface CollapsibleTabBarProps {
  activeIndex: number;
  goToPage: (index: number) => void;
}

export interface ScrollTarget {
  offset: number;
  animated?: boolean;
}

export interface CollapsibleTabViewProps {
  components: readonly CollapsibleTab[];
  headerHeight?: number;
  renderScrollHeader?: () => ReactNode;
  renderTabBar?: (props: CollapsibleTabBarProps) => ReactNode;
  /** Given to every scene. */
  screenProps?: Record<string, unknown>;
  onChangeTab?: (change: { from: number; curIndex: number }) => void;
  /** Receives the shared scroll value: the active list's offset. */
  makeScrollTrans?: (scrollY: Animated.Value) => void;
  /** What stays of the header once it has collapsed. */
  frozeTop?: number;
  onScroll?: (event: ScrollEvent) => void;
}

interface State {
  activeIndex: number;
  tabBarHeight: number;
  frameHeight: number;
}

function EmptyScene() {
  return <View style={styles.flex} />;
}

const tabKeys = (components: readonly CollapsibleTab[]) => components.map((c) => c.key).join('|');

/**
 * Tab pages under one header that collapses as the active list scrolls, with the tab bar sticking
 * at the top. Every list lies under the header (its content starts below it) and reports its
 * scroll here; the header follows whichever list is active.
 */
export class CollapsibleTabView extends Component<CollapsibleTabViewProps, State> {
  state: State = { activeIndex: 0, tabBarHeight: 0, frameHeight: 0 };

  readonly scrollY = new Animated.Value(0);
  private readonly pager = createRef<TabNavigator>();
  /** The last offset of each list, by position. */
  private offsets: number[] = [];
  private activeIndex = 0;

  private get frozeTop(): number {
    return this.props.frozeTop ?? V.statusBarHeight + V.headerHeight - 10;
  }

  private get headerHeight(): number {
    return this.props.headerHeight ?? 280;
  }

  /** How far the header moves up before it sticks. */
  private get collapseDistance(): number {
    return Math.max(0, this.headerHeight - this.frozeTop);
  }

  componentDidMount(): void {
    this.props.makeScrollTrans?.(this.scrollY);
  }

  componentDidUpdate(previous: CollapsibleTabViewProps): void {
    // New tabs are new pages: they start at the first one, at the top.
    if (tabKeys(previous.components) !== tabKeys(this.props.components)) {
      this.offsets = [];
      this.activeIndex = 0;
      this.scrollY.setValue(0);
      if (this.state.activeIndex !== 0) this.setState({ activeIndex: 0 });
    }
  }

  getCurrentIndex(): number {
    return this.activeIndex;
  }

  goToPage = (index: number): void => {
    const tab = this.props.components[index];
    if (tab) this.pager.current?.navigate(tab.key);
  };

  /** Scrolls the active list. */
  scrollToOffset(target: ScrollTarget): void {
    const tab = this.props.components[this.activeIndex];
    if (!tab) return;
    emit(`NestedFlatListStore:ScrollTop:${tab.key}-${this.activeIndex}`, target);
  }

  handleListScroll(index: number, event: ScrollEvent): void {
    const y = event?.nativeEvent?.contentOffset?.y ?? 0;
    this.offsets[index] = y;
    if (index === this.activeIndex) this.scrollY.setValue(y);
    this.props.onScroll?.(event);
  }

  handleStateChange = (state: NavigationState | undefined): void => {
    const curIndex = state?.index;
    if (curIndex === undefined || curIndex === this.activeIndex) return;
    const from = this.activeIndex;
    this.activeIndex = curIndex;
    this.scrollY.setValue(this.alignHeader(from, curIndex));
    this.setState({ activeIndex: curIndex });
    this.props.onChangeTab?.({ from, curIndex });
  };

  /**
   * The header stays where it was: the list now shown is scrolled to match it when its own offset
   * would move the header. Resolves with that list's offset.
   */
  private alignHeader(from: number, to: number): number {
    const distance = this.collapseDistance;
    const shown = Math.min(this.offsets[from] ?? 0, distance);
    const own = this.offsets[to] ?? 0;
    if (Math.min(own, distance) === shown) return own;
    const tab = this.props.components[to];
    if (tab)
      emit(`NestedFlatListStore:ScrollTop:${tab.key}-${to}`, { offset: shown, animated: false });
    this.offsets[to] = shown;
    return shown;
  }

  private handleTabBarLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.tabBarHeight) this.setState({ tabBarHeight: height });
  };

  private handleFrameLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.frameHeight) this.setState({ frameHeight: height });
  };

  private renderPages(): ReactNode {
    const { components, screenProps } = this.props;
    if (components.length === 0) return <View style={styles.flex} />;
    const top = this.headerHeight + this.state.tabBarHeight;
    const entries = components.map((tab, index) => ({
      key: tab.key,
      component: tab.component ?? EmptyScene,
      props: {
        ...screenProps,
        item: tab.key,
        index,
        store: tab.store,
        // Every list can scroll as far as the header collapses, a short one too: a list shown
        // under a collapsed header is scrolled to match it, and must not open a gap instead.
        contentContainerStyle: {
          paddingTop: top,
          minHeight: this.state.frameHeight + this.collapseDistance,
        },
        progressViewOffset: top,
        scrollEventThrottle: 16,
        onScroll: (event: ScrollEvent) => this.handleListScroll(index, event),
      },
    }));
    return (
      <TabNavigator
        key={tabKeys(components)}
        ref={this.pager}
        components={entries}
        lazy={false}
        tabBarComponent={() => null}
        onNavigationStateChange={this.handleStateChange}
      />
    );
  }

  render() {
    const { renderScrollHeader, renderTabBar } = this.props;
    const distance = this.collapseDistance;
    const translateY = this.scrollY.interpolate({
      inputRange: [0, Math.max(distance, 1)],
      outputRange: [0, -distance],
      extrapolate: 'clamp',
    });
    return (
      <View style={styles.frame} onLayout={this.handleFrameLayout}>
        {this.renderPages()}
        <Animated.View
          pointerEvents="box-none"
          style={[styles.top, { transform: [{ translateY }] }]}
        >
          <View pointerEvents="box-none" style={{ height: this.headerHeight }}>
            {renderScrollHeader?.()}
          </View>
          <View onLayout={this.handleTabBarLayout}>
            {renderTabBar?.({ activeIndex: this.state.activeIndex, goToPage: this.goToPage })}
          </View>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
