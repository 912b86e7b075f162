/*
 * Draws one user's profile: a header, a row of tabs and a single list fed by the store of the
 * chosen tab. Mounting starts loading the profile, the showcase and the current tab, then
 * subscribes to app events that patch or refetch the profile. Switching a tab changes which store
 * the list reads, so rows already loaded stay. Scrolling drives the header animation, the status
 * bar and the follow bar. Two ownership checks are in play: the route name My decides the extra
 * tab and the double tap, while the store's isSelf decides the refetch after publishing and the
 * goods reload.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { EventKeys, Events } from '../../core/events';
import { BasePage, type BasePageProps } from '../../core/page';
import { userStore } from '../../core/store';
import { ui } from '../../core/ui';
import { isRecord } from '../../core/utils';
import type { CommunityLevelInfo } from '../../community';
import { PressableView, Text } from '../../kit/base';
import { TabBarButton } from '../../kit/display';
import { ListFooter } from '../../kit/list';
import { Page } from '../../kit/page';
import { PixelUtil, V } from '../../kit/theme';
import { BottomFollowBar } from '../bar/BottomFollowBar';
import { UserHeaderBar } from '../bar/UserHeaderBar';
import { UserHeader } from '../header/UserHeader';
import { UserProfileService } from '../services/UserProfileService';
import { StatusBarStore } from '../stores/StatusBarStore';
import { UserInfoStore } from '../stores/UserInfoStore';
import { WARDROBE_PUBLISH } from '../profileEvents';
import { WardrobeCard } from '../wardrobe/WardrobeCard';
import { FollowBarRule } from './FollowBarRule';
import { createProfileStores, type ProfileStores, type TabStore } from './profileStores';
import {
  FAVORITE_CHIPS,
  GOODS_CHIPS,
  GOODS_TAB,
  FAVORITES_TAB,
  WORKS_TAB,
  profileTabNames,
  type Chip,
  type ProfileTabName,
} from './profileTabs';

const { getPixel } = PixelUtil;

export const PROFILE_REFRESHED = '资料是新的';
/** Under this scroll offset the status bar is light, over the picture. */
export const STATUS_BAR_SWITCH = 200;

interface State {
  tab: ProfileTabName;
  level?: CommunityLevelInfo;
}

type Id = number | string;

const levelOf = (answer: unknown): CommunityLevelInfo | undefined => {
  const data: unknown = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data)) return undefined;
  // Number() accepts a numeric string, so { data: { level: '3' } } gives level 3 with no title; a
  // missing level becomes NaN and the whole answer is dropped.
  const level = Number(data.level);
  if (!Number.isFinite(level)) return undefined;
  return { level, title: typeof data.title === 'string' ? data.title : undefined };
};

/** One user's page: the own tab `My`, or the route `User` for anyone. */
class UserScreen extends BasePage<BasePageProps, State> {
  readonly isSelfRoute: boolean;
  readonly userInfoStore: UserInfoStore;
  readonly statusBarStore = new StatusBarStore();
  readonly stores: ProfileStores;
  readonly tabNames: ProfileTabName[];
  readonly scrollY = new Animated.Value(0);
  state: State = { tab: WORKS_TAB };
  private readonly list = createRef<FlatList>();
  private readonly followBar = createRef<InstanceType<typeof BottomFollowBar>>();
  /**
   * The bar's status is the opposite of visible: showing passes false, hiding passes true. The ref
   * is read at call time, because the bar mounts after this field is set up and may be gone when
   * the callback runs.
   */
  private readonly followBarRule = new FollowBarRule((visible) =>
    this.followBar.current?.changeState({ status: !visible }),
  );
  private startedOnce = false;

