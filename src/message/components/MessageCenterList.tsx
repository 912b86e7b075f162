/*
 * Draws the notification entries with the conversations below them, reading rows, paging flags and
 * the refresh state from a MobX store so that `observer` redraws it when they change. Mounting
 * connects the store to the event bus, checks whether notifications are allowed and starts the
 * poll; unmounting stops the poll. Refreshing, paging, opening and removing are handed to the
 * store, and their results come back through its observable fields. The component's own state
 * holds just whether the banner over the list is shown.
 */
import { observer } from 'mobx-react';
import { createRef, type ReactElement } from 'react';
import {
  type FlatList,
  type ListRenderItemInfo,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { GlobalActions } from '../../core/actions';
import { readConfig } from '../../core/config';
import { EventKeys } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { userStore } from '../../core/store';
import { notifyPrompt } from '../../core/ui';
import { Ionicons } from '../../kit/icon';
import { ListFooter, SimpleFlatList } from '../../kit/list';
import { PixelUtil, V } from '../../kit/theme';
import { Tabs } from '../notificationTabs';
import type { Conversation } from '../records';
import { type AppStateSource, ChatListPoll } from '../stores/ChatListPoll';
import { type MessageStore, messageStore } from '../stores/MessageStore';
import { ChatItem } from './ChatItem';
import { MessageTabEntry } from './MessageTabEntry';

const { getPixel } = PixelUtil;

export const BANNER_TEXT = '开启通知，最新消息不错过~';
const DEFAULT_POLL_SECONDS = 15;

/** The configured poll interval in ms; a value that is no positive number gets the built-in one. */
export function pollInterval(): number {
  // Numeric strings count too: '20' becomes 20 and then 20000 ms. A missing value turns into NaN
  // and null into 0, so both end at 15 * 1000 = 15000 ms.
  const seconds = Number(readConfig(userStore.config, 'messageListTiming'));
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_POLL_SECONDS) * 1000;
}

export interface MessageCenterListProps {
  /** Shown as the stack route rather than the tab: no room is kept for the tab bar. */
  isRoute?: boolean;
  store?: MessageStore;
  /** The app state the poll follows; React Native's own unless a test hands one in. */
  appState?: AppStateSource;
}

interface State {
  notificationsOff: boolean;
}

/**
 * Rows are keyed by peer, so the list relies on holding at most one conversation per author id;
 * two rows of one peer would share a React key.
 */
const keyOf = (row: Conversation) => `ChatItem:${String(row.target_author.id)}`;

/**
 * The notification entries over the conversations. The conversations are polled from mount to
 * unmount while the app is in the foreground (the tab's screen stays mounted with the tabs).
 */
class MessageCenterListView extends ListenerComponent<MessageCenterListProps, State> {
  /**
   * Starts as false so the banner stays away until the permission check has actually failed.
   */
  state: State = { notificationsOff: false };
  private readonly list = createRef<FlatList<Conversation>>();
  private poll: ChatListPoll | undefined;

  /**
   * Handlers read the prop at each call, but the poll and the event listeners hold on to the store
   * found at mount, so a mounted list should keep the same store.
   */
  private get store(): MessageStore {
    return this.props.store ?? messageStore;
  }

  componentDidMount(): void {
    const { store } = this;
    store.listenerEvent(this);
    // A rejection is the answer "not allowed" here, not an error to report, which is why it gets a
    // handler of its own that turns the banner on.
    GlobalActions.checkNotifications().then(
      () => this.setState({ notificationsOff: false }),
      () => this.setState({ notificationsOff: true }),
    );
    // The interval is worked out once, at mount; a configuration that changes later counts from
    // the next mount.
    this.poll = new ChatListPoll(
      () => void store.pollChatList(),
      pollInterval(),
      this.props.appState,
    );
    this.poll.start();
    this.addListener(EventKeys.navDoubleClickRefresh('Message'), () =>
      this.list.current?.scrollToOffset({ offset: 0, animated: true }),
    );
  }

  componentWillUnmount(): void {
    this.poll?.stop();
  }

  /**
   * Either callback hides the banner directly, without running the permission check again.
   */
  private openNotifications = (): void => {
    notifyPrompt.toastOpenNotification({
      type: 'system',
      onChangeNotifyStatus: () => this.setState({ notificationsOff: false }),
      onOpenNotify: () => this.setState({ notificationsOff: false }),
    });
  };

