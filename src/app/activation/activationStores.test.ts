/*
 * Runs the two onboarding stores against a test server and checks both their state and the
 * requests they send. The first group covers the profile and community choice up to the activation
 * request, the second the list of recommended users and the batch follow. Avatar download and
 * upload are mocked, and so are the toasts, which makes the spinner's start and end visible as
 * calls. MobX is set to its strictest mode, and the clean-up after each case fails it if a MobX
 * warning was logged. The user store is shared between cases, so its device id is put back there.
 */
import { configure } from 'mobx';

import { Toast } from '../../kit/overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { userStore } from '../../core/store/UserStore';
import { DUPLICATE_REQUEST } from '../../core/utils';
import { downloadAvatar } from './activationMedia';
import { ActivationStore } from './ActivationStore';
import { RecommendFollowStore } from './RecommendFollowStore';

jest.mock('./activationMedia', () => ({
  ...jest.requireActual('./activationMedia'),
  downloadAvatar: jest.fn(),
  // The object store answers with the picture's address there.
  uploadAvatar: jest.fn((uri: string) =>
    Promise.resolve(uri.replace('file:///picked/', 'https://oss.test/2026-12-26/')),
  ),
}));

// Makes MobX warn about state changed outside an action, including a write after an await that was
// not wrapped again.
configure({ enforceActions: 'always' });

const server = new TestServer();
const ACTIVATE = '/lomix/v1/users/me/activate';
const COMMUNITIES = '/lomix/v2/community/list';
const RECOMMEND = '/lomix/v2/user/recommend/follow';
const BATCH = '/lomix/v1/friendships/batch';

let show: jest.SpyInstance;
let warn: jest.SpyInstance;
let loading: jest.SpyInstance;
let removeLoading: jest.Mock;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Stands for the function Toast.loading returns to take the spinner away, so a call to it means
  // the spinner was dismissed.
  removeLoading = jest.fn();
  loading = jest.spyOn(Toast, 'loading').mockImplementation(() => removeLoading);
  jest.spyOn(Toast, 'clear').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Read before restoreAllMocks, which puts console.warn back and clears the recorded calls; read
  // afterwards, the list would be empty and the check would pass whatever happened.
  const mobxWarnings = warn.mock.calls.filter((args) => String(args[0]).includes('[MobX]'));
  jest.restoreAllMocks();
  expect(mobxWarnings).toEqual([]);
  userStore.setIDFA('');
});

/** A store with the recommended communities loaded and the profile entered. */
async function readyStore(avatar?: string) {
  // The fourth row has no id on purpose: it can be tapped like the others but must not reach the
  // selected ids.
  server.on('GET', COMMUNITIES, {
    json: envelope([{ id: 301 }, { id: 302 }, { id: 303 }, { name: 'no id' }]),
  });
  const store = new ActivationStore();
  await store.handleRefresh('init');
  store.changeUsername('小鹿');
  store.changeGender(1);
  if (avatar) store.changeAvatar(avatar);
  return store;
}

