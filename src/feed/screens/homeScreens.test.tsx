/*
 * Checks the recommended feed, the home top tabs and the sign-in button through what a user sees
 * and which requests and events go out. The feed cases pass in an API whose promises stay pending
 * until the case settles them, so loading, failure and paging can be examined step by step. The
 * usual path is render, flush, settle a recorded call, flush again, then look at the screen. The
 * tab and sign-in cases use the app's shared stores, event bus and storage, which outlive a case,
 * so some cases put that state back or clear it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { addListener, emit, type EventName } from '../../core/events';
import { Toast } from '../../kit/overlay/Toast';
import { V } from '../../kit/theme';
import { preload } from '../../testing/preload';
import { DiscussionApi } from '../api/DiscussionApi';
import { HomeSwitchTabHeader } from '../components/HomeSwitchTabHeader';
import { SignInButton } from '../components/SignInButton';
import { localDateText, signedToday } from '../components/signInDate';
import { FeedApi } from '../api/FeedApi';
import { takeRecommendAhead } from '../stores/recommendAhead';
import { RecommendTypeStore, recommendTypeStore } from '../stores/RecommendTypeStore';
import { focusReminderStore } from '../stores/FocusReminderStore';
import { askHomeTabsAhead, HOME_TABS, HomeTabs, homeTabIndex } from './HomeTabs';
import { Recommend } from './Recommend';
import { waitOutRepeatPress } from '../../testing/repeatPress';

// Has MobX report observed state that is changed outside an action while these cases run.
configure({ enforceActions: 'always' });

// The followed and discussion tabs load on first show.
preload(
  () => import('../focus/Focus'),
  () => import('../discussion/DiscussionTab'),
);

// Puts spied methods back after each case. State held in shared stores or in AsyncStorage isn't
// touched by this.
afterEach(() => jest.restoreAllMocks());

/**
 * A second feed type beside the default one. Its id and type make up the expected query; its name
 * is what the tab shows and the cases press.
 */
const JK = { id: 2, name: 'JK', type: 'jk' };

/**
 * One feed request not yet answered, with the query it was asked with and the two ways to settle
 * it.
 */
