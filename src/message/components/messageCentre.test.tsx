/*
 * Exercises the message centre's rows, its notification entries and the whole list against real
 * MobX stores, with toasts, logging and navigation replaced by spies. The user store is shared by
 * the cases, so whatever a case writes into it has to be taken back afterwards. The list cases get
 * a fresh MessageStore and an app state they can switch by hand, which lets timers and foreground
 * changes be played without a device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';
import type { AppStateStatus } from 'react-native';
import { FlatList, Platform } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { emit } from '../../core/events';
import { NavHelper, NavigationService } from '../../core/navigation';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay/Toast';
import { renderWithHost } from '../../testing/renderWithHost';
import { Tabs } from '../notificationTabs';
import type { Conversation, NotificationRow } from '../records';
import type { AppStateSource } from '../stores/ChatListPoll';
import { MessageStore } from '../stores/MessageStore';
import { ChatItem } from './ChatItem';
import { MessageCenterList } from './MessageCenterList';
import { MessageTabEntry } from './MessageTabEntry';
import { openNotification, SystemMessageItem } from './SystemMessageItem';

// MobX warns when observed state changes outside an action, which is why the cases wrap their
// writes in `runInAction`.
configure({ enforceActions: 'observed' });

/**
 * An unread conversation with peer 7 and a count of 3; each case overrides just the fields it is
 * about.
 */
const chat = (fields: Partial<Conversation> = {}): Conversation => ({
  target_author: { id: 7, username: '汉服小鹿', moment_status: 0 },
  content: '在吗',
  updated_at: '2026-12-27 10:00:00',
  is_read: false,
  unread_count: 3,
  ...fields,
});

/**
 * One action for the three writes, so observers redraw once with all the counters in place rather
 * than after each assignment.
 */
const setCounters = (likeCounts: number, followingCounts: number, replyCounts: number) =>
  runInAction(() =>
    Object.assign(userStore.notifications, { likeCounts, followingCounts, replyCounts }),
  );

let toast: jest.SpyInstance;
beforeEach(() => {
  // The spy is kept in a variable because the removal cases compare its complete list of calls.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
});
// Restoring mocks does not touch store data, so the counters are set back to 0 separately;
// otherwise one case's badges would show up in the next.
afterEach(() => {
  jest.restoreAllMocks();
  setCounters(0, 0, 0);
});

describe('ChatItem', () => {
  // The first two columns matter together: the default row has a count of 3, so the last case
  // proves that `is_read` hides the badge even while a count is still there.
  it.each<[string, Partial<Conversation>, string | null]>([
    ['unread shows the count', {}, '3'],
    ['above 99 shows 99+', { unread_count: 100 }, '99+'],
    ['unread with a count of 0 shows nothing', { unread_count: 0 }, null],
    ['read shows nothing', { is_read: true }, null],
  ])('%s', (_name, fields, badge) => {
    render(<ChatItem data={chat(fields)} onOpen={() => {}} onRemove={() => Promise.resolve()} />);
    if (badge === null) expect(screen.queryByTestId('ChatItem.badge')).toBeNull();
    else expect(screen.getByTestId('ChatItem.badge')).toHaveTextContent(badge);
  });

  it('a press marks the row read and opens the chat with the peer', async () => {
    const dialog = jest.spyOn(NavHelper, 'messageDialog').mockImplementation(() => {});
    const onOpen = jest.fn();
    render(<ChatItem data={chat()} onOpen={onOpen} onRemove={() => Promise.resolve()} />);
    // Fake timers go in before the press, so that anything the press schedules can be run at once
    // by `runOnlyPendingTimers`. Installed afterwards, they would miss a timer already set on the
    // real clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('ChatItem.7'));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(onOpen).toHaveBeenCalledWith(7);
    expect(dialog).toHaveBeenCalledWith({ id: 7, username: '汉服小鹿' });
    expect(EventLogger.log).toHaveBeenCalledWith('OpenChat', { id: 7 });
  });

  describe('long press', () => {
    // Pins the platform so that the long press takes the same path wherever the tests run; the
    // outer `restoreAllMocks` puts the real value back.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it.each<[string, () => Promise<unknown>, boolean]>([
      ['deletes without a confirm, then says so', () => Promise.resolve({ code: 0 }), true],
      ['says nothing when the removal fails', () => Promise.reject(new Error('500')), false],
    ])('%s', async (_name, removal, toasted) => {
      const onRemove = jest.fn(removal);
      renderWithHost(<ChatItem data={chat()} onOpen={() => {}} onRemove={onRemove} />);
      fireEvent(screen.getByTestId('ChatItem.7'), 'longPress');
      // The delete option appears some time after the long press, hence `findByText`. The async
      // `act` then lets the removal promise settle before the toast calls are read.
      await act(async () => fireEvent.press(await screen.findByText('删除')));
      expect(onRemove).toHaveBeenCalledWith(7);
      // Comparing the whole call list also proves the negative case: a failed removal must leave
      // it empty, not merely lack the success text.
      expect(toast.mock.calls).toEqual(toasted ? [['删除成功', 1500]] : []);
    });
  });
});