  constructor(props: BasePageProps) {
    super(props);
    this.isSelfRoute = props.route?.name === 'My';
    const params = this.getPageParams();
    // A route id wins, then the signed-in user's id, then 0, which fetchLevel treats as no user.
    const id: Id = params.id ?? userStore.userInfo.id ?? 0;
    const user = this.isSelfRoute ? userStore.userInfo : params.user;
    this.userInfoStore = new UserInfoStore({ id, user });
    this.stores = createProfileStores(id, this.isSelfRoute);
    this.tabNames = profileTabNames(this.isSelfRoute);
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.handleRefresh();
    if (this.isSelfRoute) GlobalActions.updateVisitorReminder({});
    this.subscribe();
    this.fetchLevel();
  }

  componentWillUnmount(): void {
    this.followBarRule.dispose();
  }

  /**
   * The goods reload needs rows, because a goods tab that was never filled loads when it is
   * chosen. The first start skips the reload and only sets the flag.
   */
  onStart(): void {
    this.statusBarStore.restore();
    // The goods editor tells nobody what it saved: the own page asks again when it is back.
    if (this.startedOnce && this.userInfoStore.isSelf && this.stores.goods.data.length > 0) {
      void this.stores.goods.handleRefresh();
    }
    this.startedOnce = true;
  }

  onStop(): void {
    // Leaves dark status bar text behind whatever the scroll position was. This bypasses
    // statusBarStore, which is why onStart calls restore() on it.
    StatusBar.setBarStyle('dark-content');
  }

  private get isSelf(): boolean {
    return this.userInfoStore.isSelf;
  }

  private isShown(id: unknown): boolean {
    // Ids come as numbers or strings, so 31 and '31' must match. The null test comes first, so a
    // payload without an id never matches.
    return id != null && String(id) === String(this.userInfoStore.id);
  }

  private refetch = (): void => {
    this.userInfoStore.fetchUserInfo().catch(() => undefined);
  };

  private subscribe(): void {
    const info = this.userInfoStore;
    const { works, goods, favorites, wardrobe } = this.stores;
    works.listenerEvent?.(this);
    goods.listenerEvent?.(this);
    favorites?.listenerEvent?.(this);
    this.addListener(Events.MarkStoryReadStatus, (payload) =>
      info.handleStoryUserStatusChange(payload),
    );
    this.addListener(Events.Follow, (payload) => info.handleFollow(payload));
    this.addListener(Events.Delete, this.refetch);
    this.addListener(Events.Publish, () => {
      if (this.isSelf) this.refetch();
    });
    this.addListener(Events.UpdateUserInfo, (record) => {
      // Three cases: an event without a record says nothing about what changed, so the server is
      // asked; a record of the user shown goes to the store without a request; a record of someone
      // else is dropped, as with user 7's record on the page of user 31.
      if (record === undefined || record === null) this.refetch();
      else if (isRecord(record) && this.isShown(record.id)) info.updateUserInfo(record);
    });
    this.addListener(Events.BlockUser, (payload) => {
      if (this.isShown(payload?.id)) this.refetch();
    });
    this.addListener(WARDROBE_PUBLISH, () => {
      void wardrobe.fetchInfo();
    });
    if (this.isSelfRoute) {
      this.addListener(EventKeys.navDoubleClickRefresh('My'), () => {
        void this.handleDoubleClickRefresh();
      });
    }
  }

  private fetchLevel(): void {
    const { communityId } = this.getPageParams();
    const id = this.userInfoStore.id;
    if (communityId == null || communityId === '' || id == null || id === '' || id === 0) return;
    UserProfileService.getLevel(communityId, id).then(
      (answer) => {
        const level = levelOf(answer);
        if (level && !this.unmount) this.setState({ level });
      },
      () => undefined,
    );
  }

  private currentStore(): TabStore {
    return this.storeOf(this.state.tab);
  }

  private storeOf(tab: ProfileTabName): TabStore {
    if (tab === GOODS_TAB) return this.stores.goods;
    // The favourites store exists only on My, so without it the tab falls back to works and the
    // caller still gets a store.
    if (tab === FAVORITES_TAB && this.stores.favorites) return this.stores.favorites;
    return this.stores.works;
  }