interface Pending {
  query: Record<string, unknown>;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Records requests in the order they are made, so calls[0] is the first load and calls[1] the next
 * page, retry or reload. A request stays pending until the case resolves or rejects it, which lets
 * a case look at the screen in between.
 */
function feed() {
  const calls: Pending[] = [];
  const api = {
    recommendFeed: (query: Record<string, unknown>) =>
      new Promise<any>((resolve, reject) => calls.push({ query, resolve, reject })),
  };
  return { api: api as any, calls };
}

/**
 * Builds a separate type store for a case, with `current` already chosen before the screen is
 * constructed, because Recommend reads the type in its constructor.
 */
function typeStore(current = RecommendTypeStore.Default) {
  const store = new RecommendTypeStore({
    api: {
      // The list holds both types, so a JK tab exists to be pressed whichever type is current.
      recommendTypes: () => Promise.resolve({ code: 0, data: [RecommendTypeStore.Default, JK] }),
    },
  });
  store.changeType(current);
  return store;
}

/**
 * A post without images: the waterfall draws no card for it, so a page of these counts as nothing
 * to draw.
 */
const textEntry = (id: number) => ({
  type: 'dynamic',
  feed: { id, category: 'post', title: `文字${id}` },
});
/**
 * An entry with an image, which the waterfall does draw; its title is what the cases look for.
 */
const photoEntry = (id: number) => ({
  type: 'dress',
  feed: { id, category: 'dress', title: `图${id}`, images: ['http://x/p.png'] },
});

/**
 * Waits for one zero-delay timer inside act. Promise callbacks already queued run before that
 * timer, so a settled answer has reached the store and the screen is redrawn when this returns.
 */
async function flush() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

describe('recommended feed screen', () => {
  it('a remount starts from the type the tabs mark', async () => {
    const { api, calls } = feed();
    render(<Recommend api={api} typeStore={typeStore(JK)} />);
    await flush();
    expect(calls[0].query).toEqual({ id: 2, type: 'jk' });
  });

  it('a page of text posts keeps the type tabs, asks for the next page, then shows the empty view', async () => {
    const { api, calls } = feed();
    render(<Recommend api={api} typeStore={typeStore()} />);
    await flush();
    calls[0].resolve({ code: 0, data: [textEntry(1), textEntry(2)], next: 2 });
    await flush();
    expect(screen.getByText('JK')).toBeTruthy();
    // The answer's `next: 2` comes back as `page: 2`. The page is asked for without scrolling,
    // since the first one gave no card to scroll.
    expect(calls[1]?.query).toEqual({ id: 0, type: 'index', page: 2 });
    calls[1].resolve({ code: 0, data: [textEntry(3)], next: 0 });
    await flush();
    // With `next: 0` the feed has ended, so no third request follows although there is still
    // nothing to draw.
    expect(calls).toHaveLength(2);
    expect(screen.getByText('推荐')).toBeTruthy();
    expect(screen.getByText('暂无，新世界正在来的路上...')).toBeTruthy();
    expect(screen.queryByText('文字1')).toBeNull();
  });

  it('draws the cards in the shortest column, ties to the left', async () => {
    const { api, calls } = feed();
    render(<Recommend api={api} typeStore={typeStore()} />);
    await flush();
    // Gives a photo entry the image size from which its card's height follows.
    const sized = (id: number, width: number, height: number) => {
      const entry = photoEntry(id);
      return { ...entry, feed: { ...entry.feed, image_sizes: [{ width, height }] } };
    };
    // A tall first card, then three equal ones: right, right, left.
    calls[0].resolve({
      code: 0,
      data: [sized(1, 3, 4), sized(2, 5, 4), sized(3, 5, 4), sized(4, 5, 4)],
      next: 0,
    });
    await flush();
    const width = Math.floor(V.window.width / 2);
    // By image shape alone, card 1 is 4/3 of its width tall and the others 4/5. Card 1 goes left
    // on a tie. Card 2 goes right (0 against 1.33), card 3 right again (0.8 against 1.33), and
    // card 4 left (1.33 against 1.6).
    const lefts = [1, 2, 3, 4].map((id) => {
      let node = screen.getByText(`图${id}`) as any;
      // Climbs from the title to the absolutely placed ancestor, whose `left` tells the column. If
      // there is none, the loop ends on null and the next line throws, failing the case.
      while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute')
        node = node.parent;
      return StyleSheet.flatten(node.props.style).left;
    });
    expect(lefts).toEqual([0, width, width, 0]);
  });

  it('a press on a type, the active one too, reloads the feed of that type', async () => {
    const { api, calls } = feed();
    const types = typeStore();
    render(<Recommend api={api} typeStore={types} />);
    await flush();
    calls[0].resolve({ code: 0, data: [photoEntry(1)], next: 0 });
    await flush();
    expect(screen.getByText('图1')).toBeTruthy();
    fireEvent.press(screen.getByText('JK'));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].query).toEqual({ id: 2, type: 'jk' });
    // The shared choice must change along with the query, or the tabs would mark one type while
    // the feed shows another.
    expect(types.current).toEqual(JK);
    // Keeps the two presses on the same tab apart, so that the second counts as a press of its
    // own.
    await waitOutRepeatPress();
    fireEvent.press(screen.getByText('JK'));
    // JK is already the current type here, so a third request shows that the reload doesn't depend
    // on the type changing.
    await waitFor(() => expect(calls).toHaveLength(3));
  });

  it.each([
    ['fails', (p: Pending) => p.reject({ code: 500 })],
    ['is not a list', (p: Pending) => p.resolve({ code: 0, data: { rows: [] }, next: 2 })],
  ])(
    'a first page that %s shows the error view, whose button loads the feed again',
    async (_name, answer) => {
      const { api, calls } = feed();
      render(<Recommend api={api} typeStore={typeStore()} />);
      await flush();
      answer(calls[0]);
      await flush();
      expect(screen.getByTestId('DynamicWaterfallList:error')).toBeTruthy();
      expect(screen.getByText('👾 服务器出了点儿小问题 👾')).toBeTruthy();
      // A failure must not look like an empty feed.
      expect(screen.queryByText('暂无，新世界正在来的路上...')).toBeNull();
      expect(screen.getByText('推荐')).toBeTruthy();
      // The malformed answer carries `next: 2`, yet no second page may be asked for after it.
      expect(calls).toHaveLength(1);

      fireEvent.press(screen.getByText('重新加载'));
      await flush();
      // The retry starts over from the first page, so its query has no `page`.
      expect(calls[1]?.query).toEqual({ id: 0, type: 'index' });
      // The retry is still pending here: the error view goes away when loading begins, not when
      // the answer arrives.
      expect(screen.queryByTestId('DynamicWaterfallList:error')).toBeNull();
      calls[1].resolve({ code: 0, data: [photoEntry(1)], next: 0 });
      await flush();
      expect(screen.getByText('图1')).toBeTruthy();
      expect(screen.queryByTestId('DynamicWaterfallList:error')).toBeNull();
    },
  );