describe('ActivationStore', () => {
  it('loads the recommended communities once, whatever `next` the answer carries', async () => {
    server.on('GET', COMMUNITIES, { json: envelope([{ id: 1 }], { next: 2 }) });
    const store = new ActivationStore();
    await store.handleRefresh('init');
    // The answer names a next page, yet the store must refuse to ask for it. Comparing the types
    // of all requests received also proves that only one was sent.
    await expect(store.handleNext()).rejects.toThrow('到底了');
    expect(server.received.map((r) => r.query.get('type'))).toEqual(['recommend']);
  });

  // The limits are tested on both sides: 0 characters fail and 1 passes, 20 pass and 21 fail. The
  // last row has a valid nickname, so the missing gender alone must block it.
  it.each([
    ['an empty nickname', '', 1, false],
    ['one character', '鹿', 1, true],
    ['20 characters', '鹿'.repeat(20), 2, true],
    ['21 characters', '鹿'.repeat(21), 2, false],
    ['no gender', '小鹿', undefined, false],
  ])('canSubmitUserInfo with %s', (_case, username, gender, expected) => {
    const store = new ActivationStore();
    store.changeUsername(username);
    if (gender !== undefined) store.changeGender(gender);
    expect(store.canSubmitUserInfo).toBe(expected);
  });

  it('names the chosen gender from the configured list, and asks for one before', () => {
    const store = new ActivationStore();
    expect(store.genderText).toBe('选择性别');
    store.changeGender(2);
    expect(store.genderText).toBe('男');
  });

  // The taps run 303, 301, the row without an id, then 302 twice. The second tap on 302 undoes the
  // first, and the result is [301, 303] in list order, not [303, 301] in tap order.
  it('selectedIds follows taps in list order; rows without an id never count', async () => {
    const store = await readyStore();
    expect(store.canSubmit).toBe(false);
    const [a, b, c, noId] = store.data;
    store.changeSelect(c);
    store.changeSelect(a);
    store.changeSelect(noId);
    store.changeSelect(b);
    store.changeSelect(b);
    expect(store.selectedIds).toEqual([301, 303]);
    expect(store.canSubmit).toBe(true);
  });

  // Without a picked avatar the body still carries the field, as an empty string. With one, it
  // must carry the address the upload resolved with, not the local file's.
  it.each([
    ['without an avatar', undefined, ''],
    ['with a picked avatar', 'file:///picked/me.jpg', 'https://oss.test/2026-12-26/me.jpg'],
  ])('sends the profile and the chosen communities %s', async (_case, avatar, sentAvatar) => {
    userStore.setIDFA('device-1');
    const store = await readyStore(avatar);
    store.changeSelect(store.data[1]);
    server.on('POST', ACTIVATE, { json: envelope(null, { user: { id: 7, status: 1 } }) });

    await expect(store.handleSubmit()).resolves.toEqual({ id: 7, status: 1 });
    // The channel is a JSON string inside the body, not a nested object. The community list holds
    // 302 because the tap went to data[1], the second row loaded by readyStore.
    expect(server.last().body).toEqual({
      avatar: sentAvatar,
      username: '小鹿',
      gender: 1,
      channel: JSON.stringify({ idfa: 'device-1' }),
      cid_list: [302],
    });
    expect(loading).toHaveBeenCalledWith('请稍后');
  });

  it('a second press while the activation runs, or after it succeeded, sends nothing', async () => {
    const store = await readyStore();
    store.changeSelect(store.data[0]);
    // The delay of 50 ms keeps the first request open while the second press is made; with an
    // instant answer this case could miss the overlap.
    server.on('POST', ACTIVATE, {
      json: envelope(null, { user: { id: 7, status: 1 } }),
      delay: 50,
    });
    const first = store.handleSubmit();
    await expect(store.handleSubmit()).rejects.toThrow(DUPLICATE_REQUEST);
    await first;
    // Success does not lift the guard: the third press is refused although no request is running
    // any more. Counting the requests on the path shows that the refusals came before anything was
    // sent.
    await expect(store.handleSubmit()).rejects.toThrow(DUPLICATE_REQUEST);
    expect(server.received.filter((r) => r.path === ACTIVATE)).toHaveLength(1);
  });

  // The second answer is no refusal by the server, but its user is a string instead of a record.
  // The store must treat it as a failure too, or the screen would go on with a user that does not
  // exist.
  it.each([
    ['a refusal', { code: 4001, message: '昵称已被占用' }],
    ['an answer without a user record', envelope(null, { user: 'nobody' })],
  ])('after %s the spinner goes and a second press sends again', async (_case, json) => {
    const store = await readyStore();
    store.changeSelect(store.data[0]);
    server.on('POST', ACTIVATE, { json });
    await expect(store.handleSubmit()).rejects.toBeTruthy();
    expect(store.submiting).toBe(false);
    expect(removeLoading).toHaveBeenCalled();

    // The same store is used again with a good answer, so the two requests counted below are the
    // failed one and the retry.
    server.on('POST', ACTIVATE, { json: envelope(null, { user: { id: 7 } }) });
    await expect(store.handleSubmit()).resolves.toEqual({ id: 7 });
    expect(server.received.filter((r) => r.path === ACTIVATE)).toHaveLength(2);
  });

  it('fills the profile from a social sign-in and keeps its downloaded picture', async () => {
    jest.mocked(downloadAvatar).mockResolvedValue('file:///cache/avatar.jpg');
    const store = new ActivationStore({
      userInfo: {
        avatar: 'https://wx.example/head/132',
        gender: 2,
        username: '微信昵称',
        province: '浙江',
        city: '杭州',
      },
    });
    // Checked before any waiting: the text fields and the gender are set by the constructor
    // itself, while the picture is still on its way.
    expect(store).toMatchObject({
      username: '微信昵称',
      gender: 2,
      province: '浙江',
      city: '杭州',
    });
    expect(store.canSubmitUserInfo).toBe(true);
    // The constructor cannot be awaited, and its download runs on by itself. setImmediate fires
    // after the pending promise callbacks, so the mocked download has been stored by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(downloadAvatar).toHaveBeenCalledWith('https://wx.example/head/132');
    expect(store.avatar).toBe('file:///cache/avatar.jpg');
  });

  it('a refused photo permission leaves the avatar unset', async () => {
    jest.mocked(downloadAvatar).mockResolvedValue(undefined);
    const store = new ActivationStore({ userInfo: { avatar: 'https://qq.example/a', gender: 1 } });
    await new Promise((resolve) => setImmediate(resolve));
    // The remote address must not slip in as a substitute when the download gives nothing.
    expect(store.avatar).toBeUndefined();
  });
});

