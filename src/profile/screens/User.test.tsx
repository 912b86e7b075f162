/*
 * Renders the profile page against a test server and checks what it requests, shows and announces.
 * Each test opens the page through one helper that registers the answers first, renders, then
 * waits until the first profile and works are on screen. From there the test presses tabs,
 * scrolls, emits app events or fires navigation focus and blur, often counting the requests the
 * server received. The server and the signed-in user are shared, so both are set again before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';
import { FlatList, StatusBar } from 'react-native';

import { emit, EventKeys, Events } from '../../core/events';
import { NavigationService } from '../../core/navigation';
import { userStore } from '../../core/store';
import { ui } from '../../core/ui';
import { NO_MORE_TEXT } from '../../kit/list';
import { Toast } from '../../kit/overlay';
import { envelope, type Reply, TestServer } from '../../testing/TestServer';
import { PROFILE_REFRESHED, User } from './User';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const ME = 7;
const OTHER = 31;
const PROFILE = (id: number) => `/lomix/v2/user/${id}/profile`;
const WORKS = (id: number) => `/lomix/v1/users/${id}/dynamics`;
const SELLING = (id: number) => `/lomix/v2/user/${id}/idle/selling`;
const WARDROBE_INFO = (id: number) => `/lomix/v2/user/${id}/wardrobe/info`;

/**
 * The 2 posts are below the follow bar's minimum of 4, so scrolling in these tests starts no
 * slide-out timer.
 */
const profile = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  username: id === ME ? 'me' : 'ann',
  description: 'hi',
  dress_count: 2,
  followed: false,
  moment_status: 0,
  ...fields,
});
const post = (id: number, category = 'dress') => ({ type: category, feed: { id, category } });
const goods = (tr_id: string) => ({ tr_id, type: 1, status: 1, price: 100, content: tr_id });

type Listener = () => void;

/** A navigation object whose focus and blur the test fires. */
function fakeNavigation() {
  // The returned unsubscribe does nothing, so a listener stays for the life of this object; each
  // opening builds its own.
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  return {
    addListener: (type: 'focus' | 'blur', fn: Listener) => {
      listeners[type].push(fn);
      return () => undefined;
    },
    fire: (type: 'focus' | 'blur') => listeners[type].forEach((fn) => fn()),
  };
}

const settle = () =>
  act(async () => {
    // Five waits of 10 ms let a chain of answers and the renders they cause finish inside act,
    // where a single turn could stop after the first of them.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  });

/** Polls, for a busy machine, until what the page does over the network has happened. */
async function waitUntil(what: string, check: () => boolean): Promise<void> {
  // The deadline is fixed once, 10 seconds after the call, and the check runs before any waiting,
  // so a condition that already holds costs only the final settle.
  for (const end = Date.now() + 10000; !check();) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await settle();
  }
  // The extra settle gives surplus requests time to arrive, so an exact count checked afterwards
  // can catch them.
  await settle();
}

async function open(name: 'My' | 'User', id: number, answers: Record<string, Reply> = {}) {
  // Answers go in before the render because the page sends its requests as soon as it mounts.
  server.on('GET', PROFILE(id), answers.profile ?? { json: envelope(profile(id)) });
  // The default needs at least one row: the page passes noMore to its footer only with rows
  // present, and the wait below looks for that end text.
  server.on('GET', WORKS(id), answers.works ?? { json: envelope([post(1)]) });
  server.on('GET', SELLING(id), answers.selling ?? { json: envelope([goods('g1')]) });
  server.on('GET', '/lomix/v2/user/visitor/info', { json: envelope(null) });
  server.on('GET', WARDROBE_INFO(id), { json: envelope({ count: 0, price: 0, brand_count: 0 }) });
  server.on('GET', `/lomix/v2/user/${id}/wardrobe/list`, { json: envelope([]) });
  const navigation = fakeNavigation();
  // My carries no id, so the page takes the signed-in user's; opening it here makes sense only
  // with ME.
  const route = { key: `${name}-1`, name, params: name === 'User' ? { id } : {} };
  const view = render(<User route={route as never} navigation={navigation as never} />);
  // The wait compares with this default name, so a profile answer with another username would end
  // in the timeout.
  const username = id === ME ? 'me' : 'ann';
  await waitUntil(
    'the first profile and works',
    () =>
      screen.queryByTestId('UserHeader:name')?.props.children === username &&
      screen.queryByText(NO_MORE_TEXT) !== null,
  );
  return { ...view, navigation };
}

const requests = (path: string) => server.received.filter((r) => r.path === path).length;
const requested = (path: string, count: number) =>
  waitUntil(`${count} requests to ${path}`, () => requests(path) >= count);
const name = () => screen.getByTestId('UserHeader:name').props.children;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // The user has to be signed in before a page is built, since the page's constructor falls back
  // to this id.
  await act(() => userStore.setUserInfoSync({ id: ME, username: 'me' } as never));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(ui, 'toast').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'getCurrentPageName').mockReturnValue('User');
});
afterEach(() => jest.restoreAllMocks());