  it('a failed page after one with nothing to draw is not asked for again on its own', async () => {
    const { api, calls } = feed();
    render(<Recommend api={api} typeStore={typeStore()} />);
    await flush();
    calls[0].resolve({ code: 0, data: [textEntry(1)], next: 2 });
    await flush();
    calls[1].reject({ code: 500 });
    await flush();
    // A second round gives an unwanted automatic retry time to show up in `calls`.
    await flush();
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('DynamicWaterfallList:error')).toBeTruthy();
  });

  it('a failed reload over cards keeps them and shows no error view', async () => {
    const { api, calls } = feed();
    render(<Recommend api={api} typeStore={typeStore()} />);
    await flush();
    calls[0].resolve({ code: 0, data: [photoEntry(1)], next: 0 });
    await flush();
    // The reload is requested synchronously while the event is handled, which is why calls[1] can
    // be rejected right after this line.
    act(() => emit('NavDoubleClickRefresh:Home:Recommend'));
    calls[1].reject({ code: 500 });
    await flush();
    expect(screen.getByText('图1')).toBeTruthy();
    expect(screen.queryByTestId('DynamicWaterfallList:error')).toBeNull();
  });

  it.each([
    ['arrived', (p: Pending) => p.resolve({ code: 0, data: [photoEntry(1)], next: 0 }), 1],
    ['failed', (p: Pending) => p.reject({ code: -1 }), 0],
  ])(
    'the double press shows "世界是新的" only when the reload %s',
    async (_name, answer, toasts) => {
      const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      const { api, calls } = feed();
      render(<Recommend api={api} typeStore={typeStore()} />);
      await flush();
      calls[0].resolve({ code: 0, data: [photoEntry(1)], next: 0 });
      await flush();
      act(() => emit('NavDoubleClickRefresh:Home:Recommend'));
      answer(calls[1]);
      await flush();
      // Counts this one text, so another toast shown during the reload wouldn't affect the result.
      expect(show.mock.calls.filter(([text]) => text === '世界是新的')).toHaveLength(toasts);
    },
  );
});

describe('home top tabs', () => {
  it.each([
    [{ tab: 'Focus' }, 0],
    [{ tab: 'Recommend' }, 1],
    [{ tab: 'Home' }, 2],
    [{ tab: 'Nope' }, 1],
    [{}, 1],
    [undefined, 1],
  ])('pageParams %j open tab %i', (pageParams, index) => {
    expect(homeTabIndex(pageParams)).toBe(index);
  });

  it.each([
    [{}, [{ id: 0, type: 'index' }]],
    [{ tab: 'Focus' }, []],
    [{ tab: 'Home' }, []],
  ])('a Home tab created with %j asks ahead for %j', (pageParams, asked) => {
    // Asking ahead goes through the shared FeedApi object rather than an injected one, so its
    // methods are replaced there.
    const page = jest.spyOn(FeedApi, 'recommendFeed').mockResolvedValue({ code: 0, data: [] });
    const types = jest
      .spyOn(FeedApi, 'recommendTypes')
      .mockResolvedValue({ code: 0, data: [RecommendTypeStore.Default] });
    askHomeTabsAhead(pageParams);
    expect(page.mock.calls.map(([query]) => query)).toEqual(asked);
    // The type list is asked for together with the first page: once when the tabs open on 发现, not
    // at all otherwise.
    expect(types).toHaveBeenCalledTimes(asked.length);
    // Both answers are taken, so that no case after finds them.
    takeRecommendAhead(RecommendTypeStore.Default);
    void recommendTypeStore().fetchList();
  });

  it('a tab change logs, stops every video, then tells the new tab', () => {
    const order: string[] = [];
    jest.spyOn(EventLogger, 'ulog').mockImplementation((name) => void order.push(`ulog ${name}`));
    const names: EventName[] = ['ViewableScroll', 'HomeTabFocus:Focus'];
    const subscriptions = names.map((name) =>
      addListener(
        name,
        (payload: unknown) => void order.push(`${name} ${JSON.stringify(payload)}`),
      ),
    );
    // Constructed without rendering, so componentDidMount doesn't run and the handler is called
    // directly with a made-up state.
    const tabs = new HomeTabs({ pageParams: {} });
    tabs.handleNavigationStateChange({
      index: 0,
      routeNames: ['Focus', 'Recommend', 'Home'],
    } as unknown as NavigationState);
    subscriptions.forEach((s) => s.remove());
    // The reminder learns that 关注 is on screen, and that it is not after a change away.
    expect(focusReminderStore().focusShown).toBe(true);
    tabs.handleNavigationStateChange({
      index: 1,
      routeNames: ['Focus', 'Recommend', 'Home'],
    } as unknown as NavigationState);
    expect(focusReminderStore().focusShown).toBe(false);
    // The second tab change adds its own log entry to `order`, so just the first three entries are
    // compared.
    expect(order.slice(0, 3)).toEqual([
      'ulog SwitchHomeTab_Focus',
      'ViewableScroll undefined',
      'HomeTabFocus:Focus undefined',
    ]);
  });

  it('relays the double press to the active tab, and reports it', async () => {
    // Mounting HomeTabs schedules this fetch for when the app is idle; the stub keeps it from
    // making a request.
    jest.spyOn(focusReminderStore(), 'fetchReminder').mockResolvedValue();
    // The 讨论 tab loads its feeds as it mounts.
    jest.spyOn(DiscussionApi, 'latestFeed').mockResolvedValue({ code: 0, data: [], next: 0 });
    jest.spyOn(DiscussionApi, 'hotFeed').mockResolvedValue({ code: 0, data: [] });
    const ref = createRef<HomeTabs>();
    render(<HomeTabs ref={ref} pageParams={{ tab: 'Home' }} />);
    await flush();
    const relayed: string[] = [];
    // The first Home in the event name is the bottom tab, the second the key of the 讨论 top tab,
    // which is the one opened here.
    const subscription = addListener(
      'NavDoubleClickRefresh:Home:Home',
      () => void relayed.push('Home'),
    );
    act(() => emit('NavDoubleClickRefresh:Home'));
    subscription.remove();
    expect(ref.current!.getCurrentRoute()).toBe('Home');
    expect(relayed).toEqual(['Home']);
  });

  it('draws the red point on 关注 only, while there is news', () => {
    const reminder = focusReminderStore();
    const state = { index: 1, routeNames: ['Focus', 'Recommend', 'Home'] };
    const navigation = { navigate: jest.fn() };
    render(<HomeSwitchTabHeader tabs={HOME_TABS} state={state} navigation={navigation} />);
    expect(screen.queryByTestId('HomeTabPoint:Focus')).toBeNull();
    // The header is already on screen, so the point has to appear through observing the store,
    // without a new render call.
    act(() => {
      reminder.readable = true;
    });
    expect(screen.getByTestId('HomeTabPoint:Focus')).toBeTruthy();
    expect(screen.queryByTestId('HomeTabPoint:Recommend')).toBeNull();
    expect(screen.queryByTestId('HomeTabPoint:Home')).toBeNull();
    // The reminder store is shared with other cases, so the news is marked read before this one
    // ends.
    act(() => reminder.setRead());
  });
});

