/*
 * Draws the row of tabs from the status store's two lists, which behave differently. A page tab
 * hands its index to goToPage, and the new activeIndex comes back through tabBarProps; a link tab
 * starts an action and leaves the active page alone. The active index also decides whether the
 * sort control appears, and a chosen sort travels as an event to the posts store. scrollY drives
 * nothing but the white backdrop.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GlobalActions } from '../../core/actions';
import { EventLogger, Events } from '../../core/analytics';
import type { Activity } from '../../core/links';
import type { CommunityTab } from '../../core/records';
import { Text } from '../../kit/base';
import { TabBarButton } from '../../kit/display';
import { PixelUtil, V } from '../../kit/theme';
import { CommunityDynamicListStore } from '../lists/CommunityDynamicListStore';
import { CommunityNewDynamicList } from '../lists/CommunityNewDynamicList';
import type { CommunityStatusStore } from '../stores/CommunityStatusStore';
import { BouncingTip } from './BouncingTip';
import type { CollapsibleTabBarProps } from './CollapsibleTabView';
import { ExternalTabButton } from './ExternalTabButton';
import { GuideTooltip } from './GuideTooltip';
import { SortPopover, type SortItem } from './SortPopover';

const { getPixel } = PixelUtil;

export const COMMUNITY_GUIDE_KEY = 'CommunityGuide';
export const COMMUNITY_GUIDE_TEXT = '加入社区，发现这里的每日动态 👉';

/** The sorts of the posts tab, in the order offered. */
export const COMMUNITY_SORTS: readonly SortItem[] = Object.freeze([
  { name: '推荐', key: 'recommend' },
  { name: '最新', key: 'reply' },
]);

export interface CommunityHeaderTabBarProps {
  /**
   * activeIndex and goToPage count positions in the pager's list, while the tabs are drawn from
   * communityStatusStore.components. Both must hold the same tabs in the same order, or a press
   * opens the wrong page.
   */
  tabBarProps: CollapsibleTabBarProps;
  scrollY: Animated.Value;
  communityStatusStore: CommunityStatusStore;
}

/**
 * An up and a down arrow side by side. Drawn here rather than in the kit's glyph table, which
 * rides in the start-up chunk for one control of one page.
 */
function SortIcon({ size, color }: { size: number; color: string }) {
  // One path in a 24-unit box, scaled to size. The up arrow's shaft runs along x = 7 from y = 20
  // to 5, its head from (3, 9) over the tip to (11, 9); the down arrow stands at x = 17.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 20V5M3 9l4-4 4 4M17 4v15M13 15l4 4 4-4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Built once at load, so the popover gets the same object on every render.
 */
const SORT_OFFSET = { x: getPixel(40), y: getPixel(10) };

/** The community page's tab bar: its tabs, its link tabs, the posts sort and the guide. */
export class CommunityHeaderTabBar extends Component<CommunityHeaderTabBarProps> {
  /**
   * The click is logged before the target is looked at, so a tab without a target is counted but
   * opens nothing.
   */
  private handleLinkTab(tab: CommunityTab): void {
    EventLogger.ulog(Events.CommunityActivityClick, { id: tab.id, type: tab.title, key: tab.key });
    if (tab.target) GlobalActions.handleActivity(tab.target as Activity);
  }

  private renderSort() {
    const { communityStatusStore, tabBarProps } = this.props;
    // May be undefined: when the tab list shrinks, the pager resets its index after the update, so
    // one render can ask for index 3 of two tabs. The optional chaining below then ends in no sort
    // control.
    const active = communityStatusStore.components[tabBarProps.activeIndex];
    const store = active?.store;
    // The module key picks the posts tab; the instanceof check narrows the store's type, so that
    // sort can be read and the store passed to the event.
    if (active?.moduleKey !== 'dynamics' || !(store instanceof CommunityDynamicListStore)) {
      return null;
    }
    // Choosing an item does not set the sort here. The marked item follows store.sort, so it moves
    // once the store has taken the change.
    return (
      <SortPopover
        current={store.sort}
        items={COMMUNITY_SORTS}
        offset={SORT_OFFSET}
        // The event names this page's own posts store: other pages keep their sort.
        onChange={(item) => CommunityNewDynamicList.emitChangeSortEvent(item, store)}
      >
        <View style={styles.sort}>
          <Text style={styles.sortText}>排序</Text>
          <SortIcon size={getPixel(13)} color={V.v2.descColor} />
        </View>
      </SortPopover>
    );
  }

  render() {
    const { communityStatusStore, tabBarProps, scrollY } = this.props;
    // The backdrop is clear up to offset 20, half white at 25 and solid from 30, the value
    // CommunityFloatingHeader.Header also holds.
    const backdrop = scrollY.interpolate({
      inputRange: [20, 30],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    // The backdrop comes first so that it lies under the tabs, and it takes no touches. Link tabs
    // combine key and id in their React key, falling back to the position when there is no id, so
    // two links with the same key but different ids stay apart. The sort control sits outside the
    // ScrollView and stays put while the tabs scroll sideways.
    return (
      <View style={styles.bar} testID="community-header-tab-bar">
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.white, { opacity: backdrop }]}
        />
        <ScrollView
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          style={styles.tabs}
        >
          {communityStatusStore.components.map((tab, index) => (
            <TabBarButton
              key={tab.key}
              style={styles.tab}
              active={index === tabBarProps.activeIndex}
              onPress={() => tabBarProps.goToPage(index)}
            >
              {tab.name}
            </TabBarButton>
          ))}
          {communityStatusStore.externalTabs.map((tab, index) => (
            <ExternalTabButton
              key={`${tab.key}:${String(tab.id ?? index)}`}
              onPress={() => this.handleLinkTab(tab)}
            >
              {tab.title}
            </ExternalTabButton>
          ))}
        </ScrollView>
        {this.renderSort()}
        <View pointerEvents="box-none" style={styles.guide}>
          <GuideTooltip
            guideKey={COMMUNITY_GUIDE_KEY}
            popover={<BouncingTip content={COMMUNITY_GUIDE_TEXT} />}
          >
            <View style={styles.guideAnchor} />
          </GuideTooltip>
        </View>
      </View>
    );
  }
}

// Patches the class in place. The tab lists and the sort are read during render, so observable
// changes to them redraw the bar.
observer(CommunityHeaderTabBar);

/**
 * The guide is positioned absolutely and takes no width from the tabs. Its anchor is fully
 * transparent but keeps a size of 50 by 20, which gives the tooltip something to hang on.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getPixel(44),
    paddingHorizontal: getPixel(8),
    backgroundColor: V.v2.listBgColor,
  },
  white: { backgroundColor: V.bgWhite },
  tabs: { flex: 1 },
  // As wide as its title, so that a long one stays on one line.
  tab: { width: 'auto', minWidth: getPixel(60), paddingHorizontal: getPixel(6) },
  sort: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: getPixel(10) },
  sortText: { fontSize: 14, color: V.v2.descColor, marginRight: 2 },
  guide: { position: 'absolute', left: 0, bottom: 0 },
  guideAnchor: { width: 50, height: 20, opacity: 0 },
});
