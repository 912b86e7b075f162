/*
 * Runs the feed operations against a test server and checks what leaves the app: method, path and
 * body of each request, and the analytics events around it. The first group pins the requests,
 * including ids that are refused and a server that says no; the second pins which events are sent
 * and when. Event logging is replaced by a spy and event analytics by a fake that records its
 * calls, and both start fresh for each test.
 */
import { Toast } from '../../../kit/overlay';
import { fakeEventAnalytics } from '../../../testing/fakeEventAnalytics';
import { envelope, TestServer } from '../../../testing/TestServer';
import { EventLogger } from '../../analytics';
import { NavigationService } from '../../navigation/NavigationService';
import { FeedActions } from './index';

const server = new TestServer();
/**
 * Assigned anew before each test, because `restoreAllMocks` takes the spy off after it.
 */
let log: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  fakeEventAnalytics.reset();
  log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  // This fixed name is what comes back as `Like_page` in the analytics checks.
  jest.spyOn(NavigationService, 'getCurrentPageName').mockReturnValue('Home');
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const V1 = '/lomix/v1';

describe('request of each FeedActions call', () => {
  // Each row gives a name, the call, the method, the path without the version prefix, and the body
  // with its fields in order, or undefined for none. Likes and collects share `/favorite` and
  // differ by `type`, 1 and 2. Catalogue items and releases send `target_hash_id` in place of
  // `target_id`, while reports choose between `target_id` and `target_id_str` by the id's own
  // type. Extras may add `trace_info` but not override: `action: 'down', type: 2, target_id: 9`
  // still goes out as 'up', 1 and 3. Slashes in an id are encoded, which keeps it a single path
  // segment.
  it.each([
    [
      'like a post, with the feed trace',
      () => FeedActions.feedPostLike(5, 'dress', true, { trace_info: 't-1' }),
      'POST',
      '/favorite',
      { target_type: 'dress', type: 1, action: 'up', trace_info: 't-1', target_id: 5 },
    ],
    [
      'unlike a catalogue item, by hash id',
      () => FeedActions.feedPostLike('h-1', 'sku-item', false),
      'POST',
      '/favorite',
      { target_type: 'sku-item', type: 1, action: 'down', target_hash_id: 'h-1' },
    ],
    [
      'like a release, by hash id',
      () => FeedActions.feedPostLike('n-1', 'new-coming', true),
      'POST',
      '/favorite',
      { target_type: 'new-coming', type: 1, action: 'up', target_hash_id: 'n-1' },
    ],
    [
      'like with extras that name the request fields: the request keeps its own',
      () =>
        FeedActions.feedPostLike(3, 'post', true, {
          action: 'down',
          type: 2,
          target_id: 9,
          trace_info: 't',
        }),
      'POST',
      '/favorite',
      { target_type: 'post', type: 1, action: 'up', trace_info: 't', target_id: 3 },
    ],
    [
      'collect',
      () => FeedActions.feedPostFavorite(5, 'dress', true),
      'POST',
      '/favorite',
      { target_id: 5, target_type: 'dress', type: 2, action: 'up' },
    ],
    [
      'uncollect',
      () => FeedActions.feedPostFavorite(5, 'post', false),
      'POST',
      '/favorite',
      { target_id: 5, target_type: 'post', type: 2, action: 'down' },
    ],
    [
      'collect a catalogue item, by hash id',
      () => FeedActions.feedPostFavorite('h-3', 'sku-item', true),
      'POST',
      '/favorite',
      { target_hash_id: 'h-3', target_type: 'sku-item', type: 2, action: 'up' },
    ],
    [
      'report a numeric id',
      () => FeedActions.feedPostReport(5, 'dress', '盗图'),
      'POST',
      '/report',
      { target_id: 5, target_type: 'dress', type: '盗图' },
    ],
    [
      'report a text id',
      () => FeedActions.feedPostReport('h-1', 'sku-item', '其他'),
      'POST',
      '/report',
      { target_id_str: 'h-1', target_type: 'sku-item', type: '其他' },
    ],
    [
      'delete a photo post',
      () => FeedActions.feedPostDelete(5, 'dress'),
      'DELETE',
      '/dress/5',
      undefined,
    ],
    [
      'delete a text post',
      () => FeedActions.feedPostDelete(5, 'post'),
      'DELETE',
      '/posts/5',
      undefined,
    ],
    [
      'delete with an id that would change the path',
      () => FeedActions.feedPostDelete('5/../../users/me', 'post'),
      'DELETE',
      '/posts/5%2F..%2F..%2Fusers%2Fme',
      undefined,
    ],
    [
      'follow',
      () => FeedActions.userToggleFriendships(7, true),
      'POST',
      '/friendships/7',
      undefined,
    ],
    [
      'unfollow',
      () => FeedActions.userToggleFriendships(7, false),
      'DELETE',
      '/friendships/7',
      undefined,
    ],
    [
      'block',
      () => FeedActions.blockFeed(7, 'message'),
      'POST',
      '/block',
      { target_id: 7, target_type: 'message' },
    ],
    [
      'block with the feed trace, which cannot change the target',
      () => FeedActions.blockFeed(7, 'user', { trace_info: 't', target_id: 1 }),
      'POST',
      '/block',
      { target_id: 7, target_type: 'user', trace_info: 't' },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    server.on(method, V1 + path, { json: envelope({ ok: 1 }) });
    // The calls resolve with the whole envelope, code included, not just its data.
    await expect(call()).resolves.toMatchObject({ code: 0, data: { ok: 1 } });
    // For requests without a body both sides of the last comparison are undefined; the `&&` keeps
    // `Object.entries` from being called on that, which would throw.
    const received = server.last();
    expect([received.method, received.path]).toEqual([method, V1 + path]);
    // Compared as entries: the server reads the fields in this order.
    expect(received.body && Object.entries(received.body)).toEqual(body && Object.entries(body));
  });

  // The two ways an id can be absent: undefined, forced past the type check, and an empty string.
  it.each([
    ['delete', () => FeedActions.feedPostDelete(undefined as never, 'dress')],
    ['follow', () => FeedActions.userToggleFriendships('', true)],
  ])('%s without an id rejects and sends nothing', async (_name, call) => {
    await expect(call()).rejects.toThrow('invalid id');
    expect(server.received).toHaveLength(0);
    // Following logs its event before the request, so the id has to be checked ahead of the
    // logging as well.
    expect(log).not.toHaveBeenCalled();
  });

  // The refusal arrives as an envelope with code 1, not as an HTTP error, and the call must still
  // reject with that code.
  it('a failed block rejects as the API client does and sends no Block- event', async () => {
    server.on('POST', `${V1}/block`, { json: { code: 1, message: '已拉黑' } });
    await expect(FeedActions.blockFeed(7, 'message')).rejects.toMatchObject({ code: 1 });
    expect(fakeEventAnalytics.callsOf('onEventObject')).toEqual([]);
  });
});

describe('analytics around the calls', () => {
  // Runs after the outer `beforeEach`, whose `server.reset()` would otherwise clear this route
  // again.
  beforeEach(() => server.on('POST', `${V1}/favorite`, { json: envelope() }));

  // Columns are category, like or unlike, the expected label, and whether `DressCommentLike` is
  // logged too, which happens only when a comment is liked, not when the like is taken back. The
  // label joins a name for the category with the action; for `story` the category itself serves as
  // that name.
  it.each([
    ['dress', true, '返图-点赞', false],
    ['sku-item', false, 'SKU-取消点赞', false],
    ['comment', true, '评论-点赞', true],
    ['comment', false, '评论-取消点赞', false],
    ['story', true, 'story-点赞', false],
  ])(
    'like of %s (up %p) sends Like "%s"; DressCommentLike: %p',
    async (category, up, likeType, commentLike) => {
      await FeedActions.feedPostLike(1, category, up);
      // Compares the complete list of calls, so a second `Like` event would fail as well.
      expect(fakeEventAnalytics.callsOf('onEventObject')).toEqual([
        ['Like', { Like_like_type: likeType, Like_page: 'Home' }],
      ]);
      expect(log.mock.calls.some(([name]) => name === 'DressCommentLike')).toBe(commentLike);
    },
  );

  it.each([
    [true, 'PersonalFollow'],
    [false, 'PersonalFollowCancel'],
  ])('follow %p logs %s with the uid before the request leaves', async (follow, event) => {
    server.on(follow ? 'POST' : 'DELETE', `${V1}/friendships/7`, { json: envelope() });
    let sentBeforeLog: number | undefined;
    // Notes how many requests the server had received when the event was logged. The expected 0
    // proves the order: logging after the answer would give 1, and no logging at all would leave
    // it undefined.
    log.mockImplementation(() => (sentBeforeLog = server.received.length));
    await FeedActions.userToggleFriendships(7, follow);
    expect(log).toHaveBeenCalledWith(event, { uid: 7 });
    expect(sentBeforeLog).toBe(0);
  });

  // The counterpart of the failed block above: the same call with an agreeing server sends exactly
  // one event, its name made of `Block-` and the target type `message`, with no parameters.
  it('block sends "Block-" with its target type once the server agrees', async () => {
    server.on('POST', `${V1}/block`, { json: envelope() });
    await FeedActions.blockFeed(7, 'message');
    expect(fakeEventAnalytics.callsOf('onEventObject')).toEqual([['Block-message', {}]]);
  });
});