describe('sign-in', () => {
  // Month 0 is January. One minute before local midnight, the UTC date is already the 6th in zones
  // west of Greenwich, so a date taken from UTC would fail there.
  const NOW = new Date(2024, 0, 5, 23, 59);

  it.each([
    ['today', '2024-01-05', true],
    ['yesterday', '2024-01-04', false],
    ['another form of today', '2024-1-5', false],
    ['nothing', null, false],
  ])('a stored date of %s means signed: %s', (_name, stored, signed) => {
    // The stored text has to match the zero-padded form exactly; `2024-1-5` names the same day but
    // doesn't count.
    expect(signedToday(stored, NOW)).toBe(signed);
  });

  it('opens the market and stores today, in either state', async () => {
    await AsyncStorage.clear();
    jest.spyOn(EventLogger, 'ulog').mockImplementation(() => {});
    const banner = jest.spyOn(GlobalActions, 'handleBanner').mockImplementation(() => {});
    render(<SignInButton now={() => NOW} />);
    await flush();
    expect(screen.getByLabelText('签到')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('签到'));
    await waitFor(() => expect(screen.getByLabelText('集市')).toBeTruthy());
    await waitOutRepeatPress();
    fireEvent.press(screen.getByLabelText('集市'));
    // Two calls for two presses: the market opens from the 签到 state and from the 集市 state alike.
    await waitFor(() => expect(banner).toHaveBeenCalledTimes(2));
    expect(banner).toHaveBeenCalledWith({ type: 'market' });
    // The date is stored as JSON, quotes included. A missing entry parses to null, so the
    // comparison fails plainly.
    expect(JSON.parse((await AsyncStorage.getItem('@Lomix:LAST_SIGN_STATUS')) ?? 'null')).toBe(
      localDateText(NOW),
    );
  });

  it('starts as the market once signed today', async () => {
    await AsyncStorage.setItem('@Lomix:LAST_SIGN_STATUS', JSON.stringify('2024-01-05'));
    render(<SignInButton now={() => NOW} />);
    await waitFor(() => expect(screen.getByLabelText('集市')).toBeTruthy());
  });
});
