/*
 * Runs the content actions against a local test server and checks the requests that arrive, the
 * answers, the toasts and the events. Toast.show and EventLogger.log are stubbed and GoodsPolish
 * payloads are gathered in a shared array, which beforeEach renews together with the server and
 * the analytics fake. The dialog-free actions are called directly, and the comment input is
 * replaced by a spy whose options the tests read. A closing table presses the guarded actions
 * twice to show that the second request is refused until the first has been answered.
 */
import NetInfo from '@react-native-community/netinfo';

import { Toast } from '../../../kit/overlay';
import { fakeEventAnalytics } from '../../../testing/fakeEventAnalytics';
import { envelope, TestServer } from '../../../testing/TestServer';
import { EventLogger } from '../../analytics';
import { addListener, type EventSubscription } from '../../events';
import { commentInput } from '../../ui';
import { GlobalActions } from '../GlobalActions';
import { FeedActions } from './FeedActions';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported binding.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Fixed device facts that the postFeedback test finds again in drive_info: '14', 'google', 'Pixel
// 8' and 34.
jest.mock('expo-device', () => ({
  brand: 'google',
  modelName: 'Pixel 8',
  osVersion: '14',
  platformApiLevel: 34,
}));

const server = new TestServer();
const V1 = '/lomix/v1';
let toast: jest.SpyInstance;
let log: jest.SpyInstance;
let polished: unknown[];
let subscription: EventSubscription;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  fakeEventAnalytics.reset();
  polished = [];
  // The listener reads the variable `polished` when an event arrives, so it fills the array made
  // for the current test.
  subscription = addListener('GoodsPolish', (payload) => polished.push(payload));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Without this, listeners of earlier tests would live on and push the same payload several times
  // into the new array.
  subscription.remove();
  jest.restoreAllMocks();
});

