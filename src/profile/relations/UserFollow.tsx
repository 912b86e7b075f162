/*
 * Draws a user's relation page: a header, a bar of tabs and one relation list under each tab. The
 * constructor settles from the route's parameters whose lists these are and which tabs exist, and
 * neither is worked out again later. Tab keys double as the navigator's route names, by which the
 * bar finds each tab again, while the logging goes by position. The counts in the bar come from
 * the route's record, not from the loaded lists.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { NavigationState } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { BasePage, type BasePageProps } from '../../core/page';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { PressableView, Text } from '../../kit/base';
import { Header, HeaderTitle, Page } from '../../kit/page';
import { TabNavigator } from '../../kit/tab';
import { PixelUtil, S, V } from '../../kit/theme';
import { type RelationTab, relationTabsFor } from './relationTabs';
import { UserRelationTab } from './UserRelationTab';

const { getPixel } = PixelUtil;

export const USER_FOLLOW_TITLE = 'Ta 的好友';

interface UserFollowParams {
  id?: number | string;
  userId?: number | string;
  user?: Record<string, unknown>;
}

/** A count as the route's record has it; nothing when the field is absent. */
function countText(user: Record<string, unknown>, tab: RelationTab): string {
  const value = user[tab.countField];
  // Zero is a number and shows as "0". An empty string, null or an object gives an empty text,
  // which leaves the tab's title standing alone.
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? String(value)
    : '';
}

/** A user's friends, followings and followers; mutual friends only on one's own page. */
class UserFollowScreen extends BasePage<BasePageProps> {
  readonly userId: number | string;
  readonly user: Record<string, unknown>;
  readonly tabs: RelationTab[];
  /**
   * Position of the tab whose event was logged last. It starts at 0 because mounting logs the
   * first tab.
   */
  private shownIndex = 0;

  constructor(props: BasePageProps) {
    super(props);
    const { id, userId, user } = this.getPageParams() as UserFollowParams;
    this.user = isRecord(user) ? user : {};
    // `userId` wins over `id`, and `id` over the record's own. Only null and undefined are passed
    // over, so an id of 0 is kept. With { id: 3, user: { id: 8 } } the target is 3, and with no id
    // anywhere it is 0.
    const target = userId ?? id ?? (this.user.id as number | string | undefined) ?? 0;
    this.userId = target;
    this.tabs = relationTabsFor(userStore.isSelf(target));
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The assertion holds because the following and follower tabs are left in for every user, so
    // the array is never empty.
    EventLogger.log(this.tabs[0]!.event);
  }

  private handleStateChange = (state: NavigationState | undefined): void => {
    const index = state?.index ?? 0;
    // A state that reports the same position again is dropped, so each change of tab is logged
    // once. Going from 0 to 2 logs the third tab, and going back to 0 logs the first one again.
    if (index === this.shownIndex) return;
    this.shownIndex = index;
    const tab = this.tabs[index];
    if (tab) EventLogger.log(tab.event);
  };

  private renderTabBar = ({ state, jumpTo }: MaterialTopTabBarProps) => (
    <View style={styles.bar}>
      {state.routes.map((route, index) => {
        const tab = this.tabs.find((t) => t.key === route.name);
        if (!tab) return null;
        const active = index === state.index;
        return (
          <PressableView
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`UserFollow:tab:${tab.key}`}
            onPress={() => {
              // A press on the tab already shown does nothing, so no jump is sent for it.
              if (!active) jumpTo(route.key);
            }}
          >
            <View style={styles.tab}>
              <Text style={active ? [styles.activeTitle, S.fontAlibabaPuHuiTiB] : styles.title}>
                {tab.title}
                <Text style={styles.count}>{countText(this.user, tab)}</Text>
              </Text>
              {active ? <View style={[styles.indicator, S.bgPrimary]} /> : null}
            </View>
          </PressableView>
        );
      })}
    </View>
  );

  /**
   * With `lazy` a list is mounted when its tab is first shown, and since each list loads on mount,
   * a tab that is never opened sends no request.
   */
  render() {
    return (
      <Page route={this.props.route} style={styles.page}>
        <Header fillRightCount={1}>
          <View style={styles.center}>
            <HeaderTitle>{USER_FOLLOW_TITLE}</HeaderTitle>
          </View>
        </Header>
        <TabNavigator
          components={this.tabs.map((tab) => ({
            key: tab.key,
            component: UserRelationTab,
            props: { userId: this.userId, type: tab.type },
          }))}
          tabBarComponent={this.renderTabBar}
          onNavigationStateChange={this.handleStateChange}
          lazy
          swipeEnabled
        />
      </Page>
    );
  }
}

export const UserFollow = observer(UserFollowScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
  center: { flex: 1, alignItems: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'center', backgroundColor: '#FFF' },
  tab: {
    width: getPixel(120),
    height: getPixel(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 13, color: V.v2.descColor },
  activeTitle: { fontSize: 18, color: '#3C3C3C' },
  count: { fontSize: 10 },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: getPixel(13),
    height: getPixel(4),
    borderRadius: 10,
  },
});