describe('RecommendFollowStore', () => {
  // The string among the rows is dropped and the two records gain selected: true. The cursor in
  // the answer is ignored, so hasMore is false, and the single request carries no query
  // parameters.
  it('shows one page, every user selected, and asks no further page', async () => {
    server.on('GET', RECOMMEND, {
      json: envelope([{ id: 1 }, 'junk', { id: 2 }], { next: 'cursor-2' }),
    });
    const store = new RecommendFollowStore();
    await store.handleRefresh('init');

    expect(store.data).toEqual([
      { id: 1, selected: true },
      { id: 2, selected: true },
    ]);
    expect(store.hasMore).toBe(false);
    await expect(store.handleNext()).rejects.toThrow('到底了');
    expect(server.received).toHaveLength(1);
    expect([...server.last().query.keys()]).toEqual([]);
  });

  it('follows the users still selected, one request at a time', async () => {
    server.on('GET', RECOMMEND, { json: envelope([{ id: 1 }, { id: 2 }, { id: 3 }]) });
    server.on('POST', BATCH, { json: envelope(null), delay: 50 });
    const store = new RecommendFollowStore();
    await store.handleRefresh('init');
    // Rows start out selected, so this one tap takes user 2 out and leaves [1, 3] for the batch.
    store.changeSelect(store.data[1]);

    const first = store.handleSubmit();
    await expect(store.handleSubmit()).rejects.toThrow(DUPLICATE_REQUEST);
    await first;
    const batches = server.received.filter((r) => r.path === BATCH);
    expect(batches.map((r) => r.body)).toEqual([{ users_id: [1, 3] }]);
    expect(show).toHaveBeenCalledWith('请稍后');
  });

  // Only the flag is checked here: a failed request must reset submiting, or the user could not
  // try again.
  it('a refused batch frees the button again', async () => {
    server.on('GET', RECOMMEND, { json: envelope([{ id: 1 }]) });
    server.on('POST', BATCH, { json: { code: 500, message: '坏了' } });
    const store = new RecommendFollowStore();
    await store.handleRefresh('init');
    await expect(store.handleSubmit()).rejects.toBeTruthy();
    expect(store.submiting).toBe(false);
  });
});
