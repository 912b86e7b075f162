/*
 * Mounts the community page as the stack would, on a fake clock, and steps through its opening
 * sequence: detail request, guide after 800 ms, level check once the guide closes, level event,
 * achievement popup after another 500 ms. The detail request and the level check are replaced on
 * the store's prototype, so a test decides when they answer, while the page's own timers and
 * listeners run for real. Events are named by community id, so several pages of one community hear
 * the same ones; the two-page tests check which page reacts. The last group follows the status bar
 * style through scrolling, failure, focus and blur.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';
import { StatusBar } from 'react-native';

import { emit, addListener } from '../../core/events';
import type { BasePageProps } from '../../core/page';
import { STORAGE_PREFIX } from '../../core/storage/Storage';
import { Toast } from '../../kit/overlay';
import { preload } from '../../testing/preload';
import { envelope, TestServer } from '../../testing/TestServer';
import { AchievementPopup } from '../bar/AchievementPopup';
import { COMMUNITY_SORTS } from '../index/CommunityHeaderTabBar';
import { changeSortEventName } from '../lists/listEvents';
import { CommunityStatusStore } from '../stores/CommunityStatusStore';
import { CommunityIndex, GUIDE_DELAY_MS, LEVEL_POPUP_DELAY_MS, RETRY_TEXT } from './CommunityIndex';

// Writes to observed store fields outside an action draw a MobX warning, hence the `runInAction`
// around the tests' own changes to a store.
configure({ enforceActions: 'observed' });

const server = new TestServer();
/**
 * The key holds no community id, so a guide seen in one community counts as seen in the others
 * too.
 */
const GUIDE_KEY = `${STORAGE_PREFIX}GuideStorage:CommunityGuide`;

/**
 * With these tabs a record is enough to draw the page even when the detail request fails; a bare
 * `{ id: 7 }` is not, and leads to the error view.
 */
const allTabs = {
  tab: [
    { key: 'dynamics', type: 'tab', title: '社区' },
    { key: 'sku', type: 'tab', title: '上新' },
  ],
};
const community = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: '汉服社',
  image: 'http://127.0.0.1/cover.png',
  settings: allTabs,
  ...extra,
});

// The screen reads the main tabs through their port, which loads them on first use.
preload(() => import('../../app/main'));
beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // The tab lists request their first pages as the page opens.
  for (const id of [7, 8, 9]) {
    for (const list of ['dynamics', 'sku', 'new-coming/today']) {
      server.on('GET', `/lomix/v2/community/${id}/${list}`, { json: envelope([]) });
    }
  }
  // With storage emptied the guide counts as unseen; tests that want it seen write `GUIDE_KEY`
  // before opening the page.
  await AsyncStorage.clear();
  // `setTimeout` stands still until a test advances it, while `nextTick` and `setImmediate` stay
  // real so that asynchronous work resting on them can finish without moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(AchievementPopup, 'popup').mockImplementation(() => () => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

let pageCount = 0;

/** The page as the stack opens it; resolves with the page and a way to close it. */
function openPage(
  params: Record<string, unknown>,
  navigation: BasePageProps['navigation'] = { addListener: () => () => {} },
) {
  // A fresh route key keeps two pages of the same community distinct, as two entries on a stack
  // are.
  pageCount += 1;
  let page: CommunityIndex | undefined;
  const view = render(
    <CommunityIndex
      ref={(instance: CommunityIndex | null) => {
        // React calls the ref with null on unmount; ignoring that keeps the page instance
        // reachable afterwards.
        if (instance) page = instance;
      }}
      navigation={navigation}
      route={{ key: `CommunityIndex-${pageCount}`, name: 'CommunityIndex', params }}
    />,
  );
  return { page: () => page!, store: () => page!.communityStatusStore, view };
}

