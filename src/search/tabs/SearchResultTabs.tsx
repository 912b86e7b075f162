/*
 * Shows the result lists of one search as swipeable tabs with a custom bar. The starting tab comes
 * from searchStore, and each real change of tab is logged and written back there, so the tabs
 * built for the next submission open on the same one. A press on the bar only asks the navigator
 * to jump; the store is updated when the navigator reports its new state.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { NavigationState } from '@react-navigation/native';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { TabBarButton } from '../../kit/display';
import { TabNavigator } from '../../kit/tab';
import { PixelUtil } from '../../kit/theme';
import { searchStore } from '../stores/SearchStore';
import { DressListTab } from './DressListTab';
import { SearchGoodsList } from './SearchGoodsList';
import { SearchProductList } from './SearchProductList';
import { SearchUserList } from './SearchUserList';

const { getPixel } = PixelUtil;

/**
 * The order matters: searchStore.currentTab is an index into this list. Each key also serves as
 * the route name and as the logged tab type.
 */
export const SEARCH_TABS = [
  { key: 'DressListTab', title: '综合', component: DressListTab },
  { key: 'SearchGoodsList', title: '交易', component: SearchGoodsList },
  { key: 'SearchProductList', title: '款式', component: SearchProductList },
  { key: 'SearchUserList', title: '用户', component: SearchUserList },
] as const;

/** The four result tabs of one keyword; the page builds them anew for every submission. */
export class SearchResultTabs extends Component {
  /**
   * Kept outside MobX because it only remembers the last reported index and nothing is drawn from
   * it.
   */
  private shownIndex = searchStore.currentTab;

  /**
   * State reports can repeat an index, so only a different one counts as a switch. Starting on tab
   * 2, a report of 2 does nothing, while a report of 0 logs the first tab's key and stores 0.
   */
  private handleStateChange = (state: NavigationState | undefined): void => {
    const index = state?.index;
    if (index === undefined || index === this.shownIndex) return;
    this.shownIndex = index;
    const tab = SEARCH_TABS[index];
    if (!tab) return;
    EventLogger.log('SwitchSearchTab', { type: tab.key });
    searchStore.setCurrentTabIndex(index);
  };

  private renderTabBar = ({ state, jumpTo }: MaterialTopTabBarProps) => (
    <View style={styles.bar} testID="SearchResultTabs:bar">
      {state.routes.map((route, index) => {
        // Titles are looked up by route name, and a route that is not in the list shows its own
        // name.
        const title = SEARCH_TABS.find((tab) => tab.key === route.name)?.title ?? route.name;
        const active = index === state.index;
        return (
          <TabBarButton
            key={route.key}
            active={active}
            style={styles.tab}
            textStyle={[styles.title, active ? styles.activeTitle : null]}
            onPress={() => jumpTo(route.key)}
          >
            {title}
          </TabBarButton>
        );
      })}
    </View>
  );

  render() {
    // setCurrentTabIndex accepts any whole number from 0 up, so the index is capped here: a stored
    // 9 opens the last tab, index 3.
    return (
      <TabNavigator
        components={SEARCH_TABS.map(({ key, component }) => ({ key, component }))}
        initIndex={Math.min(searchStore.currentTab, SEARCH_TABS.length - 1)}
        tabBarComponent={this.renderTabBar}
        onNavigationStateChange={this.handleStateChange}
        lazy
        swipeEnabled
      />
    );
  }
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: getPixel(10) },
  tab: { width: getPixel(57), height: getPixel(45) },
  title: { fontSize: 15 },
  activeTitle: { fontWeight: 'bold' },
});
