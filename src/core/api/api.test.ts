/*
 * Sends requests whose id is full of URL delimiters and checks the path and query that reach the
 * test server. One server stands in for the whole run and is reset before each case, so `last()`
 * can only return the request of the current row.
 */
import { Toast } from '../../kit/overlay/Toast';
import { TestServer } from '../../testing/TestServer';
import { ContentApi, FavoriteApi, FollowApi, GroupApi, StoryApi, UserApi } from './index';

const server = new TestServer();

beforeAll(() => server.use());
afterAll(() => server.stop());
// The spies are set before each case, not once, because `afterEach` restores them all.
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** An id that would leave its segment, add a query and cut the path, were it not encoded. */
const HOSTILE = '1/../2?x=1#y';
/**
 * The slashes, `?`, `=` and `#` are escaped. The dots stay, since `..` between two encoded slashes
 * is no segment of its own.
 */
const ENCODED = '1%2F..%2F2%3Fx%3D1%23y';

describe('an id in a path stays one segment', () => {
  // `Request` paths are expected under `/lomix/v1`, while `RequestV2` paths bring their own
  // version. `GroupApi.ofUser` passes its path without a leading slash and must still arrive in
  // the same form.
  it.each([
    ['UserApi.tiny', () => UserApi.tiny(HOSTILE), `/lomix/v1/users/tiny/${ENCODED}`],
    ['UserApi.profile', () => UserApi.profile(HOSTILE), `/lomix/v2/user/${ENCODED}/profile`],
    [
      'UserApi.unblockMessages',
      () => UserApi.unblockMessages(HOSTILE),
      `/lomix/v1/message/${ENCODED}/block/status`,
    ],
    ['FollowApi.unfollow', () => FollowApi.unfollow(HOSTILE), `/lomix/v1/friendships/${ENCODED}`],
    ['GroupApi.join', () => GroupApi.join(HOSTILE), `/lomix/v1/group/${ENCODED}/join`],
    ['GroupApi.ofUser', () => GroupApi.ofUser(HOSTILE), `/lomix/v1/users/${ENCODED}/group`],
    ['ContentApi.deletePost', () => ContentApi.deletePost(HOSTILE), `/lomix/v1/posts/${ENCODED}`],
    [
      'ContentApi.setDressSticky',
      () => ContentApi.setDressSticky(HOSTILE, true),
      `/lomix/v1/dress/${ENCODED}/sticky`,
    ],
    [
      'ContentApi.productDetail',
      () => ContentApi.productDetail(HOSTILE),
      `/lomix/v1/sku/item/${ENCODED}`,
    ],
    [
      'ContentApi.polishGoods',
      () => ContentApi.polishGoods(HOSTILE),
      `/lomix/v2/tr/idle/${ENCODED}/polish`,
    ],
    ['ContentApi.community', () => ContentApi.community(HOSTILE), `/lomix/v2/community/${ENCODED}`],
    [
      'FavoriteApi.products',
      () => FavoriteApi.products(HOSTILE),
      `/lomix/v2/user/${ENCODED}/sku/favorite`,
    ],
    ['StoryApi.ofUser', () => StoryApi.ofUser(HOSTILE), `/lomix/v2/moment/user/${ENCODED}`],
  ])('%s', async (_name, send, path) => {
    // No route is registered: the 404 is expected, only the path sent matters.
    await send().catch(() => {});
    expect(server.last().path).toBe(path);
    // An unencoded `?` would deliver `x=1` here as a query pair.
    expect([...server.last().query]).toEqual([]);
  });
});
