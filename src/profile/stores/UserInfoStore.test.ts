/*
 * Checks UserInfoStore through its public methods, with profile answers served by a TestServer and
 * the signed-in user taken from the shared userStore. A test registers a reply, calls the store
 * and then reads `data`, the user store or the toast mock. The user store outlives a single test,
 * so its record is set again before each one, along with the server's replies and the mocks.
 * Background changes are mocked at UserProfileService, which leaves the profile request that
 * follows them as the real path under test.
 */
import { configure } from 'mobx';

import { userStore } from '../../core/store';
import { ui } from '../../core/ui';
import { Toast } from '../../kit/overlay';
import { envelope, type Reply, TestServer } from '../../testing/TestServer';
import { UserProfileService } from '../services/UserProfileService';
import { BACKGROUND_CHANGED, UserInfoStore } from './UserInfoStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const PROFILE = (id: number | string) => `/lomix/v2/user/${id}/profile`;
const ME = 7;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await userStore.setUserInfoSync({ id: ME, username: 'me' } as never);
  jest.spyOn(ui, 'toast').mockImplementation(() => {});
  // The HTTP layer's failure toast and its note on the console.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('UserInfoStore', () => {
  it('starts from the default record with only an id, and from a copy of a given record', () => {
    const bare = new UserInfoStore({ id: 31 });
    expect(bare.data).toMatchObject({
      id: 0,
      username: '',
      description: '',
      followed: false,
      liked_count: 0,
      interests: [],
    });
    const user = { id: 31, username: 'ann', shop: { hash_id: 's' } };
    const given = new UserInfoStore({ id: 31, user });
    // The write goes to a nested object on purpose: a shallow copy would still share `shop` with
    // the caller, and `user` would change too.
    given.data.shop!.hash_id = 'changed';
    expect(user.shop.hash_id).toBe('s');
  });

  it('keeps one default signature for its whole life, across answers without one', async () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValue(0.01);
    const store = new UserInfoStore({ id: 31 });
    // The constructor runs under one random value and the fetches under another, so a signature
    // drawn again at fetch time could differ from the first.
    random.mockReturnValue(0.99);
    server.on('GET', PROFILE(31), { json: envelope({ id: 31, description: '' }) });
    await store.fetchUserInfo();
    const first = store.data.description;
    expect(first).not.toBe('');
    await store.fetchUserInfo();
    expect(store.data.description).toBe(first);
    // A description from the server wins; the default fills in just for a falsy one.
    server.on('GET', PROFILE(31), { json: envelope({ id: 31, description: '自己的' }) });
    await store.fetchUserInfo();
    expect(store.data.description).toBe('自己的');
  });

  // The first three answers arrive but fail the record check in `fetchUserInfo`, which throws
  // before `updateUserInfo` runs; the refusal rejects as well. In each case `data` keeps the
  // record given to the constructor.
  it.each<[string, Reply]>([
    ['no data', { json: envelope(null) }],
    ['a text for data', { json: envelope('oops') }],
    ['a record without an id', { json: envelope({ username: 'x' }) }],
    ['a refusal', { json: { code: 4040, message: '用户不存在' } }],
  ])('keeps the record shown after %s', async (_name, reply) => {
    const store = new UserInfoStore({ id: 31, user: { id: 31, username: 'ann' } });
    server.on('GET', PROFILE(31), reply);
    await expect(store.fetchUserInfo()).rejects.toBeDefined();
    expect(store.data).toMatchObject({ id: 31, username: 'ann' });
  });

  it('hands the signed-in user own record to the user store, and no one else', async () => {
    server.on('GET', PROFILE(ME), { json: envelope({ id: ME, username: 'me again' }) });
    server.on('GET', PROFILE(31), { json: envelope({ id: 31, username: 'ann' }) });
    // The other user's fetch comes first, while the name is still 'me', so a wrong hand-over would
    // show. `fetchUserInfo` does not wait for the user store's write, so the second check also
    // needs the new name readable as soon as the fetch resolves.
    await new UserInfoStore({ id: 31 }).fetchUserInfo();
    expect(userStore.userInfo.username).toBe('me');
    await new UserInfoStore({ id: ME }).fetchUserInfo();
    expect(userStore.userInfo.username).toBe('me again');
  });

  // Ids are compared as text, so 31 and '31' match. For 32 both handlers return early and the
  // three fields keep their starting values.
  it.each([
    ['the same id', 31, true],
    ['the id as text', '31', true],
    ['another id', 32, false],
  ])('follow and story marks apply for %s', (_name, id, applies) => {
    const store = new UserInfoStore({
      id: 31,
      user: { id: 31, followed: false, moment_status: 1 },
    });
    store.handleFollow({ id, followStatus: true, followStatusCode: 3 });
    // No status is passed, so a matching id gets the fallback 2.
    store.handleStoryUserStatusChange({ id });
    expect(store.data.followed).toBe(applies);
    expect(store.data.follow_status).toBe(applies ? 3 : undefined);
    expect(store.data.moment_status).toBe(applies ? 2 : 1);
  });

  it('isSelf holds for the signed-in user, also when the route gave the id as text', () => {
    expect(new UserInfoStore({ id: String(ME) }).isSelf).toBe(true);
    expect(new UserInfoStore({ id: 31 }).isSelf).toBe(false);
  });

  it('changes the background once for a double tap, then refetches and says so', async () => {
    // Holds the mocked change open: `finish` is assigned when the mock is called, and the second
    // tap is made and rejected before it resolves the first.
    let finish!: () => void;
    const change = jest
      .spyOn(UserProfileService, 'changeBackgroundImage')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    // The mocked change returns no picture, so the new address can reach `data` just through the
    // refetch.
    server.on('GET', PROFILE(ME), { json: envelope({ id: ME, background_image: 'http://b/2' }) });
    const store = new UserInfoStore({ id: ME });
    const first = store.changeBackgroundImage();
    const second = store.changeBackgroundImage();
    await expect(second).rejects.toThrow();
    finish();
    await first;
    expect(change).toHaveBeenCalledTimes(1);
    expect(store.data.background_image).toBe('http://b/2');
    expect(ui.toast).toHaveBeenCalledTimes(1);
    expect(ui.toast).toHaveBeenCalledWith(BACKGROUND_CHANGED);
  });

  it('a cancelled background change shows nothing', async () => {
    jest
      .spyOn(UserProfileService, 'changeBackgroundImage')
      .mockRejectedValue(new Error('cancelled'));
    // The rejection leaves `changeBackgroundImage` at its first await, before the refetch and the
    // toast.
    await expect(new UserInfoStore({ id: ME }).changeBackgroundImage()).rejects.toThrow();
    expect(ui.toast).not.toHaveBeenCalled();
  });
});