/** The detail request of the status store, answered by the test. */
function holdDetail() {
  // Each detail request replaces `settle`, so it must be read through the returned function at the
  // moment of use: after a retry, `settle()` belongs to the retry and not to the first request.
  // Before any request it is undefined.
  let settle!: { resolve: () => void; reject: () => void };
  const fetchInfo = jest
    .spyOn(CommunityStatusStore.prototype, 'fetchInfo')
    .mockImplementation(function (this: CommunityStatusStore) {
      return new Promise((resolve, reject) => {
        settle = {
          resolve: () => {
            // The page draws from the store and not from the answer, so the record is written to
            // the store before the promise resolves and the guide is scheduled.
            runInAction(() => {
              this.community = community() as never;
            });
            resolve({ code: 0, message: 'ok', data: this.community } as never);
          },
          reject: () => reject(new Error('detail failed')),
        };
      });
    });
  return { fetchInfo, settle: () => settle };
}

/** The level check: answers with the level event, as a risen level does, before it settles. */
function levelCheck() {
  // The page accepts a level event only between starting its check and the check's settling.
  // Emitting before the promise is returned falls inside that window; an event sent after it
  // settled would be ignored.
  return jest
    .spyOn(CommunityStatusStore.prototype, 'fetchUserLevelInfo')
    .mockImplementation(function (this: CommunityStatusStore) {
      emit(`PopupUpgradeLevel:${this.id}`);
      return Promise.resolve();
    });
}