describe('User page', () => {
  it('shows the favourites tab only on the My tab', async () => {
    const own = await open('My', ME);
    expect(screen.getByText('收藏')).toBeTruthy();
    own.unmount();
    // Same user id, other route: the tab depends on the route name, not on whose page it is.
    await open('User', ME);
    expect(screen.queryByText('收藏')).toBeNull();
    expect(screen.getByText('闲置')).toBeTruthy();
  });

  it('loads 闲置 on its first opening only, and keeps 动态 without a request on return', async () => {
    await open('User', OTHER);
    expect(requests(WORKS(OTHER))).toBe(1);
    expect(requests(SELLING(OTHER))).toBe(0);
    fireEvent.press(screen.getByText('闲置'));
    await requested(SELLING(OTHER), 1);
    fireEvent.press(screen.getByText('动态'));
    await settle();
    fireEvent.press(screen.getByText('闲置'));
    await settle();
    expect(requests(SELLING(OTHER))).toBe(1);
    expect(requests(WORKS(OTHER))).toBe(1);
  });

  describe('events', () => {
    const mine = profile(ME, { username: 'me, renamed' });

    it.each<[string, 'My' | 'User', number, () => void, string]>([
      [
        'a record of the signed-in user changes the own page',
        'My',
        ME,
        () => emit(Events.UpdateUserInfo, mine),
        'me, renamed',
      ],
      [
        'a record of the signed-in user leaves another page alone',
        'User',
        OTHER,
        () => emit(Events.UpdateUserInfo, mine),
        'ann',
      ],
    ])('%s', async (_name, route, id, fire, shown) => {
      await open(route, id);
      act(fire);
      expect(name()).toBe(shown);
    });

    it.each<[string, 'My' | 'User', number, number]>([
      ['a post published refetches the own page', 'My', ME, 2],
      ['a post published leaves another page as it was', 'User', OTHER, 1],
    ])('%s', async (_name, route, id, fetches) => {
      await open(route, id);
      act(() => emit(Events.Publish, { id: 99, category: 'dress' }));
      // When a refetch is expected it is waited for; otherwise a fixed pause gives an unwanted
      // request the chance to show up.
      if (fetches > 1) await requested(PROFILE(id), fetches);
      else await settle();
      expect(requests(PROFILE(id))).toBe(fetches);
    });

    it.each<[string, number, number]>([
      ['a block of the user shown refetches the page', OTHER, 2],
      ['a block of someone else does not', 32, 1],
    ])('%s', async (_name, blocked, fetches) => {
      await open('User', OTHER);
      act(() => emit(Events.BlockUser, { id: blocked, status: true }));
      if (fetches > 1) await requested(PROFILE(OTHER), fetches);
      else await settle();
      expect(requests(PROFILE(OTHER))).toBe(fetches);
    });

    it('a follow of the user shown turns the button, one of someone else does not', async () => {
      await open('User', OTHER);
      // The stranger's event goes first, while the button still reads unfollowed, so a page that
      // ignored the id would fail here.
      act(() =>
        emit(Events.Follow, { id: 32, followStatus: true, followStatusCode: 1, user: undefined }),
      );
      expect(screen.queryAllByText('已关注')).toHaveLength(0);
      act(() =>
        emit(Events.Follow, {
          id: OTHER,
          followStatus: true,
          followStatusCode: 1,
          user: undefined,
        }),
      );
      // The header's button and the follow bar's.
      expect(screen.queryAllByText('已关注')).toHaveLength(2);
    });

    it('a saved showcase item reloads the showcase card', async () => {
      await open('User', OTHER);
      await requested(WARDROBE_INFO(OTHER), 1);
      act(() => emit('WardrobePublish', { id: 1 }));
      await requested(WARDROBE_INFO(OTHER), 2);
    });

    it('listens to the double tap of the My tab only on the own tab', async () => {
      // On this route the user is the signed-in one, yet the listener hangs on the route name, so
      // the count stays at the 1 request of the opening.
      await open('User', ME);
      act(() => emit(EventKeys.navDoubleClickRefresh('My')));
      await settle();
      expect(requests(PROFILE(ME))).toBe(1);
    });
  });

  describe('double tap of the My tab', () => {
    it.each<[string, boolean, Reply, Reply]>([
      ['both answers arrived', true, { json: envelope(profile(ME)) }, { json: envelope([]) }],
      [
        'the profile request failed',
        false,
        { status: 500, json: { code: 500, message: 'x' } },
        { json: envelope([]) },
      ],
      [
        'the works request failed',
        false,
        { json: envelope(profile(ME)) },
        { status: 500, json: { code: 500, message: 'x' } },
      ],
      [
        'the profile answer was no record',
        false,
        { json: envelope('busy') },
        { json: envelope([]) },
      ],
    ])('when %s, says the profile is new: %s', async (_name, said, profileReply, worksReply) => {
      await open('My', ME);
      // Replies are swapped only now, after a normal opening, so the failure hits the refresh
      // alone.
      server.on('GET', PROFILE(ME), profileReply);
      server.on('GET', WORKS(ME), worksReply);
      act(() => emit(EventKeys.navDoubleClickRefresh('My')));
      // Two means the opening plus the refresh. An empty works list still counts as arrived, while
      // an answer carrying the string busy does not count as a profile.
      await requested(PROFILE(ME), 2);
      await requested(WORKS(ME), 2);
      if (said) await waitUntil('the notice', () => jest.mocked(ui.toast).mock.calls.length > 0);
      expect(ui.toast).toHaveBeenCalledTimes(said ? 1 : 0);
      if (said) expect(ui.toast).toHaveBeenCalledWith(PROFILE_REFRESHED);
    });
  });

  it('switches the status bar at 200 and only when the side changes', async () => {
    await open('User', OTHER);
    // The spy starts after the opening, so calls made while mounting are not counted.
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    const list = screen.getByTestId('user-screen').findByType(FlatList);
    const scroll = (y: number) =>
      act(() => list.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
    scroll(150);
    scroll(199);
    expect(style).not.toHaveBeenCalled();
    scroll(200);
    scroll(260);
    expect(style.mock.calls).toEqual([['dark-content']]);
    scroll(199.5);
    expect(style.mock.calls).toEqual([['dark-content'], ['light-content']]);
  });

  it('the own page reloads its goods tab when it comes back into view', async () => {
    const { navigation } = await open('My', ME);
    fireEvent.press(screen.getByText('闲置'));
    await requested(SELLING(ME), 1);
    // The reload is skipped while the goods store is empty, so the row has to be there before
    // focus fires.
    await waitUntil('the goods row', () => screen.queryByText(NO_MORE_TEXT) !== null);
    // The first focus only marks the page as started, so the count stays 1; the reload needs a
    // second one after it.
    act(() => navigation.fire('focus'));
    await settle();
    expect(requests(SELLING(ME))).toBe(1);
    act(() => navigation.fire('blur'));
    act(() => navigation.fire('focus'));
    await requested(SELLING(ME), 2);
  });

  it('another user page does not reload its goods on return', async () => {
    const { navigation } = await open('User', OTHER);
    fireEvent.press(screen.getByText('闲置'));
    await requested(SELLING(OTHER), 1);
    await settle();
    // The same second focus that reloads the own page does nothing here, because the user shown is
    // 31 and not 7.
    act(() => navigation.fire('focus'));
    act(() => navigation.fire('blur'));
    act(() => navigation.fire('focus'));
    await settle();
    expect(requests(SELLING(OTHER))).toBe(1);
  });
});
