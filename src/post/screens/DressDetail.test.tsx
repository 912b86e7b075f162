/*
 * Drives the post detail screens against two kinds of backend. The post request goes to a
 * hand-settled fake, so a test decides when and how it ends, while comments, likes, deletes and
 * online counts go over HTTP to a local test server that records what it received. Most cases open
 * the screen with or without a cached post, settle the first recorded call, then check the drawn
 * text, the recorded requests or the navigation mock. Events from other screens are simulated with
 * the app's own event emitter. The last block tests the scroll-top motion as plain numbers,
 * without a screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { Animated } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { emit } from '../../core/events';
import { Toast } from '../../kit/overlay';
import { Header } from '../../kit/page';
import { envelope, TestServer } from '../../testing/TestServer';
import { CommentInput } from '../components/CommentInput';
import { COMMENT_BOX_TEXT } from '../components/detail/DressDetailBottomBar';
import { scrollTopMotion } from '../../kit/display';
import { DETAIL_FAILED, type DetailPost } from '../stores/DressDetailStore';
import { DressDetail, PostDetail } from './DressDetail';

// MobX warns when state under observation is changed outside an action, which brings such writes
// to light during the tests.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const ONLINE = '/lomix/v2/community/online/info';

beforeAll(() => server.use());
afterAll(() => server.stop());
// The screen asks for comments by itself on mount, so an answer has to be registered before a test
// opens it. Tests that need other rows register the same path again.
beforeEach(() => {
  server.reset();
  server.on('GET', '/lomix/v1/comments', {
    json: { code: 0, message: 'ok', comments: [], next_value: '' },
  });
  server.on('GET', ONLINE, { json: envelope({ online_number: 3 }) });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Also puts back the prototype and static spies set inside single tests, which would otherwise
// leak into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Given fields are spread last and win over the defaults. The counts 3, 5 and 2 differ so that a
 * test can find each one by its drawn text. A community_id of 0 means no online request.
 */
const post = (fields: DetailPost = {}): DetailPost => ({
  id: 7,
  category: 'dress',
  title: '返图',
  content: '',
  images: [],
  author: { id: 70, username: '作者', description: '签名', followed: false },
  community_id: 0,
  liked: false,
  liked_count: 3,
  favorited: false,
  favorites_count: 5,
  comments_count: 2,
  ...fields,
});

/**
 * One request the screen has made and is still waiting on; the test ends it through resolve or
 * reject.
 */