/**
 * Lets pending promises and the React updates they cause run, without moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * The async `act` also flushes promises started by the timer callbacks, so state that follows a
 * timer is ready when this resolves.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('CommunityIndex opening', () => {
  it('loads the detail, then shows the guide 800 ms later; closing it runs the level check', async () => {
    const { fetchInfo, settle } = holdDetail();
    const check = levelCheck();
    const guide = jest.fn();
    const sub = addListener('ShowTooltip:CommunityGuide', guide);
    openPage({ id: 7, community: { id: 7 } });
    expect(fetchInfo).toHaveBeenCalledTimes(1);
    // The full guide delay passes while the detail is still pending. A timer started at mount
    // would fire here; the page starts it after the detail succeeds.
    await advance(GUIDE_DELAY_MS);
    expect(guide).not.toHaveBeenCalled();

    await act(async () => settle().resolve());
    // 799 ms after the detail no guide has been asked for; the next millisecond completes the 800.
    await advance(GUIDE_DELAY_MS - 1);
    expect(guide).not.toHaveBeenCalled();
    await advance(1);
    expect(guide).toHaveBeenCalledTimes(1);
    await flush();
    expect(screen.getByText('加入社区，发现这里的每日动态 👉')).toBeTruthy();
    expect(check).not.toHaveBeenCalled();

    // Tapping the bubble closes it, which calls the page's `handleGuideClosed` and so starts the
    // level check. By then a timestamp is stored, and later openings take the already-seen path.
    fireEvent.press(screen.getByTestId('guide-tooltip'));
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await AsyncStorage.getItem(GUIDE_KEY))!)).toEqual({
      timestamp: expect.any(Number),
    });
    // The test's own listener sits on the shared event channel and would go on hearing later tests
    // if it were not removed.
    sub?.remove();
  });

  it('with `loaded` makes no detail request and shows the guide 800 ms after mount', async () => {
    const { fetchInfo } = holdDetail();
    const guide = jest.fn();
    const sub = addListener('ShowTooltip:CommunityGuide', guide);
    // `loaded` makes `componentDidMount` schedule the guide directly, so the 800 ms count from
    // mount.
    openPage({ id: 7, community: community(), loaded: true });
    await advance(GUIDE_DELAY_MS);
    expect(fetchInfo).not.toHaveBeenCalled();
    expect(guide).toHaveBeenCalledTimes(1);
    sub?.remove();
  });

  it('a failed detail request shows no guide and runs no level check', async () => {
    const { settle } = holdDetail();
    const check = levelCheck();
    const guide = jest.fn();
    const sub = addListener('ShowTooltip:CommunityGuide', guide);
    openPage({ id: 7, community: { id: 7 } });
    // The page swallows the rejection without scheduling the guide. As the level check starts from
    // the guide's closing, it cannot run either; twice the delay, 1600 ms, leaves room for a late
    // timer to show itself.
    await act(async () => settle().reject());
    await advance(GUIDE_DELAY_MS * 2);
    expect(guide).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    sub?.remove();
  });

  it('without a record to show, a failed detail gives the error view; its retry asks once and opens the page', async () => {
    const { fetchInfo, settle } = holdDetail();
    const guide = jest.fn();
    const sub = addListener('ShowTooltip:CommunityGuide', guide);
    openPage({ id: 7, community: { id: 7 } });
    await act(async () => settle().reject());
    expect(screen.getByTestId('CommunityIndex:error')).toBeTruthy();
    expect(screen.queryByText(/位居民/)).toBeNull();

    // The second tap falls while the retry is pending. The button stays busy until the promise
    // from `loadInfo` settles, so two taps add one request to the first: two in total, not three.
    fireEvent.press(screen.getByText(RETRY_TEXT));
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(fetchInfo).toHaveBeenCalledTimes(2);
    // `loadInfo` resolves even when the request fails, which frees the button for the third
    // request below.
    await act(async () => settle().reject());
    expect(screen.getByTestId('CommunityIndex:error')).toBeTruthy();

    fireEvent.press(screen.getByText(RETRY_TEXT));
    await act(async () => settle().resolve());
    expect(fetchInfo).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('CommunityIndex:error')).toBeNull();
    expect(screen.getByTestId('community-header-tab-bar')).toBeTruthy();
    // The guide delay counts from the successful retry, not from mount or from the earlier
    // failures.
    await advance(GUIDE_DELAY_MS);
    expect(guide).toHaveBeenCalledTimes(1);
    sub?.remove();
  });

  it('a failed detail keeps a route record that enables tabs, without the error view', async () => {
    const { settle } = holdDetail();
    // Without `loaded` the request is still made, but the route's record already has usable tabs,
    // so its failure leaves the page standing.
    openPage({ id: 7, community: community() });
    await act(async () => settle().reject());
    expect(screen.queryByTestId('CommunityIndex:error')).toBeNull();
    expect(screen.getByTestId('community-header-tab-bar')).toBeTruthy();
  });

  it('a guide seen before on this device shows no bubble and runs the level check at once', async () => {
    await AsyncStorage.setItem(GUIDE_KEY, JSON.stringify({ timestamp: 1 }));
    const check = levelCheck();
    openPage({ id: 8, community: community({ id: 8 }), loaded: true });
    // A seen guide does not skip the 800 ms timer: when it fires, no bubble is drawn and the close
    // callback runs without a tap.
    await advance(GUIDE_DELAY_MS);
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('加入社区，发现这里的每日动态 👉')).toBeNull();
  });

  it('opens the achievement popup 500 ms after the level event, and only with a level read', async () => {
    await AsyncStorage.setItem(GUIDE_KEY, JSON.stringify({ timestamp: 1 }));
    levelCheck();
    const { store } = openPage({ id: 7, community: community(), loaded: true });
    await flush();
    // The level has to be in the store before the event arrives, because the handler reads it at
    // that moment and gives up when there is none. The popup then waits its own 500 ms: nothing at
    // 499, shown at 500.
    runInAction(() => {
      store().levelInfo = { level: 3, title: '资深居民' } as never;
    });
    await advance(GUIDE_DELAY_MS);
    await flush();
    await advance(LEVEL_POPUP_DELAY_MS - 1);
    expect(AchievementPopup.popup).not.toHaveBeenCalled();
    await advance(1);
    expect(AchievementPopup.popup).toHaveBeenCalledWith({ communityStatusStore: store() });
  });

  it('a community without built-in tabs still draws the tab bar, so guide and level check run', async () => {
    const check = levelCheck();
    // The one tab is a link, so no built-in list exists. The tab bar must be drawn nevertheless,
    // since the guide belongs to it and the level check follows from the guide.
    openPage({
      id: 9,
      community: community({
        id: 9,
        settings: { tab: [{ key: 'x', type: 'link', title: '活动' }] },
      }),
      loaded: true,
    });
    expect(screen.getByTestId('community-header-tab-bar')).toBeTruthy();
    expect(screen.getByText('活动')).toBeTruthy();
    await advance(GUIDE_DELAY_MS);
    await flush();
    fireEvent.press(screen.getByTestId('guide-tooltip'));
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('ends its timers on unmount: no guide and no popup after the page has gone', async () => {
    await AsyncStorage.setItem(GUIDE_KEY, JSON.stringify({ timestamp: 1 }));
    levelCheck();
    const guide = jest.fn();
    const sub = addListener('ShowTooltip:CommunityGuide', guide);
    const first = openPage({ id: 7, community: community(), loaded: true });
    // Leaving before the 800 ms are over must clear the guide timer, otherwise it would fire for a
    // page that is gone.
    first.view.unmount();
    await advance(GUIDE_DELAY_MS);
    expect(guide).not.toHaveBeenCalled();
    sub?.remove();

    const second = openPage({ id: 7, community: community(), loaded: true });
    await advance(GUIDE_DELAY_MS);
    await flush();
    // This page leaves between the level check and the popup. Unmounting with a popup timer
    // running also takes the community out of the module-wide pending set; if the id stayed there,
    // later pages of that community would be refused their popup.
    second.view.unmount();
    await advance(LEVEL_POPUP_DELAY_MS);
    expect(AchievementPopup.popup).not.toHaveBeenCalled();
  });
});

describe('CommunityIndex with two pages of one community on the stack', () => {
  it('the guide event reaches the page in front only', async () => {
    await AsyncStorage.setItem(GUIDE_KEY, JSON.stringify({ timestamp: 1 }));
    const check = levelCheck();
    const lower = openPage({ id: 7, community: community(), loaded: true });
    // The lower page finishes its own guide first, so the second guide event is caused by the
    // upper page alone.
    await advance(GUIDE_DELAY_MS);
    await flush();
    const upper = openPage({ id: 7, community: community(), loaded: true });
    await advance(GUIDE_DELAY_MS);
    await flush();
    // `contexts` records the store behind each call in order. Had the lower page also answered the
    // second guide event, its store would appear again in this list.
    expect(check.mock.contexts).toEqual([lower.store(), upper.store()]);
  });

  it('one level event opens one popup, for the page that ran the check', async () => {
    await AsyncStorage.setItem(GUIDE_KEY, JSON.stringify({ timestamp: 1 }));
    const check = levelCheck();
    const lower = openPage({ id: 7, community: community(), loaded: true });
    await advance(GUIDE_DELAY_MS);
    await flush();
    // The lower page's popup must run its course: its timer releases the community from the
    // pending set, which would otherwise block the upper page's popup. The counts are cleared
    // afterwards so that the rest belongs to the upper page.
    await advance(LEVEL_POPUP_DELAY_MS);
    (AchievementPopup.popup as jest.Mock).mockClear();
    check.mockClear();

    const upper = openPage({ id: 7, community: community(), loaded: true });
    await advance(GUIDE_DELAY_MS);
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
    await advance(LEVEL_POPUP_DELAY_MS);
    // Both pages hear `PopupUpgradeLevel:7`, but the lower one has no check pending and returns
    // early, leaving one popup with the upper page's store.
    expect(AchievementPopup.popup).toHaveBeenCalledTimes(1);
    expect(AchievementPopup.popup).toHaveBeenCalledWith({
      communityStatusStore: upper.store(),
    });
    expect(upper.store()).not.toBe(lower.store());
  });

  it('the sort picked on one page names the posts store of that page alone', async () => {
    const heard: { community: number; store: object; key: string }[] = [];
    // Two of the three pages share the event name for community 7, so the name alone cannot tell
    // them apart; the store in the payload does.
    const subs = [7, 8].map((id) =>
      addListener(changeSortEventName(id), ({ item, store }) =>
        heard.push({ community: id, store, key: item.key }),
      ),
    );
    // The lower page of community 7, a page of community 8, then the upper page of 7, in front.
    const pages = [7, 8, 7].map((id) =>
      openPage({ id, community: community({ id }), loaded: true }),
    );
    await flush();
    // `screen` refers to the latest render, so both taps land on the upper page of community 7.
    fireEvent.press(screen.getByText('排序'));
    fireEvent.press(screen.getByText(COMMUNITY_SORTS[0].name));
    const postsStore = (page: (typeof pages)[number]) =>
      page.store().components.find((tab) => tab.moduleKey === 'dynamics')!.store;
    expect(heard).toEqual([
      { community: 7, store: postsStore(pages[2]), key: COMMUNITY_SORTS[0].key },
    ]);
    expect(postsStore(pages[2])).not.toBe(postsStore(pages[0]));
    subs.forEach((sub) => sub?.remove());
  });
});

describe('CommunityIndex status bar', () => {
  it.each([
    [0, 'light-content'],
    [120, 'light-content'],
    [121, 'dark-content'],
  ])('at scroll offset %d asks for %s', async (offset, mode) => {
    const { store } = openPage({ id: 7, community: community(), loaded: true });
    // The spy still calls the real method, so the starting style set next takes effect; the later
    // `mockClear` drops that preparing call from the record.
    const change = jest.spyOn(store(), 'changeStatusMode');
    // Start from the other style, so that every case is a switch.
    runInAction(() =>
      store().changeStatusMode(mode === 'dark-content' ? 'light-content' : 'dark-content'),
    );
    const tabView = screen.UNSAFE_getByType(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../index/CollapsibleTabView').CollapsibleTabView,
    );
    change.mockClear();
    await act(async () => {
      // The offset first goes elsewhere, so that reaching the tested value is a real movement: 200
      // then 0, 0 then 120, 0 then 121. The dark style starts above 120, not at it.
      tabView.instance.scrollY.setValue(offset === 0 ? 200 : 0);
      tabView.instance.scrollY.setValue(offset);
    });
    expect(change).toHaveBeenLastCalledWith(mode);
  });

  it('the error view has dark icons whenever the page is shown; the loaded page its own style', async () => {
    const { settle } = holdDetail();
    const styles: (string | null | undefined)[] = [];
    jest.spyOn(StatusBar, 'setBarStyle').mockImplementation((style) => void styles.push(style));
    // Keeps the page's focus and blur callbacks so that the test can play the navigator and fire
    // them when it wants.
    const heard = { focus: [] as (() => void)[], blur: [] as (() => void)[] };
    const navigation = {
      addListener: (type: 'focus' | 'blur', callback: () => void) => {
        heard[type].push(callback);
        return () => {};
      },
    };
    const show = (type: 'focus' | 'blur') => act(() => heard[type].forEach((call) => call()));
    openPage({ id: 7, community: { id: 7 } }, navigation);
    show('focus');
    expect(styles.at(-1)).toBe('light-content');

    // The page is in front, so the switch to the error view changes the bar at once, without a new
    // focus event.
    await act(async () => settle().reject());
    expect(styles.at(-1)).toBe('dark-content');
    show('blur');
    // Blur sets dark icons by itself; the focus that follows must choose dark again because the
    // error view is still showing.
    show('focus');
    expect(styles.at(-1)).toBe('dark-content');

    // A failure heard while another page is on top leaves the bar to that page.
    fireEvent.press(screen.getByText(RETRY_TEXT));
    show('blur');
    // The count is taken after the blur, which writes a style of its own. A failure arriving now
    // must add nothing, since the page is no longer in front.
    const shown = styles.length;
    await act(async () => settle().reject());
    expect(styles).toHaveLength(shown);

    // Focus has to return before the retry succeeds, as the page writes its light style on
    // recovery only while it is in front.
    show('focus');
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await act(async () => settle().resolve());
    expect(screen.queryByTestId('CommunityIndex:error')).toBeNull();
    expect(styles.at(-1)).toBe('light-content');
  });

  it('gives the bar back its dark style when the page loses focus', () => {
    const { page } = openPage({ id: 7, community: community(), loaded: true });
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    // Calls the blur hook directly; it sets the style on `StatusBar` itself and leaves the store's
    // own mode alone, so the next focus can bring that back.
    page().onStop();
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
  });
});