describe('MessageTabEntry', () => {
  it('shows the sum of its counters and what is new, and opens its list', () => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    // 3 + 2 makes the 5 that ends the first row's text below: title, description and badge are
    // read as one string.
    setCounters(3, 2, 0);
    render(
      <>
        {Tabs.map((category) => (
          <MessageTabEntry key={category.value} category={category} />
        ))}
      </>,
    );
    const likes = screen.getByTestId('MessageTabEntry.like_and_follow');
    expect(likes).toHaveTextContent('喜欢和新关注收获 3 个喜欢和 2 个新关注5');
    expect(screen.getByTestId('MessageTabEntry.reply_and_at')).toHaveTextContent(
      '评论与 @还没有新的评论和@',
    );
    // The badge follows the counters.
    act(() => setCounters(0, 0, 1));
    // Anchored at both ends, so a leftover badge digit after the description would fail the match.
    expect(screen.getByTestId('MessageTabEntry.like_and_follow')).toHaveTextContent(
      /^喜欢和新关注还没有新的喜欢和关注$/,
    );
    expect(screen.getByTestId('MessageTabEntry.reply_and_at')).toHaveTextContent(
      '评论与 @收获 1 个新评论1',
    );

    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('MessageTabEntry.reply_and_at'));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(EventLogger.log).toHaveBeenCalledWith('MessageTabPress', { type: 'reply_and_at' });
    expect(push).toHaveBeenCalledWith({
      routeName: 'MessageList',
      params: { tab: 'reply_and_at', id: 'reply_and_at' },
    });
  });
});

describe('SystemMessageItem', () => {
  // Has neither target, comment nor brief, so each case shows exactly the part it depends on.
  const row = (fields: Partial<NotificationRow> = {}): NotificationRow => ({
    id: 1,
    is_read: false,
    sender: { id: 2, username: 'JK同好' },
    content: '赞了你的帖子',
    created_at: '2026-12-27 10:00:00',
    ...fields,
  });

  // `toEqual` treats an undefined property like a missing one, so the second case accepts
  // `fromComment` with or without a `commentId` key.
  it.each<[string, Partial<NotificationRow>, unknown]>([
    [
      'opens the target at its comment',
      { target: { type: 'dress', target_id: 5 }, pin_id: 9 },
      { type: 'dress', target_id: 5, extParams: { fromComment: { commentId: 9 } } },
    ],
    [
      'opens the target without a comment',
      { target: { type: 'post', target_id: 5, extParams: { a: 1 } } },
      { type: 'post', target_id: 5, extParams: { a: 1, fromComment: { commentId: undefined } } },
    ],
    ['opens nothing without a target', { target: null, pin_id: 9 }, undefined],
  ])('%s', (_name, fields, dispatched) => {
    const banner = jest.spyOn(GlobalActions, 'handleBanner').mockImplementation(() => {});
    openNotification(row(fields));
    // Undefined in the table means that the handler must not be called at all, which is checked
    // against an empty call list.
    expect(banner.mock.calls).toEqual(dispatched === undefined ? [] : [[dispatched]]);
  });

  // The text case carries an empty image string on purpose: it must count as no picture and let
  // the text through.
  it.each<[string, Partial<NotificationRow>, 'image' | 'text' | 'none']>([
    ['a picture brief shows the picture', { brief: { image: 'a.png', text: 'x' } }, 'image'],
    ['a text brief shows the text', { brief: { image: '', text: '好看' } }, 'text'],
    ['no brief shows neither', { brief: null }, 'none'],
  ])('%s', (_name, fields, shown) => {
    render(<SystemMessageItem data={row(fields)} />);
    expect(screen.queryByTestId('SystemMessageItem.image') !== null).toBe(shown === 'image');
    expect(screen.queryByText('好看') !== null).toBe(shown === 'text');
  });
});

