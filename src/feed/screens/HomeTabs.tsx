import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { NavigationState } from '@react-navigation/native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { emit, EventKeys, Events } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { TabNavigator } from '../../kit/tab';
import { type HomeTabEntry, HomeSwitchTabHeader } from '../components/HomeSwitchTabHeader';
import { DiscussionTab } from '../discussion/DiscussionTab';
import { Focus } from '../focus/Focus';
import { focusReminderStore } from '../stores/FocusReminderStore';
import { askRecommendAhead } from '../stores/recommendAhead';
import { Recommend } from './Recommend';
import { whenIdle } from '../../core/utils';

/**
 * The home top tabs, in order; the index is the tab's place. All three come with the feed's own
 * chunk: they draw the same cards and lists, which a chunk of their own would share with it.
 */
export const HOME_TABS: readonly HomeTabEntry[] = [
  {
    key: 'Focus',
    index: 0,
    name: '关注',
    component: Focus,
    hasPoint: () => focusReminderStore().readable,
  },
  { key: 'Recommend', index: 1, name: '发现', component: Recommend },
  { key: 'Home', index: 2, name: '讨论', component: DiscussionTab },
];

const DEFAULT_INDEX = 1;
const FOCUS_KEY = 'Focus';

export interface HomeTabsProps {
  /** The Home bottom tab's route parameters; `tab` names the top tab to open first. */
  pageParams?: { tab?: string } | Record<string, unknown>;
}

/** The index of the tab to open first: `tab` of the parameters, 发现 when absent or unknown. */
export function homeTabIndex(pageParams: HomeTabsProps['pageParams']): number {
  const tab = (pageParams as { tab?: unknown } | undefined)?.tab ?? 'Recommend';
  const found = HOME_TABS.find((entry) => entry.key === tab);
  return found ? found.index : DEFAULT_INDEX;
}

/**
 * For a Home tab being created: when its top tabs open on 发现, that feed's first answers are asked
 * for now, so that they come in while the tabs are drawn rather than after.
 */
export function askHomeTabsAhead(pageParams: HomeTabsProps['pageParams']): void {
  if (HOME_TABS[homeTabIndex(pageParams)]?.key === 'Recommend') askRecommendAhead();
}

/** The Home bottom tab's three feeds under their own tab bar. */
export class HomeTabs extends ListenerComponent<HomeTabsProps> {
  private readonly navigator = createRef<TabNavigator>();
  private readonly initIndex = homeTabIndex(this.props.pageParams);

  componentDidMount(): void {
    this.addListener(EventKeys.navDoubleClickRefresh('Home'), this.handleDoubleClickRefresh);
    focusReminderStore().setFocusShown(HOME_TABS[this.initIndex]?.key === FOCUS_KEY);
    // The red point keeps out of the way of the first cards.
    this.pushListener({ remove: whenIdle(() => void focusReminderStore().fetchReminder()) });
  }

  componentWillUnmount(): void {
    focusReminderStore().setFocusShown(false);
  }

  getCurrentIndex(): number {
    return homeTabIndex(this.props.pageParams);
  }

  /** The active top tab's key; none while the navigator is not mounted. */
  getCurrentRoute(): string | undefined {
    const state = this.navigator.current?.getRootState();
    return state ? state.routeNames[state.index] : undefined;
  }

  private handleDoubleClickRefresh = () => {
    const key = this.getCurrentRoute();
    if (key) emit(EventKeys.navDoubleClickRefresh(`Home:${key}`));
  };

  /** Every video stops; then the new tab may choose one. */
  handleNavigationStateChange = (state: NavigationState | undefined): void => {
    if (!state) return;
    const key = state.routeNames[state.index];
    focusReminderStore().setFocusShown(key === FOCUS_KEY);
    EventLogger.ulog(`SwitchHomeTab_${key}`);
    emit(Events.ViewableScroll);
    emit(EventKeys.homeTabFocus(key));
  };

  private renderTabBar = (props: MaterialTopTabBarProps) => (
    <HomeSwitchTabHeader tabs={HOME_TABS} state={props.state} navigation={props.navigation} />
  );

  render() {
    return (
      <TabNavigator
        ref={this.navigator}
        components={HOME_TABS.map(({ key, component }) => ({ key, component }))}
        initIndex={this.initIndex}
        lazy
        swipeEnabled={Platform.OS === 'ios'}
        tabBarComponent={this.renderTabBar}
        onNavigationStateChange={this.handleNavigationStateChange}
      />
    );
  }
}