describe('handlePolish', () => {
  // Returns a new object per call, so a test can compare the listing it passed in with an
  // untouched one. The slash in the id has to arrive as %2F in the request path.
  const goods = () => ({ tr_id: 'tr/1', polish: false, images: [{ url: 'a.jpg' }] });

  it('polishes, then emits GoodsPolish with a deep copy marked polished and shows the answer', async () => {
    server.on('PUT', '/lomix/v2/tr/idle/tr%2F1/polish', {
      json: envelope(null, { message: '擦亮成功' }),
    });
    const listing = goods();
    await expect(GlobalActions.handlePolish(listing)).resolves.toMatchObject({ code: 0 });
    expect(polished).toEqual([{ goods: { ...goods(), polish: true } }]);
    const copy = (polished[0] as { goods: ReturnType<typeof goods> }).goods;
    // A shallow copy would pass the toEqual above but still share this nested array with the
    // caller's listing.
    expect(copy.images).not.toBe(listing.images);
    expect(listing).toEqual(goods());
    expect(log).toHaveBeenCalledWith('GoodsPolish', undefined);
    expect(fakeEventAnalytics.callsOf('onEventObject')).toEqual([['GoodsPolish', {}]]);
    expect(toast).toHaveBeenCalledWith('擦亮成功');
  });

  it('shows its own text when the answer has no message', async () => {
    // The answer has neither data nor message, which leaves the action to supply the toast text.
    server.on('PUT', '/lomix/v2/tr/idle/tr%2F1/polish', { json: { code: 0 } });
    await GlobalActions.handlePolish(goods());
    expect(toast).toHaveBeenCalledWith('已擦亮，将会有更多曝光量');
  });

  it('a listing polished today sends nothing, says so and rejects', async () => {
    await expect(GlobalActions.handlePolish({ ...goods(), polish: true })).rejects.toThrow(
      '明日再来擦亮哦',
    );
    expect(toast).toHaveBeenCalledWith('明日再来擦亮哦');
    // The refusal is decided from the listing's own polish flag, before any request is made.
    expect(server.received).toHaveLength(0);
    expect(polished).toEqual([]);
  });

  it('a refused polish emits nothing', async () => {
    // A non-zero code in the answer rejects the call, and the rejection carries that code.
    server.on('PUT', '/lomix/v2/tr/idle/tr%2F1/polish', { json: { code: 1, message: '已下架' } });
    await expect(GlobalActions.handlePolish(goods())).rejects.toMatchObject({ code: 1 });
    expect(polished).toEqual([]);
    // One toast in total: the failure must not be shown a second time on its way to the caller.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('setSticky and handleJoinGroup', () => {
  // A row holds the name, the call, the expected method, the path after V1, the expected body and
  // the expected log arguments. Pinning a 'post' is expected under /dress, and join_status decides
  // between POST and DELETE on the same group path.
  it.each([
    [
      'pin',
      () => GlobalActions.setSticky(5, 'post', true),
      'PUT',
      '/dress/5/sticky',
      { sticky: true },
      undefined,
    ],
    [
      'join a group not joined',
      () => GlobalActions.handleJoinGroup({ id: 3, join_status: 0 }),
      'POST',
      '/group/3/join',
      undefined,
      ['GroupJoin', { id: 3 }],
    ],
    [
      'leave a joined group',
      () => GlobalActions.handleJoinGroup({ id: 3, join_status: 1 }),
      'DELETE',
      '/group/3/join',
      undefined,
      ['GroupExit', { id: 3 }],
    ],
  ])('%s', async (_name, call, method, path, body, logged) => {
    server.on(method, V1 + path, { json: envelope({ join_status: 1 }) });
    await expect(call()).resolves.toMatchObject({ data: { join_status: 1 } });
    expect(server.last()).toMatchObject({ method, path: V1 + path });
    // For joining and leaving, undefined means that the request carries no body.
    expect(server.last().body).toEqual(body);
    // The pin row has no log arguments, so nothing is claimed about logging there.
    if (logged) expect(log).toHaveBeenCalledWith(...logged);
  });
});

describe('postFeedback', () => {
  // A nested beforeEach runs after the outer one, so the route is added to a server that has
  // already been reset.
  beforeEach(() => server.on('POST', `${V1}/users/me/feedback`, { json: envelope() }));

  // drive_info is JSON text inside the JSON body, hence the second parse.
  const driveInfo = () => JSON.parse(server.last().body.drive_info);

  it('sends the fields with the device record as JSON text', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'wifi' } as never);
    await GlobalActions.postFeedback({ content: '闪退了', contact: 'qq 123' });
    expect(Object.keys(server.last().body)).toEqual(['content', 'contact', 'drive_info']);
    // Comparing entries instead of objects also fixes the order: the client keys first, then
    // network, mac and apiLevel. A client key with an undefined value would be missing here,
    // because JSON.stringify drops it, whereas the empty uniqueId stays.
    expect(Object.entries(driveInfo())).toEqual([
      ['OS', 'ios'],
      ['SystemVersion', '14'],
      ['Brand', 'google'],
      ['DeviceName', 'Pixel 8'],
      ['uniqueId', ''],
      ['AppVersion', '2930'],
      ['ApplicationVersion', '2.9.3'],
      ['network', 'wifi'],
      ['mac', ''],
      ['apiLevel', 34],
    ]);
  });

  it('is still sent when the network state cannot be read', async () => {
    // The rejection is caught while the network type is read, so it costs the record that one
    // value and not the whole feedback.
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no module'));
    await GlobalActions.postFeedback({ content: '建议' });
    expect(driveInfo().network).toBe('unknown');
  });
});

describe('submitComment', () => {
  const body = { target_id: 5, target_type: 'dress', content: '好看', images: [] };

  it('reports the comment type, then posts the body unchanged', async () => {
    server.on('POST', `${V1}/comments`, { json: envelope({ id: 1 }) });
    await expect(GlobalActions.submitComment(body)).resolves.toMatchObject({ data: { id: 1 } });
    expect(server.last().body).toEqual(body);
    // '返图' is the label categoryName finds for 'dress'. The action passes plain comment_type; the
    // event name in front of the key is added on the way to the fake.
    expect(fakeEventAnalytics.callsOf('onEventObject')).toEqual([
      ['CommitComment', { CommitComment_comment_type: '返图' }],
    ]);
  });

  it('posts even when analytics fails', async () => {
    server.on('POST', `${V1}/comments`, { json: envelope() });
    // The throw happens before the request is sent, so this passes only because the action catches
    // it around the analytics call.
    fakeEventAnalytics.failure = 'throw';
    await expect(GlobalActions.submitComment(body)).resolves.toMatchObject({ code: 0 });
  });
});

