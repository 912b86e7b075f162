import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { NavigationState } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { Component, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { WardrobeItem } from '../../core/records';
import type { ListStore } from '../../kit/list';
import { TabNavigator } from '../../kit/tab';
import type { WardrobeInfoStore } from './WardrobeInfoStore';
import { WardrobeList, type WardrobeListProps } from './WardrobeList';
import { WardrobeTabBar } from './WardrobeTabBar';
import { tabRouteKey } from './wardrobeRows';

export interface WardrobeTabsProps {
  wardrobeIndexStore: WardrobeInfoStore;
  renderItem: (item: WardrobeItem) => ReactElement | null;
  renderListFooterComponent?: (store: ListStore<WardrobeItem>) => ReactElement | null;
  numColumns?: number;
  style?: StyleProp<ViewStyle>;
}

/** A tab's page: the showcase list of the tab's community. */
function TabPage(props: WardrobeListProps) {
  return <WardrobeList {...props} />;
}

/** The showcase by community: "全部" and one tab per community, each with its own list. */
class WardrobeTabsView extends Component<WardrobeTabsProps> {
  constructor(props: WardrobeTabsProps) {
    super(props);
    props.wardrobeIndexStore.changeIndex(0);
    this.shownKeys = this.tabKeys(props);
  }

  private shownKeys = '';

  // The communities arrive with the summary and the pager is built anew, on its first tab.
  componentDidUpdate(): void {
    const keys = this.tabKeys(this.props);
    if (keys === this.shownKeys) return;
    this.shownKeys = keys;
    this.props.wardrobeIndexStore.changeIndex(0);
  }

  private tabKeys(props: WardrobeTabsProps): string {
    return props.wardrobeIndexStore.tabs.map((tab) => tabRouteKey(tab.text)).join('|');
  }

  private renderTabBar = (props: MaterialTopTabBarProps) => (
    <WardrobeTabBar
      store={this.props.wardrobeIndexStore}
      navigation={props.navigation}
      state={props.state}
    />
  );

  private handleState = (state: NavigationState | undefined): void => {
    if (state) this.props.wardrobeIndexStore.changeIndex(state.index);
  };

  render() {
    const {
      wardrobeIndexStore: store,
      renderItem,
      renderListFooterComponent,
      numColumns,
      style,
    } = this.props;
    const components = store.tabs.map((tab) => ({
      key: tabRouteKey(tab.text),
      component: TabPage,
      props: {
        id: store.id,
        type: tab.key,
        renderItem,
        renderListFooterComponent,
        numColumns,
        ...(style !== undefined && { style }),
      },
    }));
    return (
      <TabNavigator
        // The tabs arrive with the summary: a new set of communities builds a new pager.
        key={this.tabKeys(this.props)}
        components={components}
        tabBarComponent={this.renderTabBar}
        onNavigationStateChange={this.handleState}
        lazy
        swipeEnabled
      />
    );
  }
}

export const WardrobeTabs = observer(WardrobeTabsView);