  /**
   * The two requests run side by side: one brings the counters of the entries, the other the
   * conversations, and a failure of one does not hold up the other. The spinner follows
   * `store.refreshing` alone.
   */
  private handleRefresh = (): void => {
    // The HTTP layer has reported a failure; the rows shown stay.
    userStore.fetchNotificationCount().catch(() => {});
    this.store.refreshChatList({ pull: true }).catch(() => {});
  };

  /**
   * A FlatList can report its end again as the content grows, and each report becomes a call, so
   * whether to fetch is left to the store.
   */
  private handleEndReached = (): void => {
    this.store.loadNextChatList().catch(() => {});
  };

  private handleOpen = (peerId: Conversation['target_author']['id']): void => {
    this.store.openChat(peerId);
  };

  /**
   * The promise goes back to the row uncaught, because the row announces a deletion once it
   * resolves. Catching a failure here would make it look like a success.
   */
  private handleRemove = (peerId: Conversation['target_author']['id']): Promise<unknown> =>
    this.store.removeChat(peerId);

  /**
   * An arrow field keeps one identity across renders, so the list is not handed a new row renderer
   * each time.
   */
  private renderItem = ({ item }: ListRenderItemInfo<Conversation>): ReactElement => (
    <ChatItem data={item} onOpen={this.handleOpen} onRemove={this.handleRemove} />
  );

  private renderSeparator = () => <View style={styles.separator} />;

  private renderHeader = (): ReactElement => {
    // The list draws separators between rows only, so the line between the last entry and the
    // first conversation has to come from the header. With two entries, an empty list gets one
    // line and a filled one gets two.
    const empty = this.store.chatList.length === 0;
    return (
      <View>
        {Tabs.map((category, index) => (
          <View key={category.value}>
            <MessageTabEntry category={category} />
            {index < Tabs.length - 1 || !empty ? <View style={styles.separator} /> : null}
          </View>
        ))}
      </View>
    );
  };

  private renderBanner(): ReactElement | null {
    if (!this.state.notificationsOff) return null;
    return (
      <Pressable
        style={styles.banner}
        onPress={this.openNotifications}
        testID="message-notify-banner"
      >
        <Ionicons name="notifications-outline" size={getPixel(18)} color={V.primaryColor} />
        <Text style={styles.bannerText}>{BANNER_TEXT}</Text>
        <Text style={styles.bannerAction}>开启</Text>
      </Pressable>
    );
  }

  render() {
    const { store } = this;
    // `slice()` below gives the list a new array on each render; FlatList compares its props
    // shallowly and could miss rows changed inside the same array.
    const rows = store.chatList;
    // The tab bar lies over the list's end as a tab.
    const bottom = this.props.isRoute ? 0 : V.bottomHeight + getPixel(64);
    // A running load takes precedence in the footer over "no more", and an empty list that has
    // finished loading shows neither.
    return (
      <View style={styles.root}>
        {this.renderBanner()}
        <SimpleFlatList<Conversation>
          ref={this.list}
          data={rows.slice()}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          ItemSeparatorComponent={this.renderSeparator}
          ListHeaderComponent={this.renderHeader()}
          ListFooterComponent={
            <ListFooter
              showMoreFooter={store.loading || (store.noMore && rows.length > 0)}
              loadingMore={store.loading}
              noMore={store.noMore && !store.loading}
              paddingBottom={bottom}
            />
          }
          refreshControl={
            <RefreshControl
              refreshing={store.refreshing}
              onRefresh={this.handleRefresh}
              colors={[V.primaryColor]}
              tintColor={V.primaryColor}
            />
          }
          onEndReached={this.handleEndReached}
          testID="message-center-list"
        />
      </View>
    );
  }
}

export const MessageCenterList = observer(MessageCenterListView);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: getPixel(90),
    backgroundColor: V.bgDefaultGray,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getPixel(40),
    paddingHorizontal: getPixel(16),
    backgroundColor: '#FFF4F7',
  },
  bannerText: { flex: 1, marginLeft: getPixel(8), fontSize: 13, color: '#3C3C3C' },
  bannerAction: { fontSize: 13, fontWeight: 'bold', color: V.primaryColor },
});