describe('replyComment', () => {
  let render: jest.SpyInstance;
  beforeEach(() => {
    // Nothing is drawn; the spy records the options the action would have opened the input with.
    render = jest.spyOn(commentInput, 'render').mockImplementation(() => {});
  });
  // Reads the first recorded call only, so a test that opens the input twice has to clear the spy
  // in between.
  const options = () => render.mock.calls[0][0];

  // A root_id of 40 is kept, while 0 is falsy and gives way to the comment's own id, 41. The
  // release row also expects the hash id next to the placeholder 999999.
  it.each([
    [
      'a reply to a reply on a release keeps its root',
      'n-1',
      'new-coming',
      { id: 41, root_id: 40, author: { id: 8, username: '小花' } },
      { target_hash_id: 'n-1', target_id: 999999, target_type: 'new-coming' },
      40,
    ],
    [
      'a reply to a top-level comment (root 0) hangs under the comment',
      5,
      'dress',
      { id: 41, root_id: 0, author: { id: 8, username: '小花' } },
      { target_id: 5, target_type: 'dress' },
      41,
    ],
  ])('%s', (_name, targetId, category, comment, target, rootId) => {
    const store = { postComment: jest.fn() };
    GlobalActions.replyComment(targetId, category, comment, store);
    expect(options()).toMatchObject({ store, placeholder: '回复：小花', btnText: '回复' });
    expect(options().data).toEqual({ ...target, reply_uid: 8, parent_id: 41, root_id: rootId });
  });

  it('hands the result to the callback, or says "评论成功 🎉" when there is none', () => {
    const onSubmit = jest.fn();
    const comment = { id: 41, author: { id: 8, username: '小花' } };
    const store = { postComment: jest.fn() };
    GlobalActions.replyComment(5, 'dress', comment, store, onSubmit);
    options().onSubmit({ id: 99 });
    expect(onSubmit).toHaveBeenCalledWith({ id: 99 });
    // A given callback takes over the feedback completely, so the default toast stays away.
    expect(toast).not.toHaveBeenCalled();

    // Makes the next render call number 0 again, which is the one options() reads.
    render.mockClear();
    GlobalActions.replyComment(5, 'dress', comment, store);
    options().onSubmit({ id: 100 });
    expect(toast).toHaveBeenCalledWith('评论成功 🎉', 1500, { modal: false });
  });
});

describe('a second press while the first request waits', () => {
  // A row holds the name, the method, the full path and the call to repeat. The user row unblocks,
  // because blocking would first wait for a confirm dialog.
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      'polish',
      'PUT',
      '/lomix/v2/tr/idle/tr%2F1/polish',
      () => GlobalActions.handlePolish({ tr_id: 'tr/1' }),
    ],
    ['group join', 'POST', `${V1}/group/3/join`, () => GlobalActions.handleJoinGroup({ id: 3 })],
    ['sticky', 'PUT', `${V1}/dress/5/sticky`, () => GlobalActions.setSticky(5, 'post', true)],
    ['blockFeed', 'POST', `${V1}/block`, () => FeedActions.blockFeed(5, 'dress')],
    [
      'unblock a user',
      'PUT',
      `${V1}/message/8/block/status`,
      () => GlobalActions.handleBlockUser(8, true),
    ],
    [
      'feedPostFavorite',
      'POST',
      `${V1}/favorite`,
      () => FeedActions.feedPostFavorite(5, 'dress', true),
    ],
    ['follow', 'POST', `${V1}/friendships/8`, () => FeedActions.userToggleFriendships(8, true)],
    ['delete a post', 'DELETE', `${V1}/posts/5`, () => FeedActions.feedPostDelete(5, 'post')],
    [
      'feedback',
      'POST',
      `${V1}/users/me/feedback`,
      () => GlobalActions.postFeedback({ content: '建议' }),
    ],
    [
      'comment',
      'POST',
      `${V1}/comments`,
      () => GlobalActions.submitComment({ target_id: 5, target_type: 'dress', content: '好看' }),
    ],
  ])(
    '%s is refused with "重复请求", and free again after the answer',
    async (_name, method, path, press) => {
      // The delay keeps the first request open while the second press is made.
      server.on(method, path, { delay: 100, json: envelope() });
      const first = press();
      await expect(press()).rejects.toThrow('重复请求');
      await expect(first).resolves.toMatchObject({ code: 0 });
      // A single entry proves that the refused press never reached the server.
      expect(server.received.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);

      // The guard's key is released once the first call settles, so the same press now sends a
      // second request.
      await expect(press()).resolves.toMatchObject({ code: 0 });
      expect(server.received).toHaveLength(2);
    },
  );

  // The keys contain the id, here follow:8 and follow:9, so the two overlapping requests do not
  // block each other.
  it('guards each target on its own', async () => {
    server.on('POST', `${V1}/friendships/8`, { delay: 50, json: envelope() });
    server.on('POST', `${V1}/friendships/9`, { delay: 50, json: envelope() });
    await Promise.all([
      FeedActions.userToggleFriendships(8, true),
      FeedActions.userToggleFriendships(9, true),
    ]);
    expect(server.received).toHaveLength(2);
  });
});
