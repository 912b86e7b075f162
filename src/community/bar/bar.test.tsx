/*
 * Checks the community tab bar together with the page header, then the achievement popup. Join
 * tests start from a header press or a bare event, let the bar call the store, and read the
 * outcome from three places: the requests the test server received, the spied toast and the
 * store's own record. Each of those tests takes a fresh community id, because both the event name
 * and the request path contain it. The popup tests need no server answer of their own: they set
 * the level on a store and read the rendered styles.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';
import { StyleSheet, View } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { emit } from '../../core/events';
import { NavigationService } from '../../core/navigation';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { preload } from '../../testing/preload';
import { envelope, TestServer } from '../../testing/TestServer';
import { CommunityHeader } from '../header/CommunityHeader';
import { CommunityStatusStore } from '../stores/CommunityStatusStore';
import { AchievementPopup, achievementButtonTextColor } from './AchievementPopup';
import { CommunityTabBar, JOIN_DONE } from './CommunityTabBar';

// With this setting MobX warns when observed state changes outside an action, which is why the
// popup test sets its level inside runInAction.
configure({ enforceActions: 'observed' });

const server = new TestServer();
/**
 * Taken with nextId++ so that no two stores built for different tests share an id, and an event or
 * request left from one test cannot count in another.
 */
let nextId = 300;

// The tab bar reads the main tabs through their port, which loads them on first use.
preload(() => import('../../app/main'));
beforeAll(() => server.use());
afterAll(() => server.stop());
// The reset comes before the route is registered, so the online info answer is in place for every
// test; the join routes are added by the tests that need them. The toast is replaced by an empty
// function and its calls are counted instead.
beforeEach(async () => {
  server.reset();
  server.on('GET', '/lomix/v2/community/online/info', { json: envelope({}) });
  await userStore.setUserInfoSync({ id: 5 });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The extra fields are spread last, so a test can override the defaults, joined_status included.
 */
const newStore = (id: number, extra: Record<string, unknown> = {}) =>
  new CommunityStatusStore({ community: { id, joined_status: false, online_count: 0, ...extra } });
/**
 * The slash before the id matters: for id 300 the ending is "/300/join", which a path ending in
 * "/1300/join" does not match.
 */
const joins = (id: number) =>
  server.received.filter((r) => r.method === 'POST' && r.path.endsWith(`/${id}/join`));
/**
 * Waits 60 ms, longer than the 50 ms delay of the slowest join answer here, so a surplus request
 * or toast has time to show up before it is counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

/** One community page: its header and its bar. */
const Page = ({ store, testID }: { store: CommunityStatusStore; testID: string }) => (
  <View testID={testID}>
    <CommunityHeader communityStatusStore={store} headerHeight={300} />
    <CommunityTabBar communityStatusStore={store} />
  </View>
);

describe('joining from the header', () => {
  // Both bars listen to the same event, since its name holds just the community id. The bar whose
  // store is not the payload's source returns early, and its page learns of the join from the
  // event that follows.
  it('two pages of one community, pressed twice: one request, sent by the page that asked', async () => {
    const id = nextId++;
    server.on('POST', `/lomix/v2/community/${id}/join`, { json: envelope(), delay: 50 });
    const lower = newStore(id);
    const upper = newStore(id);
    // Spying on the prototype covers both stores at once and still runs the real method;
    // mock.contexts then tells which store each call was made on.
    const handleJoin = jest.spyOn(CommunityStatusStore.prototype, 'handleJoinCommunity');
    render(
      <>
        <Page store={lower} testID="lower" />
        <Page store={upper} testID="upper" />
      </>,
    );
    // Matches come in render order, so the second button belongs to the upper page.
    const [, upperButton] = screen.getAllByTestId('community-join-button');
    fireEvent.press(upperButton);
    // The second press falls within the 50 ms the first answer is held back, so it meets a join
    // still in progress.
    fireEvent.press(upperButton);
    await waitFor(() => expect(upper.community.joined_status).toBe(true));
    await settle();

    expect(joins(id)).toHaveLength(1);
    // every() is also true for an empty list; the request count above is what proves that a join
    // took place.
    expect(handleJoin.mock.contexts.every((store) => store === upper)).toBe(true);
    expect(lower.community.joined_status).toBe(true);
    expect(screen.getAllByTestId('community-leave-button')).toHaveLength(2);
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its message', { message: '欢迎入住' }, '欢迎入住'],
    ['加入成功 without one', { message: undefined }, JOIN_DONE],
  ])('a successful join toasts %s and logs the join', async (_, extra, toast) => {
    const id = nextId++;
    server.on('POST', `/lomix/v2/community/${id}/join`, { json: { code: 0, ...extra } });
    const log = jest.spyOn(EventLogger, 'log');
    render(<CommunityTabBar communityStatusStore={newStore(id)} />);
    // Emitted without a payload, there is no source to compare, so the bar joins with its own
    // store.
    act(() => emit(`PopupJoinModal:${id}`));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(toast));
    expect(log).toHaveBeenCalledWith('CommunityJoined', { communityId: id });
  });

  // The bar's rejection handler shows nothing itself. The one toast expected, with its 5000
  // duration, comes from the HTTP layer, and the wait before counting would reveal a second one.
  it('a failed join shows only the HTTP toast and logs nothing', async () => {
    const id = nextId++;
    server.on('POST', `/lomix/v2/community/${id}/join`, { json: { code: 1, message: '满员了' } });
    const log = jest.spyOn(EventLogger, 'log');
    const store = newStore(id);
    render(<CommunityTabBar communityStatusStore={store} />);
    act(() => emit(`PopupJoinModal:${id}`));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('满员了', 5000));
    await settle();
    expect(Toast.show).toHaveBeenCalledTimes(1);
    // Names the join event instead of forbidding every log call, so unrelated logging does not
    // fail the test.
    expect(log).not.toHaveBeenCalledWith('CommunityJoined', expect.anything());
    expect(store.community.joined_status).toBe(false);
  });

  it('stops listening when the bar unmounts', async () => {
    const id = nextId++;
    server.on('POST', `/lomix/v2/community/${id}/join`, { json: envelope() });
    // Unmounts at once, so the event below finds no bar listening and no request may reach the
    // server.
    render(<CommunityTabBar communityStatusStore={newStore(id)} />).unmount();
    emit(`PopupJoinModal:${id}`);
    await settle();
    expect(joins(id)).toHaveLength(0);
  });
});