  /** Resolves with whether the profile and the tab's first page both arrived. */
  handleRefresh = async (): Promise<boolean> => {
    // Both outcomes become booleans, so a failed profile does not make Promise.all below reject
    // and the tab's result is still awaited.
    const profile = this.userInfoStore.fetchUserInfo().then(
      () => true,
      () => false,
    );
    void this.stores.wardrobe.fetchInfo();
    const tab = this.currentStore().handleRefreshResult('refresh');
    const [profileArrived, tabArrived] = await Promise.all([profile, tab]);
    return profileArrived && tabArrived;
  };

  /** "资料是新的" only when what the refresh asked for came back. */
  handleDoubleClickRefresh = async (): Promise<void> => {
    this.list.current?.scrollToOffset({ offset: 0, animated: false });
    const arrived = await this.handleRefresh();
    if (arrived && !this.unmount) ui.toast(PROFILE_REFRESHED);
  };

  private handlePull = (): void => {
    void this.handleRefresh();
  };

  private handleChangeCurrentType = (tab: ProfileTabName): void => {
    if (tab === this.state.tab) return;
    // A tab with another list key mounts a new FlatList at offset 0, so the header's animated
    // offset is put back to match.
    this.scrollY.setValue(0);
    this.setState({ tab });
    EventLogger.ulog('SwitchUserTab', { id: this.userInfoStore.id, type: tab });
    // Uses the tab passed in, because setState may not have updated this.state yet and
    // currentStore could return the old tab's store.
    const store = this.storeOf(tab);
    // Only an empty store loads, so returning to a filled tab sends nothing, while a tab that came
    // back empty is asked again at its next opening.
    if (store.data.length === 0) store.handleNext().catch(() => undefined);
  };

