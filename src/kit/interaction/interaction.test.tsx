/*
 * Presses the like, favourite, comment and follow buttons and checks the request that reaches a
 * test server, the events sent out, the toasts asked for and the text or glyph drawn. Hooks around
 * each test reset the shared server, the list of heard events and the toast spy, so a test sees
 * only its own traffic. Where a drawing must change after an answer, the test adds a listener that
 * patches an observable record, since the buttons leave that to whoever hears the event.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { addListener, Events } from '../../core/events';
import { NavigationService } from '../../core/navigation/NavigationService';
import { userStore } from '../../core/store/UserStore';
import { fakeEventAnalytics } from '../../testing/fakeEventAnalytics';
import {
  navigateWith,
  renderNavigationTree,
  rootKeys,
  settleNavigation,
} from '../../testing/navigationTree';
import { envelope, TestServer } from '../../testing/TestServer';
import { Ionicons } from '../icon';
import { Toast } from '../overlay';
import { CommentButton, FavoritesButton, FollowButton, LikeButton, followLabel } from '.';

const V1 = '/lomix/v1';
const server = new TestServer();
/**
 * Filled by the listeners that `beforeEach` registers, in the order the events go out; it is
 * emptied in place through its length.
 */
const heard: { name: string; payload: any }[] = [];
let subscriptions: { remove(): void }[] = [];
let toast: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
// Registers fresh listeners for each test; `afterEach` has to remove them, or from the second test
// on one event would be recorded more than once.
beforeEach(() => {
  server.reset();
  fakeEventAnalytics.reset();
  heard.length = 0;
  subscriptions = [Events.Favorite, Events.Collection, Events.Follow].map((name) =>
    addListener(name, (payload) => heard.push({ name, payload })),
  );
  // Recorded rather than shown: a shown toast would leave its hide timer running after the tests.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// The spies are restored here, which is why `beforeEach` sets them up again. Clearing the session
// keeps the user with id 5, set in a FollowButton test, out of the tests that follow.
afterEach(() => {
  for (const subscription of subscriptions) subscription.remove();
  jest.restoreAllMocks();
  act(() => userStore.clearSession());
});

/**
 * Names of the drawn Ionicons glyphs; the tests tell a liked or favourited state from its opposite
 * by the name, such as `heart` against `heart-outline`.
 */
const glyphs = () => screen.UNSAFE_queryAllByType(Ionicons).map((node) => node.props.name);
/** Lets the answer of a request arrive and its handlers run. */
const answered = (count = 1) => waitFor(() => expect(server.received).toHaveLength(count));
/**
 * Waits 30 ms of real time. `answered` returns once the server has received the request, so a test
 * that expects nothing to happen needs this pause for a late handler to show itself.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

describe('LikeButton', () => {
  // Each row gives the record, the `category` prop and the part of the body that varies. The prop
  // wins over the record's category, and "dress" is the last resort. The third row has a hash id
  // yet is sent by `id`, because it ends up as a "dress"; the last one is already liked, so its
  // action is "down".
  it.each([
    [
      'a catalogue item, by its hash id',
      { id: 9, hash_id: 'h-1', category: 'sku-item' },
      undefined,
      { target_type: 'sku-item', action: 'up', target_hash_id: 'h-1' },
    ],
    [
      'a release, by its hash id',
      { id: 9, hash_id: 'n-1' },
      'new-coming',
      { target_type: 'new-coming', action: 'up', target_hash_id: 'n-1' },
    ],
    [
      'a post without a category, as a "dress" by its id',
      { id: 9, hash_id: 'x' },
      undefined,
      { target_type: 'dress', action: 'up', target_id: 9 },
    ],
    [
      'a liked text post, unliked by its id',
      { id: 9, liked: true, category: 'post' },
      undefined,
      { target_type: 'post', action: 'down', target_id: 9 },
    ],
  ])('likes %s', async (_case, data, category, body) => {
    server.on('POST', `${V1}/favorite`, { json: envelope() });
    render(<LikeButton data={data} category={category} traceInfo="t-1" />);
    fireEvent.press(screen.getByRole('button'));
    await answered();
    expect(server.last().body).toEqual({ type: 1, trace_info: 't-1', ...body });
    // One id field is expected per request. `toEqual` would let a key holding undefined pass, so
    // the other field is also checked to be absent.
    const key = 'target_hash_id' in body ? 'target_id' : 'target_hash_id';
    expect(server.last().body).not.toHaveProperty(key);
  });

  it('turns active only when a store patches the record after the confirmed like', async () => {
    // The 50 ms delay opens a gap between the request's arrival and its answer, in which the heart
    // must still be an outline.
    server.on('POST', `${V1}/favorite`, { json: envelope(), delay: 50 });
    const post = observable({ id: 3, category: 'dress', liked: false });
    // Plays the part of the stores: without this listener `post.liked` would stay false and the
    // heart would never fill.
    const patch = addListener(Events.Favorite, ({ likeStatus }) =>
      runInAction(() => (post.liked = likeStatus)),
    );
    render(<LikeButton data={post} value={12000} />);
    expect(glyphs()).toEqual(['heart-outline']);
    // 12000 / 10000 = 1.2, shown with the unit for ten thousand.
    expect(screen.getByText('1.2万')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button'));
    await answered();
    // The request is in but its answer is still held back, so a button that changed the record on
    // press would fail here.
    expect(glyphs()).toEqual(['heart-outline']);
    await waitFor(() => expect(glyphs()).toEqual(['heart']));
    expect(heard.map((e) => e.name)).toEqual([Events.Favorite]);
    patch.remove();
  });

  it('leaves the record alone and announces nothing when the server refuses', async () => {
    // The refusal is carried by the `code` in the body; the FollowButton test below refuses with
    // status 500 instead.
    server.on('POST', `${V1}/favorite`, { json: { code: 1002, message: '点赞失败' } });
    const post = observable({ id: 3, liked: false });
    render(<LikeButton data={post} />);
    fireEvent.press(screen.getByRole('button'));
    await answered();
    await settle();
    expect(heard).toEqual([]);
    expect(glyphs()).toEqual(['heart-outline']);
  });

  // Undefined, 0 and the empty string draw no count at all. From 10000 on the count is divided by
  // 10000 and keeps at most one decimal: 10000 gives 1 without ".0", and 12345 gives 1.2345, shown
  // as 1.2.
  it.each([
    [undefined, null],
    [0, null],
    ['', null],
    [999, '999'],
    [10000, '1万'],
    [12345, '1.2万'],
  ])('with count %p shows %p after the icon', (value, text) => {
    render(<LikeButton data={{ id: 1 }} value={value} />);
    // The glyph is a text of its own, without a string child.
    const counts = screen
      .getByRole('button')
      .findAll(
        (node) => (node.type as string) === 'Text' && typeof node.props.children === 'string',
      );
    expect(counts.map((node) => node.props.children)).toEqual(text === null ? [] : [text]);
  });
});

describe('FavoritesButton', () => {
  // `active` is the state before the press: false sends "up" and announces `favoriteStatus` true,
  // true sends "down" and announces false.
  it.each([
    [false, 'up', '收藏成功'],
    [true, 'down', '取消收藏成功'],
  ])(
    'with active %p sends "%s" and shows "%s" only once the server confirmed',
    async (active, action, text) => {
      // The long delay makes the check that no toast has been asked for yet meaningful; it must
      // still end within the timeout of the `waitFor` below.
      server.on('POST', `/lomix/v1/favorite`, { json: envelope(), delay: 300 });
      render(<FavoritesButton id="h-2" active={active} category="sku-item" />);
      fireEvent.press(screen.getByRole('button'));
      await answered();
      // A favourite goes to the same path as a like and differs by `type`, 2 here and 1 there. The
      // "sku-item" id travels as `target_hash_id`.
      expect(server.last().body).toEqual({
        action,
        target_type: 'sku-item',
        type: 2,
        target_hash_id: 'h-2',
      });
      expect(toast).not.toHaveBeenCalled();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
      // Checked without a further wait, so the event must have gone out by the time the toast is
      // seen.
      expect(heard).toEqual([
        {
          name: Events.Collection,
          payload: { id: 'h-2', category: 'sku-item', favoriteStatus: !active },
        },
      ]);
    },
  );

  it('shows none of its toasts when the server refuses', async () => {
    server.on('POST', `/lomix/v1/favorite`, { json: { code: 1002, message: '收藏失败' } });
    render(<FavoritesButton id={5} active={false} category="dress" />);
    fireEvent.press(screen.getByRole('button'));
    await answered();
    await settle();
    // Only the HTTP layer's message.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['收藏失败']);
    expect(heard).toEqual([]);
  });

  // The glyph follows the `active` prop alone; nothing is pressed and no request is made.
  it.each([
    [false, 'star-outline'],
    [true, 'star'],
  ])('with active %p draws %p', (active, glyph) => {
    render(<FavoritesButton id={5} active={active} category="dress" />);
    expect(glyphs()).toEqual([glyph]);
  });
});

describe('CommentButton', () => {
  it.each([
    [{ id: 21, category: 'dress' }, 'DressDetail'],
    [{ id: 22, category: 'post' }, 'PostDetail'],
  ])('opens the detail of %j at its comments', async (post, routeName) => {
    // Declared inside the test so that the screen can close over the row's `post`.
    function Home() {
      return <CommentButton dynamic={post} value={3} />;
    }
    await renderNavigationTree({ screens: { Home } });
    // The count text is pressed rather than the button; `fireEvent` climbs from it to the nearest
    // ancestor that handles the press.
    await navigateWith(() => fireEvent.press(screen.getByText('3')));
    // The press acts 100 ms after the tap.
    await settleNavigation(150);
    // Drops the root route the tree started with. What remains must be a single route keyed by
    // name and id, such as `DressDetail-21`.
    expect(rootKeys().slice(1)).toEqual([`${routeName}-${post.id}`]);
    const route = NavigationService.getCurrentPage();
    expect(route).toMatchObject({
      name: routeName,
      params: { id: post.id, cache: post, fromComment: {} },
    });
  });
});

describe('FollowButton', () => {
  // A status counts only beside the matching `followed`: 3 changes the label of a followed user
  // and 2 that of one not followed. Hence true with 2 reads as a plain follow, and false with 3 as
  // no relation.
  it.each([
    [true, 3, '互关中'],
    [true, 2, '已关注'],
    [true, undefined, '已关注'],
    [false, 2, '回关'],
    [false, 3, '关注'],
    [false, undefined, '关注'],
  ])('followed %p with follow_status %p reads "%s"', (followed, status, label) => {
    expect(followLabel({ followed, follow_status: status })).toBe(label);
    render(<FollowButton author={{ id: 8, followed, follow_status: status }} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // The viewer has id 5 in every row, so the first author is hidden for being the viewer and the
  // other two for lacking a usable id.
  it.each([
    ['the viewer', { id: 5 }],
    ['a record without an id', { username: '无名' }],
    ['a record with an empty id', { id: '' }],
  ])('draws nothing for %s', async (_case, author) => {
    await act(() => userStore.setUserInfoSync({ id: 5 }));
    render(<FollowButton author={author} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('follows a user who follows the viewer: analytics, onPress, then "Follow" with the server’s record', async () => {
    const user = { id: 8, username: '阿青', followed: true, follow_status: 3 };
    server.on('POST', `${V1}/friendships/8`, { json: envelope(user) });
    // Supplies the page name that the analytics call must carry as `Follow_page`.
    jest.spyOn(NavigationService, 'getCurrentPageName').mockReturnValue('User');
    const author = observable<{ id: number; followed: boolean; follow_status?: number }>({
      id: 8,
      followed: false,
      follow_status: 2,
    });
    // Collects the two callbacks' names as they run, to prove that `onPress` comes before the
    // event.
    const order: string[] = [];
    // Copies the server's answer into the record; `followed` true with status 3 is what turns the
    // label into the mutual one.
    const patch = addListener(Events.Follow, ({ followStatus, followStatusCode }) => {
      order.push('Follow');
      runInAction(() => {
        author.followed = followStatus;
        author.follow_status = followStatusCode;
      });
    });
    const onPress = jest.fn(() => {
      order.push('onPress');
      // Nothing has touched the record yet.
      expect(author.followed).toBe(false);
    });
    render(<FollowButton author={author} onPress={onPress} />);
    expect(screen.getByText('回关')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('回关'));
    expect(await screen.findByText('互关中')).toBeOnTheScreen();
    expect(server.last().method).toBe('POST');
    // `followed` is the state after the press, not the one the record still holds at that moment.
    expect(onPress).toHaveBeenCalledWith({ id: 8, followed: true });
    expect(order).toEqual(['onPress', 'Follow']);
    expect(heard.find((e) => e.name === Events.Follow)?.payload).toEqual({
      id: 8,
      followStatus: true,
      followStatusCode: 3,
      user,
    });
    // The reported type is the plain follow wording even though the button read "回关".
    expect(fakeEventAnalytics.callsOf('onEventObject')).toContainEqual([
      'Follow',
      { Follow_follow_type: '关注', Follow_page: 'User' },
    ]);
    patch.remove();
  });

  it('unfollows with DELETE and shows the default toast', async () => {
    server.on('DELETE', `${V1}/friendships/8`, {
      json: envelope({ id: 8, followed: false, follow_status: 2 }),
    });
    // The record is a plain object that nobody patches, so this test looks at the toast, the event
    // and the analytics, not at a changed label.
    render(<FollowButton author={{ id: 8, followed: true, follow_status: 3 }} />);
    fireEvent.press(screen.getByText('互关中'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('取消关注成功'));
    expect(heard.find((e) => e.name === Events.Follow)?.payload).toMatchObject({
      id: 8,
      followStatus: false,
      followStatusCode: 2,
    });
    expect(fakeEventAnalytics.callsOf('onEventObject')).toContainEqual([
      'Follow',
      expect.objectContaining({ Follow_follow_type: '取消关注' }),
    ]);
  });

  it('calls no onPress and emits nothing when the server refuses', async () => {
    server.on('POST', `${V1}/friendships/8`, { status: 500, json: { message: '服务器错误' } });
    const onPress = jest.fn();
    // With neither `followed` nor a status the button counts as not following and shows "关注".
    render(<FollowButton author={{ id: 8 }} onPress={onPress} />);
    fireEvent.press(screen.getByText('关注'));
    await answered();
    await settle();
    expect(onPress).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it.each(['default', 'shadow', 'UserIndexFollow', 'UserItem', 'primary'])(
    'the %s look toggles the follow on press',
    async (type) => {
      // The answer has no `followed` field, yet `onPress` must still be told true.
      server.on('POST', `${V1}/friendships/8`, { json: envelope({ id: 8, follow_status: 1 }) });
      const onPress = jest.fn();
      render(<FollowButton type={type} author={{ id: 8 }} onPress={onPress} />);
      fireEvent.press(screen.getByText('关注'));
      await waitFor(() => expect(onPress).toHaveBeenCalledWith({ id: 8, followed: true }));
    },
  );
});

describe('two presses before the answer', () => {
  // In order: the case's name, the request path, a factory for the element, a lookup of what to
  // press, and the success toast. The lookup is a function because there is nothing to find until
  // the element is rendered.
  type Case = [
    string,
    string,
    () => React.ReactElement,
    () => ReturnType<typeof screen.getByText>,
    string,
  ];
  const follow = (type: string): Case => [
    `FollowButton, ${type} look`,
    `${V1}/friendships/8`,
    () => <FollowButton type={type} author={{ id: 8 }} />,
    () => screen.getByText('关注'),
    '关注成功',
  ];
  it.each<Case>([
    [
      'FavoritesButton',
      `${V1}/favorite`,
      () => <FavoritesButton id={5} active={false} category="dress" />,
      () => screen.getByRole('button'),
      '收藏成功',
    ],
    ...['default', 'shadow', 'UserIndexFollow', 'UserItem', 'primary'].map(follow),
  ])('%s sends one request', async (_name, path, element, target, text) => {
    // Holds the first answer back for 100 ms, so the second press falls while that request is
    // still open.
    server.on('POST', path, { json: envelope({ id: 8 }), delay: 100 });
    render(element());
    fireEvent.press(target());
    fireEvent.press(target());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // Leaves time for a second request or toast to appear; without it the counts below could be
    // taken too early.
    await settle();
    expect(server.received).toHaveLength(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