describe('CommunityTabBar buttons', () => {
  it('marks 首页 and leaves for the pressed main tab, the active one included', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    render(<CommunityTabBar communityStatusStore={newStore(nextId++)} />);
    expect(screen.getByTestId('tab-Home')).toBeSelected();
    expect(screen.getByTestId('tab-Message')).not.toBeSelected();
    expect(screen.getByTestId('tab-Plus')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-Message'));
    // The first tab is drawn as active but its press still navigates, because this bar sits on a
    // community page and not on the tab itself.
    fireEvent.press(screen.getByTestId('tab-Home'));
    await waitFor(() => expect(navigate.mock.calls).toEqual([['Message'], ['Home']]));
  });
});

describe('AchievementPopup', () => {
  // White in any of the three spellings needs dark text; another colour, or none at all, gets
  // white text.
  it.each([
    ['#FFF', '#3C3C3C'],
    ['#fff', '#3C3C3C'],
    ['#FFFFFF', '#3C3C3C'],
    ['#8FAF3E', '#fff'],
    [undefined, '#fff'],
  ])('button colour %p gets text %p', (background, text) => {
    expect(achievementButtonTextColor(background)).toBe(text);
  });

  const buttonStyle = () =>
    StyleSheet.flatten(screen.getByTestId('achievement-button').props.style);
  const textStyle = () => StyleSheet.flatten(screen.getByText('查看成就').props.style);

  // Level 42 stands for a level without a medal or button colour: the background stays undefined
  // and the text falls back to white.
  it.each([
    [3, true, '#8FAF3E', '#fff'],
    [1, true, '#FFF', '#3C3C3C'],
    [42, false, undefined, '#fff'],
  ])('level %p: medal %p, button %p, text %p', (level, medal, background, text) => {
    const store = newStore(nextId++);
    runInAction(() => {
      store.levelInfo = { level, title: '小居民' };
    });
    render(<AchievementPopup communityStatusStore={store} />);
    expect(screen.getByText('恭喜成就达成')).toBeOnTheScreen();
    expect(screen.getByText('「小居民」')).toBeOnTheScreen();
    // The query returns null for a missing medal where a get would throw, so one line covers both
    // the present and the absent case.
    expect(screen.queryByTestId('achievement-medal') !== null).toBe(medal);
    expect(buttonStyle().backgroundColor).toBe(background);
    expect(textStyle().color).toBe(text);
    screen.unmount();
  });
});