  private handleChip = (store: TabStore, chip: Chip, event: string): void => {
    // Pressing the active chip neither logs nor reloads. The logged name can differ from the text:
    // the favourites chip 闲置 is logged as 宝贝.
    if (store.type === chip.type) return;
    EventLogger.ulog(event, { type: chip.logName });
    store.changeType?.(chip.type);
  };

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    this.scrollY.setValue(y);
    this.statusBarStore.switchStatusMode(y < STATUS_BAR_SWITCH);
    // The rule looks at the user as loaded at this moment, and only once. Its limit is 100 against
    // the status bar's 200, so at 150 the follow bar is already decided while the status bar is
    // still light.
    this.followBarRule.onScroll(y, this.userInfoStore.data, this.isSelf);
  };

  /**
   * A plain field rather than state, so a change of visible rows causes no render; it is read only
   * when momentum scrolling ends.
   */
  private viewable: ViewToken[] = [];

  /**
   * FlatList refuses a changed onViewableItemsChanged or viewabilityConfig after mounting, so both
   * are fields made once and not built in render.
   */
  private handleViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    this.viewable = viewableItems;
  };

  /**
   * With threshold 0 a single visible pixel makes a row viewable, but waitForInteraction holds all
   * rows back until the user has scrolled.
   */
  private readonly viewabilityConfig = {
    itemVisiblePercentThreshold: 0,
    waitForInteraction: true,
  };

  private handleMomentumScrollEnd = (): void => {
    if (this.state.tab !== WORKS_TAB) return;
    GlobalActions.handleEmitVideoStatus(this.viewable);
  };

  private handleEndReached = (): void => {
    this.currentStore()
      .handleNext()
      .catch(() => undefined);
  };

  private handleChangeBackground = (): void => {
    this.userInfoStore.changeBackgroundImage().catch(() => undefined);
  };

  private renderTabs = (current: ProfileTabName) =>
    this.tabNames.map((tab) => (
      <TabBarButton
        key={`TabBarButton:${tab}`}
        active={tab === current}
        onPress={() => this.handleChangeCurrentType(tab)}
        style={styles.tab}
      >
        {tab}
      </TabBarButton>
    ));

  private renderChips(store: TabStore, chips: readonly Chip[], event: string) {
    return (
      <View style={styles.chips}>
        {chips.map((chip) => {
          const active = store.type === chip.type;
          return (
            <PressableView
              key={chip.text}
              type="fade"
              value={0.6}
              onPress={() => this.handleChip(store, chip, event)}
              testID={`Chip:${chip.text}`}
              accessibilityState={{ selected: active }}
            >
              <Text style={active ? styles.chipActive : styles.chip}>{chip.text}</Text>
            </PressableView>
          );
        })}
      </View>
    );
  }

  private renderTabRow() {
    const { tab } = this.state;
    const { goods, favorites, wardrobe } = this.stores;
    if (tab === GOODS_TAB) return this.renderChips(goods, GOODS_CHIPS, 'SwitchGoodsTab');
    if (tab === FAVORITES_TAB && favorites) {
      return this.renderChips(favorites, FAVORITE_CHIPS, 'SwitchFavoriteTab');
    }
    return <WardrobeCard wardrobeInfoStore={wardrobe} userInfoStore={this.userInfoStore} />;
  }

  private renderHeader() {
    const { tab } = this.state;
    return (
      <View>
        <UserHeader
          isSelfRoute={this.isSelfRoute}
          store={this.userInfoStore}
          renderTabs={() => this.renderTabs(tab)}
          level={this.state.level}
          onChangeBackground={this.handleChangeBackground}
        />
        <View style={styles.tabRow}>{this.renderTabRow()}</View>
      </View>
    );
  }

  render() {
    const store = this.currentStore();
    const options = store.getListOptions();
    // Part of the list's key. A new key remounts the list, which FlatList demands when numColumns
    // changes; the store's own key, if it has one, replaces the tab name.
    const key = store.getKey?.() ?? this.state.tab;
    // The header is passed as an element, since an inline function would be a new component type
    // at each render and remount the header. slice() gives FlatList a fresh array, so rows changed
    // in place in the store still reach it.
    return (
      <Page route={this.props.route} exitHook={this.isSelfRoute}>
        <View style={styles.root} testID="user-screen">
          <FlatList
            key={`${key}:${options.numColumns}`}
            ref={this.list}
            data={store.data.slice()}
            renderItem={options.renderItem}
            keyExtractor={options.keyExtractor}
            numColumns={options.numColumns}
            columnWrapperStyle={options.numColumns > 1 ? styles.columns : undefined}
            ListHeaderComponent={this.renderHeader()}
            ListEmptyComponent={options.ListEmptyComponent}
            ListFooterComponent={<TabFooter store={store} />}
            onScroll={this.handleScroll}
            scrollEventThrottle={16}
            onMomentumScrollEnd={this.handleMomentumScrollEnd}
            onViewableItemsChanged={this.handleViewableItemsChanged}
            viewabilityConfig={this.viewabilityConfig}
            onEndReached={this.handleEndReached}
            onEndReachedThreshold={0.5}
            refreshControl={
              <RefreshControl refreshing={store.refreshing} onRefresh={this.handlePull} />
            }
            style={styles.list}
          />
          <UserHeaderBar
            user={this.userInfoStore.data}
            isSelf={this.isSelfRoute}
            animated={this.scrollY}
          />
          <BottomFollowBar ref={this.followBar} store={this.userInfoStore} />
        </View>
      </Page>
    );
  }
}

export const User = observer(UserScreen);

/** The list's end: spinner, end text or nothing, as the tab's store goes. */
const TabFooter = observer(function TabFooter({ store }: { store: TabStore }) {
  // noMore needs rows, so an empty tab does not ask for the end text below its empty component.
  return (
    <ListFooter
      showMoreFooter={!store.noData}
      noMore={!store.hasMore && store.data.length > 0}
      loadingMore={store.loading}
      paddingBottom={V.bottomHeight + getPixel(64)}
    />
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: V.v2.listBgColor },
  list: { flex: 1 },
  tab: { marginRight: 8 },
  tabRow: { backgroundColor: V.v2.listBgColor },
  chips: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  chip: { fontSize: 14, color: V.descColor, marginRight: 16 },
  chipActive: { fontSize: 15, fontWeight: 'bold', color: V.primaryColor, marginRight: 16 },
  columns: { justifyContent: 'space-between', paddingHorizontal: 12 },
});