/** An app state the test moves between foreground and background. */
function fakeAppState(): AppStateSource & { set(state: AppStateStatus): void } {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const source = {
    currentState: 'active' as AppStateStatus,
    // Returns a subscription with `remove`, as React Native does, so the poll can unsubscribe in
    // its usual way.
    addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    // The state is stored before the listeners run, so one that reads `currentState` sees the new
    // value. They are called from a copy, which lets a listener be added or removed during the
    // round without changing who is called.
    set(state: AppStateStatus) {
      source.currentState = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
  return source;
}

describe('MessageCenterList', () => {
  beforeEach(() => {
    // Notifications count as allowed by default, so the banner stays hidden; the last case
    // replaces this with a rejection.
    jest.spyOn(GlobalActions, 'checkNotifications').mockResolvedValue(undefined);
  });

  it('polls at the configured interval in the foreground only, and stops at unmount', async () => {
    const store = new MessageStore();
    const poll = jest.spyOn(store, 'pollChatList').mockResolvedValue(undefined);
    const appState = fakeAppState();
    // Must be set before rendering, because the interval is read at mount. Replacing the whole
    // config object keeps its other entries.
    runInAction(() => (userStore.config = { ...userStore.config, messageListTiming: 20 }));
    jest.useFakeTimers();
    try {
      const view = render(<MessageCenterList store={store} appState={appState} />);
      // An empty async `act` lets the permission check's promise settle and its state update land
      // inside `act`.
      await act(async () => {});
      act(() => jest.advanceTimersByTime(40_000));
      // Two polls in 40 s at an interval of 20 s: the first comes after a full interval, not at
      // mount.
      expect(poll).toHaveBeenCalledTimes(2);
      act(() => appState.set('background'));
      act(() => jest.advanceTimersByTime(60_000));
      expect(poll).toHaveBeenCalledTimes(2);
      act(() => appState.set('active'));
      // Coming back to the foreground polls at once; no timer has been advanced since the switch.
      expect(poll).toHaveBeenCalledTimes(3);
      view.unmount();
      // Another 60 s would bring three more polls if the timer had survived the unmount.
      act(() => jest.advanceTimersByTime(60_000));
      expect(poll).toHaveBeenCalledTimes(3);
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers or the interval of 20
      // behind for the following cases.
      jest.useRealTimers();
      runInAction(() => {
        const { messageListTiming: _gone, ...config } = userStore.config;
        userStore.config = config as typeof userStore.config;
      });
    }
  });

  it('lists the entries over the conversations; a story event redraws the ring', async () => {
    const store = new MessageStore();
    jest.spyOn(store, 'pollChatList').mockResolvedValue(undefined);
    runInAction(() => store.appendChatList([chat({ target_author: { id: 8, moment_status: 1 } })]));
    render(<MessageCenterList store={store} appState={fakeAppState()} />);
    await act(async () => {});
    expect(screen.getByTestId('MessageTabEntry.like_and_follow')).toBeTruthy();
    expect(screen.getByTestId('ChatItem.8')).toBeTruthy();
    // The store hears this event only because mounting the list registered its listeners; the
    // ring's status goes from 1 to 2.
    act(() => emit('MarkStoryReadStatus', { id: 8 }));
    expect(store.chatList[0].target_author.moment_status).toBe(2);
  });

  it('a second press on the Message tab scrolls the list to its top, until unmount', async () => {
    // Spied on the prototype, since the list creates its FlatList instance itself and the test
    // never holds it.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const store = new MessageStore();
    jest.spyOn(store, 'pollChatList').mockResolvedValue(undefined);
    const view = render(<MessageCenterList store={store} appState={fakeAppState()} />);
    await act(async () => {});
    act(() => emit('NavDoubleClickRefresh:Message'));
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    view.unmount();
    // Sent again after the unmount: the count staying at 1 shows that the listener went away with
    // the component.
    emit('NavDoubleClickRefresh:Message');
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('shows the banner while notifications are refused', async () => {
    jest.spyOn(GlobalActions, 'checkNotifications').mockRejectedValue(new Error('禁用通知权限'));
    render(<MessageCenterList store={new MessageStore()} appState={fakeAppState()} />);
    // The banner appears only after the rejected check has been handled, so the text has to be
    // awaited.
    expect(await screen.findByText('开启通知，最新消息不错过~')).toBeTruthy();
  });
});