interface Pending {
  kind: 'dress' | 'post';
  id: number | string;
  query?: unknown;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise executor runs at once, so a call is recorded the moment the screen makes it and
 * calls[0] can be read right after rendering. Nothing settles by itself: a test that never
 * resolves its call keeps the screen in its waiting state.
 */
function detailApi() {
  const calls: Pending[] = [];
  const api = {
    dress: (id: number | string, query?: unknown) =>
      new Promise<any>((resolve, reject) =>
        calls.push({ kind: 'dress', id, query, resolve, reject }),
      ),
    post: (id: number | string) =>
      new Promise<any>((resolve, reject) => calls.push({ kind: 'post', id, resolve, reject })),
  };
  return { api, calls };
}

function navigation() {
  // The listener mock returns a function because subscribers expect one for unsubscribing.
  return { addListener: jest.fn(() => () => {}), goBack: jest.fn() };
}

/**
 * Waits one timer turn inside act, so promise callbacks already queued run first and the React
 * updates they cause are applied before the next check.
 */
async function flush() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

type Screen = typeof DressDetail | typeof PostDetail;

function open(params: Record<string, unknown>, Screen: Screen = DressDetail) {
  // Each open gets its own api and navigation, so call lists and goBack counts start empty.
  const { api, calls } = detailApi();
  const nav = navigation();
  const name = (Screen as unknown) === PostDetail ? 'PostDetail' : 'DressDetail';
  const view = render(
    <Screen api={api} navigation={nav} route={{ key: `${name}-1`, name, params } as never} />,
  );
  return { calls, nav, view };
}

const commentTitle = () => screen.getByTestId('DressDetail:commentTitle');
/** The text a node draws, nested texts included. */
function textOf(node: ReactTestInstance): string {
  // Joins depth first in drawing order: a title holding '评论' and a nested text ' 2' gives '评论 2'.
  // A match on the whole title needs this, as the count sits in a node of its own.
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

describe('post detail loading', () => {
  it('draws the cached post at once, then the loaded one', async () => {
    const log = jest.spyOn(EventLogger, 'log');
    const { calls } = open({ id: '7', cache: post({ title: '缓存的', trace_info: 'tr' }) });
    expect(screen.getByText('缓存的')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Dress_Detail', { fromPage: expect.any(String) });
    expect(calls).toHaveLength(1);
    // The id went in as the string '7' and must reach the request as a number; the cached
    // trace_info travels along as the query.
    expect(calls[0]).toMatchObject({ kind: 'dress', id: 7, query: { trace_info: 'tr' } });
    await act(async () => calls[0].resolve({ code: 0, dress: post({ title: '详情的' }) }));
    expect(screen.getByText('详情的')).toBeTruthy();
    expect(screen.queryByText('缓存的')).toBeNull();
  });

  it('shows the loading page until a post without a cache arrives', async () => {
    const { calls } = open({ id: 7 });
    // Without a cache there is no author yet, and that alone decides between the loading page and
    // the content.
    expect(screen.queryByTestId('DressDetailContent')).toBeNull();
    await act(async () => calls[0].resolve({ code: 0, dress: post() }));
    expect(screen.getByTestId('DressDetailContent')).toBeTruthy();
  });

  it.each([
    ['the server message', { code: 4040, message: '动态已删除' }, '动态已删除'],
    ['no message', { code: 500 }, DETAIL_FAILED],
    ['an answer without the post', { code: 0 }, DETAIL_FAILED],
  ])('a failed load with a cache toasts %s and goes back', async (_case, outcome, text) => {
    const { calls, nav } = open({ id: 7, cache: post() });
    // The row with code 0 resolves, yet has to count as a failure because it carries no post. The
    // other two reject, one with a message to show and one without.
    await act(async () =>
      outcome.code === 0 ? calls[0].resolve(outcome) : calls[0].reject(outcome),
    );
    expect(Toast.show).toHaveBeenCalledWith(text);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a photo post of a community asks for its online users', 11, true],
    ['a photo post without a community asks nothing', 0, false],
    ['a photo post with a broken community asks nothing', 'x', false],
  ])('%s', async (_case, community, asked) => {
    // Opened without a cache, so an online request can only come from the loaded post.
    const { calls } = open({ id: 7 });
    await act(async () =>
      calls[0].resolve({ code: 0, dress: post({ community_id: community as number }) }),
    );
    await flush();
    const online = server.received.filter((r) => r.path === ONLINE);
    // Takes the community under either query name. Query values are text, hence 11 is compared as
    // '11'; the other two rows expect an empty list.
    expect(online.map((r) => r.query.get('community_id') ?? r.query.get('id'))).toEqual(
      asked ? [String(community)] : [],
    );
  });

  it('a text post loads from its own path and asks for no online users', async () => {
    // The params say 'dress' on purpose: PostDetail overrides the category, and the call must
    // still be of kind 'post'.
    const { calls } = open(
      { id: 8, category: 'dress', cache: post({ id: 8, trace_info: 't' }) },
      PostDetail,
    );
    expect(calls[0]).toMatchObject({ kind: 'post', id: 8 });
    // The post does name a community, 12, so the missing online request is due to its category and
    // not to an absent id.
    await act(async () =>
      calls[0].resolve({ code: 0, post: post({ id: 8, category: 'post', community_id: 12 }) }),
    );
    await flush();
    expect(server.received.filter((r) => r.path === ONLINE)).toHaveLength(0);
  });
});

/** Polls the test server until `check` holds; loopback answers come within milliseconds. */
async function until(what: string, check: () => boolean) {
  // Checks before the first wait, so a condition that already holds costs no turn. Running out of
  // time throws with the awaited thing's name instead of letting a later expectation fail less
  // clearly.
  for (const end = Date.now() + 10000; !check();) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await flush();
  }
}

const COMMENTS = '/lomix/v1/comments';
const sent = (path: string) => server.received.filter((r) => r.path === path);
/**
 * Keeps the order of arrival, so a test can check which community was asked for first.
 */
const onlineOf = () => sent(ONLINE).map((r) => r.query.get('community_id'));

describe('post detail requests', () => {
  it('from a card: the comments and the online users are asked for while the post loads, once each', async () => {
    server.on('GET', COMMENTS, {
      json: { code: 0, comments: [{ id: 5, author: { id: 90 }, content: '好看' }], next_value: '' },
    });
    const { calls } = open({ id: 7, cache: post({ community_id: 21 }) });
    // The post call stays open from here to the resolve below; all that is seen in between
    // happened without the loaded post.
    expect(calls).toHaveLength(1);
    await until('the comments and the online users', () => onlineOf().length === 1);
    await until('the first comment page', () => sent(COMMENTS).length === 1);
    expect(onlineOf()).toEqual(['21']);
    await screen.findByText('好看');

    // The answer names the same community as the card, so neither the online users nor the
    // comments may be asked for a second time.
    await act(async () => calls[0].resolve({ code: 0, dress: post({ community_id: 21 }) }));
    await flush();
    expect(sent(COMMENTS)).toHaveLength(1);
    expect(onlineOf()).toEqual(['21']);
  });

  it('from a link: the comments come with the post, drawn from the one request', async () => {
    server.on('GET', COMMENTS, {
      json: { code: 0, comments: [{ id: 6, author: { id: 90 }, content: '真好' }], next_value: '' },
    });
    const { calls } = open({ id: 7 });
    // The comment page is requested while only the loading page is drawn and no list exists yet.
    await until('the first comment page', () => sent(COMMENTS).length === 1);
    // Nobody knows the community before the post is in.
    expect(onlineOf()).toEqual([]);
    expect(screen.queryByTestId('DressDetailContent')).toBeNull();

    await act(async () => calls[0].resolve({ code: 0, dress: post({ community_id: 22 }) }));
    // The list mounts only now and has to take over the page fetched earlier; the single comment
    // request checked at the end proves it did not fetch its own.
    await screen.findByText('真好');
    await until('the online users', () => onlineOf().length === 1);
    expect(onlineOf()).toEqual(['22']);
    expect(sent(COMMENTS)).toHaveLength(1);
  });

  it('a card of another community than the loaded post asks for both, each once', async () => {
    // The card says 23 and the loaded post 24: the first is asked for on mount, the second after
    // the answer.
    const { calls } = open({ id: 7, cache: post({ community_id: 23 }) });
    await until('the card community', () => onlineOf().length === 1);
    await act(async () => calls[0].resolve({ code: 0, dress: post({ community_id: 24 }) }));
    await until('the post community', () => onlineOf().length === 2);
    expect(onlineOf()).toEqual(['23', '24']);
  });
});

describe('post detail events', () => {
  // Cache and answer hold the same fields, so the load changes nothing visible and later
  // differences come from the event under test.
  async function shown(fields: DetailPost = {}) {
    const opened = open({ id: 7, cache: post(fields) });
    await act(async () => opened.calls[0].resolve({ code: 0, dress: post(fields) }));
    return opened;
  }

  it('closes for a deleted post of the same id and category only', async () => {
    const { nav } = await shown();
    // Ids are only unique within a category: a deleted text post 7 must leave photo post 7 open.
    act(() => emit('Delete', { id: 7, category: 'post' }));
    expect(nav.goBack).not.toHaveBeenCalled();
    act(() => emit('Delete', { id: 7, category: 'dress' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a like made elsewhere moves the count by one, once', async () => {
    await shown();
    expect(screen.getByText('3')).toBeTruthy();
    act(() => emit('Favorite', { id: 7, category: 'dress', likeStatus: true }));
    // The repeated event reports a state the post already has, so the count goes from 3 to 4 and
    // stays there.
    act(() => emit('Favorite', { id: 7, category: 'dress', likeStatus: true }));
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('an answer that changes the author and the count redraws those, not the screen', async () => {
    const { calls } = open({ id: 7, cache: post() });
    // The spy is set after the first draw, so it counts later header renders only.
    const frames = jest.spyOn(Header.prototype, 'render');
    const drawn = frames.mock.calls.length;
    const author = { ...post().author, followed: true };
    await act(async () =>
      calls[0].resolve({ code: 0, dress: post({ author, comments_count: 5, title: '新' }) }),
    );
    expect(screen.getByText('新')).toBeTruthy();
    expect(textOf(commentTitle())).toContain('5');
    expect(screen.queryByText('关注')).toBeNull();
    // The header is created in the screen's own render, so its render count serves as the sign of
    // a redraw of the whole screen.
    expect(frames.mock.calls).toHaveLength(drawn);
  });

  it('a follow of the author hides the follow button', async () => {
    await shown();
    expect(screen.queryByText('关注')).toBeTruthy();
    // The event carries the author's id, 70, not the post's.
    act(() => emit('Follow', { id: 70, followStatus: true, followStatusCode: 1, user: undefined }));
    expect(screen.queryByText('关注')).toBeNull();
  });

  it('the comment count in the title follows comments posted and deleted here', async () => {
    const { view } = await shown();
    // The store belongs to the screen instance and is not drawn, so it is reached through the
    // component tree.
    const screenStore = (view.UNSAFE_root.findByType(DressDetail as never).instance as any)
      .commentStore;
    expect(textOf(commentTitle())).toContain('2');
    act(() => screenStore.changeCommentCount(1));
    expect(textOf(commentTitle())).toContain('3');
    // Four steps down from 3: the first three reach 0 and the fourth has to stay there.
    act(() => screenStore.changeCommentCount(-1));
    act(() => screenStore.changeCommentCount(-1));
    act(() => screenStore.changeCommentCount(-1));
    act(() => screenStore.changeCommentCount(-1));
    // No count below 0, and none shown at 0.
    expect(textOf(commentTitle()).trim()).toBe('评论');
  });
});

describe('post detail bottom bar', () => {
  async function shown(fields: DetailPost = {}, Screen: Screen = DressDetail) {
    const opened = open({ id: fields.id ?? 7, cache: post(fields) }, Screen);
    // The answer carries the post under a field named after its kind, so the key must match the
    // screen that was opened.
    const key = (Screen as unknown) === PostDetail ? 'post' : 'dress';
    await act(async () => opened.calls[0].resolve({ code: 0, [key]: post(fields) }));
    return opened;
  }

  it('the comment box opens the input for the post with the screen comment store', async () => {
    // Replaced so that the real input does not open; only the arguments matter here.
    const renderBottom = jest.spyOn(CommentInput, 'renderBottom').mockImplementation(() => {});
    const { view } = await shown();
    fireEvent.press(screen.getByText(COMMENT_BOX_TEXT));
    await waitFor(() => expect(renderBottom).toHaveBeenCalledTimes(1));
    const instance = view.UNSAFE_root.findByType(DressDetail as never).instance as any;
    // With the screen's own store handed over, a comment written in the input can reach this list
    // and its count.
    expect(renderBottom).toHaveBeenCalledWith(7, 'dress', instance.commentStore);
  });

  it('a like pressed twice sends one request', async () => {
    // The delay keeps the first request under way while the second press arrives; an instant
    // answer could hide a missing guard.
    server.on('POST', '/lomix/v1/favorite', { json: envelope(null), delay: 50 });
    await shown();
    fireEvent.press(screen.getByTestId('DressDetail:like'));
    fireEvent.press(screen.getByTestId('DressDetail:like'));
    // The count goes from 3 to 4; a second like or an undo would end elsewhere.
    await waitFor(() => expect(screen.getByText('4')).toBeTruthy());
    const likes = server.received.filter((r) => r.path === '/lomix/v1/favorite');
    expect(likes).toHaveLength(1);
    expect(likes[0].body).toMatchObject({ target_type: 'dress', target_id: 7, type: 1 });
  });

  it('a text post is favourited under its own category by its id, once per press pair', async () => {
    server.on('POST', '/lomix/v1/favorite', { json: envelope(null), delay: 50 });
    await shown({ id: 8, category: 'post' }, PostDetail);
    // The count text 5 is the press target. The node is fetched once, before the first press,
    // since the text may change to 6 afterwards.
    const favourite = screen.getByText('5');
    fireEvent.press(favourite);
    fireEvent.press(favourite);
    await waitFor(() => expect(screen.getByText('6')).toBeTruthy());
    // Shadows the helper of the same name within this test.
    const sent = server.received.filter((r) => r.path === '/lomix/v1/favorite');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      target_type: 'post',
      target_id: 8,
      type: 2,
      action: 'up',
    });
    // The target is named by its plain id, so no hash id may be sent beside it.
    expect(sent[0].body.target_hash_id).toBeUndefined();
  });
});

describe('post detail comment rows', () => {
  async function withComment() {
    // Registered before opening, because the first comment page is requested on mount.
    server.on('GET', '/lomix/v1/comments', {
      json: {
        code: 0,
        message: 'ok',
        comments: [{ id: 5, author: { id: 90, username: '读者' }, content: '好看' }],
        next_value: '',
      },
    });
    const opened = open({ id: 7, cache: post() });
    await act(async () => opened.calls[0].resolve({ code: 0, dress: post() }));
    // Waits until the row is drawn, so the comment is in the store before a test deletes or
    // answers it.
    await screen.findByText('好看');
    const instance = opened.view.UNSAFE_root.findByType(DressDetail as never).instance as any;
    return { ...opened, instance };
  }

  // The post starts with 2 comments: a confirmed delete of comment 5 leaves 1, a refused one keeps
  // 2.
  it.each([
    ['a confirmed delete logs it and lowers the count', { json: envelope(null) }, true, '1'],
    ['a refused delete logs nothing', { json: { code: 4003, message: '无权删除' } }, false, '2'],
  ])('%s', async (_case, reply, logged, count) => {
    server.on('DELETE', '/lomix/v1/comments/5', reply);
    const log = jest.spyOn(EventLogger, 'log');
    const { instance } = await withComment();
    await act(() => instance.handleDeleteComment(5));
    // Opening the screen logs an event too, so the check searches for the name instead of counting
    // calls.
    expect(log.mock.calls.some(([name]) => name === 'CommentDelete')).toBe(logged);
    expect(textOf(commentTitle())).toContain(count);
  });

  it('tapping a comment answers it on this post with the screen comment store', async () => {
    // Keeps the real reply flow from starting; the test only looks at what it is handed.
    const reply = jest.spyOn(GlobalActions, 'replyComment').mockImplementation(() => {});
    const { instance } = await withComment();
    fireEvent.press(screen.getByText('好看'));
    expect(reply).toHaveBeenCalledWith(
      7,
      'dress',
      expect.objectContaining({ id: 5 }),
      instance.commentStore,
    );
  });
});

describe('scroll-top button', () => {
  // With 800 the thresholds are 400 and about 533.3. At 399 the button is moved by 100 and scaled
  // to 0; at 400 it is in place at full scale but still transparent. Halfway, near 466.7, opacity
  // is 0.5, and from 533.3 on it stays 1, even at 2400.
  const H = 800;
  it.each([
    [0, 100, 0, 0],
    [H / 2 - 1, 100, 0, 0],
    [H / 2, 0, 1, 0],
    [(H / 2 + H / 1.5) / 2, 0, 1, 0.5],
    [H / 1.5, 0, 1, 1],
    [H * 3, 0, 1, 1],
  ])('at offset %d: moved %d, scaled %d, opacity %d', (y, x, scale, opacity) => {
    const offset = new Animated.Value(y);
    const motion = scrollTopMotion(offset, H);
    // Reads the current value of an interpolation without rendering it; the method is not in the
    // public types, hence the cast.
    const value = (node: Animated.AnimatedInterpolation<number>) => (node as any).__getValue();
    expect(value(motion.translateX)).toBeCloseTo(x);
    expect(value(motion.scale)).toBeCloseTo(scale);
    expect(value(motion.opacity)).toBeCloseTo(opacity);
  });
});
