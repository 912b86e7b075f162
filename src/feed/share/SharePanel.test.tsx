/*
 * Drives the share panel from its row tables to the requests, share calls, toasts and events that
 * follow a tap. Requests go to a local `TestServer`, and a fake share SDK records its calls and
 * gives a settable answer. Some tests open the sheet with `openPanel` and press rows; others call
 * `handleShare` or `handleOperate` directly, which skips the sheet. Timers are fake while the
 * network is real, so results are awaited with `until`, or with `settled` when something must not
 * happen. The setup before each test renews the shared server, spies and event log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { ClipboardUtil } from '../../core/device';
import { addListener, type EventSubscription } from '../../core/events';
import { NavHelper } from '../../core/navigation';
import { userStore } from '../../core/store';
import { DynamicListStore } from '../../kit/list';
import { Toast } from '../../kit/overlay';
import { ActionToasts } from '../../kit/toast';
import { installBackHandler } from '../../testing/backPress';
import { fakeShareSdk } from '../../testing/fakeShareSdk';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { SharePanel } from './SharePanel';
import { ShareImagePopup } from './ShareImagePopup';
import { buildShareData, cutText, type SharePost } from './sharePanelRecord';
import { sharePanelRows } from './sharePanelRows';

const server = new TestServer();
const V1 = '/lomix/v1';
const INFO = `${V1}/share/access/info`;
/**
 * The signed-in user's id; a post counts as one's own when its author has this id.
 */
const ME = 5;

let back: ReturnType<typeof installBackHandler>;
let toast: jest.SpyInstance;
let log: jest.SpyInstance;
let subscriptions: EventSubscription[];
let heard: [string, unknown][];

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  fakeShareSdk.reset();
  // Fake clock for the slides and delays; the loopback exchange needs the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  back = installBackHandler();
  // This spy calls through, so toasts are still shown while their texts are recorded; the logger
  // and `console.warn` below are silenced.
  toast = jest.spyOn(Toast, 'show');
  log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  heard = [];
  // Both events land in one list as name and payload, so a test can also prove that nothing else
  // was announced.
  subscriptions = (['Delete', 'Sticky'] as const).map((name) =>
    addListener(name, (payload) => heard.push([name, payload])),
  );
  await act(() => userStore.setUserInfoSync({ id: ME }));
});
afterEach(() => {
  // Timers still pending must run before the real clock returns, because the fake ones are dropped
  // then; `act` covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  subscriptions.forEach((s) => s.remove());
  back.restore();
  jest.restoreAllMocks();
});

/**
 * By default a photo post of somebody else: author 21 is not `ME`. `fields` is spread last and so
 * overrides any default.
 */
const post = (fields: Partial<SharePost> = {}): SharePost => ({
  id: 7,
  category: 'dress',
  content: '今天的汉服返图',
  is_video: false,
  sticky: false,
  images: [],
  author: { id: 21, username: 'ann' },
  ...fields,
});
const own = (fields: Partial<SharePost> = {}) => post({ author: { id: ME }, ...fields });

/**
 * One step on both clocks: 20 ms of fake time for slides and delays, then one turn of the real
 * event loop, in which a server reply can arrive. Advancing the fake clock alone would never let a
 * request finish.
 */
const tick = () =>
  act(async () => {
    jest.advanceTimersByTime(20);
    await new Promise((resolve) => setImmediate(resolve));
  });
/**
 * Gives up after 100 ticks, which is 2000 ms of fake time, and names what was missing instead of
 * leaving the test to hang.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    await tick();
    if (done()) return;
  }
  throw new Error(`still waiting for ${what}`);
}
/**
 * Lets 25 ticks pass, 500 ms of fake time. Use it before asserting that something did not happen,
 * as there is no condition to wait for then.
 */
const settled = async () => {
  for (let i = 0; i < 25; i++) await tick();
};
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Toast texts in call order, so a comparison with a whole list also catches extra or repeated
 * toasts.
 */
const toasts = () => toast.mock.calls.map(([text]) => text as string);

/**
 * Mounts the overlay host first, since the sheet needs it to appear in, then advances 300 ms so
 * that the slide-in is over before a test presses anything.
 */
function openPanel(data: SharePost, options: { share?: string[]; operate?: string[] } = {}) {
  renderWithHost();
  act(() => void SharePanel.popup({ data, ...options }));
  act(() => void jest.advanceTimersByTime(300));
}

const names = (entries: { name: string }[]) => entries.map((entry) => entry.name);

describe('the rows of the panel', () => {
  // Ownership picks the last rows: edit, pin and delete for one's own post, not-interested and
  // report otherwise. A video loses the edit row, a text post loses both edit and pin, and
  // `sticky` only changes the pin label where that row exists.
  it.each<[string, SharePost, string[]]>([
    ['own photo post', own(), ['生成分享图', '复制链接', '编辑', '置顶', '删除']],
    [
      'own pinned photo post',
      own({ sticky: true }),
      ['生成分享图', '复制链接', '编辑', '取消置顶', '删除'],
    ],
    ['own video', own({ is_video: true }), ['生成分享图', '复制链接', '置顶', '删除']],
    ['own text post', own({ category: 'post' }), ['生成分享图', '复制链接', '删除']],
    [
      'own pinned text post',
      own({ category: 'post', sticky: true }),
      ['生成分享图', '复制链接', '删除'],
    ],
    ["someone else's post", post(), ['生成分享图', '复制链接', '不感兴趣', '举报']],
    [
      'a record without author',
      post({ author: undefined }),
      ['生成分享图', '复制链接', '不感兴趣', '举报'],
    ],
  ])('%s', (_name, data, operations) => {
    const rows = sharePanelRows(data);
    expect(names(rows.targets)).toEqual(['微信好友', '朋友圈', 'QQ好友', 'QQ空间']);
    expect(names(rows.operations)).toEqual(operations);
  });

  it('keeps table order whatever the order of the keys, ignores unknown keys, appends to an empty list', () => {
    // `weibo` matches no row and is dropped. The empty operation list still receives the rows that
    // ownership adds.
    const rows = sharePanelRows(post(), ['qzone', 'weibo', 'wechat-friend'], []);
    expect(names(rows.targets)).toEqual(['微信好友', 'QQ空间']);
    expect(names(rows.operations)).toEqual(['不感兴趣', '举报']);
    // `block` was asked for but lands after the added rows, because the table decides the
    // position, not the order of the keys.
    expect(names(sharePanelRows(own(), undefined, ['copy-url', 'block']).operations)).toEqual([
      '复制链接',
      '编辑',
      '置顶',
      '删除',
      '拉黑',
    ]);
  });

  it('draws both rows in the "分享至" sheet, which "取消" slides away', async () => {
    openPanel(own());
    expect(shown('分享至')).toBe(true);
    for (const name of ['微信好友', 'QQ空间', '生成分享图', '编辑', '删除'])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    act(() => void jest.advanceTimersByTime(300));
    expect(shown('分享至')).toBe(false);
  });
});

describe('the share record', () => {
  // 120 characters exceed both limits, 30 for a title and 100 for a description, so each cut
  // shows.
  const long = '汉'.repeat(120);

  // Lengths are UTF-16 units, and each emoji here takes two. After 29 letters it would fill units
  // 30 and 31, so a plain cut at 30 would leave half a character; after 28 letters it ends exactly
  // at 30 and stays.
  it.each<[string, string, number, string]>([
    ['a short text whole', '短文', 30, '短文'],
    ['a long text at 30 units', long, 30, '汉'.repeat(30)],
    ['an emoji across the cut drops whole', `${'a'.repeat(29)}😀b`, 30, 'a'.repeat(29)],
    ['an emoji just inside the cut stays', `${'a'.repeat(28)}😀b`, 30, `${'a'.repeat(28)}😀`],
    ['an emoji across 100 drops whole', `${'a'.repeat(99)}🎉`, 100, 'a'.repeat(99)],
  ])('cutText keeps %s', (_name, text, length, expected) => {
    expect(cutText(text, length)).toBe(expected);
  });

  it('takes the card, and the post where the card has nothing', () => {
    const data = post({ content: long, images: ['https://img.example/a.jpg'] });
    // With an empty card each field comes from the post: the text is cut once for the title and
    // once for the description, and the first picture is requested in a processed size.
    expect(buildShareData(data, 'dress', {})).toMatchObject({
      id: 7,
      category: 'dress',
      title: '汉'.repeat(30),
      content: '汉'.repeat(100),
      image: expect.stringMatching(/^https:\/\/img\.example\/a\.jpg\?x-oss-process=.*400/),
    });
    const card = {
      title: 't',
      content: 'c',
      image: 'https://i/x.png',
      url: 'https://l',
      mapp_url: 'pages/d',
      mpid: 'gh_1',
    };
    // A full card wins in every field it has, and its `mapp_url` becomes `path`. Only the id and
    // category still come from the arguments.
    expect(buildShareData(data, 'dress', card)).toEqual({
      id: 7,
      category: 'dress',
      title: 't',
      content: 'c',
      image: 'https://i/x.png',
      url: 'https://l',
      path: 'pages/d',
      mpid: 'gh_1',
    });
    // Short content with no card title is both the title and the description.
    expect(buildShareData(post({ content: undefined }), 'dress', {})).toMatchObject({
      title: '',
      content: '',
    });
  });

  // A path alone is not enough for a mini-program card: code 3 with the same path still goes out
  // as a link.
  it.each([
    ['WeChat friends with a path: a mini-program card', 2, 'pages/d', 'shareToMiniProgram'],
    ['WeChat friends without a path: a link card', 2, undefined, 'share'],
    ['Moments with a path: a link card', 3, 'pages/d', 'share'],
  ])('%s', async (_name, code, mapp_url, op) => {
    server.on('GET', INFO, { json: envelope({ url: 'https://l', mapp_url }) });
    await act(() => SharePanel.handleShare(code, post({ category: 'post', content: '说说' })));
    // The query carries strings, so the numeric id 7 is compared as `'7'`.
    expect(Object.fromEntries(server.last().query)).toEqual({
      target_type: 'post',
      target_id: '7',
    });
    expect(fakeShareSdk.calls).toHaveLength(1);
    // The fake records each call as operation, card and platform code.
    const [[sent, card, platform]] = fakeShareSdk.calls as [
      [string, Record<string, unknown>, number],
    ];
    expect([sent, platform]).toEqual([op, code]);
    expect(card).toMatchObject({ title: '说说', content: '说说', url: 'https://l' });
  });

  // Success shows the app's own text rather than the module's `ok`, a cancel with code -1 stays
  // silent, and the failure passes on the module's message.
  it.each([
    ['success', { code: 200, message: 'ok' }, ['分享成功 🎉']],
    ['a cancel', { code: -1, message: 'cancel' }, []],
    ['a failure', { code: 3, message: '未安装QQ' }, ['未安装QQ']],
  ])('says how it went after %s', async (_name, answer, expected) => {
    server.on('GET', INFO, { json: envelope({}) });
    fakeShareSdk.answer = answer;
    await act(() => SharePanel.handleShare(0, post()));
    expect(toasts()).toEqual(expected);
  });

  it('a failed share-information request toasts twice and shares nothing', async () => {
    // The failure travels as a code and message in the JSON body, and that message is the text the
    // user sees.
    server.on('GET', INFO, { json: { code: 404, message: '内容不存在' } });
    await act(() => SharePanel.handleShare(2, post()));
    expect(toasts()).toEqual(['内容不存在', '内容不存在']);
    expect(fakeShareSdk.calls).toEqual([]);
  });

  it('a target tap closes the sheet at once and shares the panel post', async () => {
    server.on('GET', INFO, { json: envelope({ url: 'https://l' }) });
    openPanel(post());
    fireEvent.press(screen.getByText('QQ好友'));
    await until(() => toasts().includes('分享成功 🎉'), 'the share');
    expect(shown('分享至')).toBe(false);
    // The third entry of a recorded call is the platform, and 0 is the one behind the QQ friend
    // row.
    expect(fakeShareSdk.calls[0][2]).toBe(0);
  });
});

describe('the operations', () => {
  it('copies the link of the share information', async () => {
    // The clipboard is replaced so that the copied text can be checked and the copy always
    // succeeds.
    const copy = jest.spyOn(ClipboardUtil, 'setString').mockResolvedValue(true);
    server.on('GET', INFO, { json: envelope({ url: 'https://lomix.example/d/7' }) });
    openPanel(post({ category: 'post' }));
    fireEvent.press(screen.getByText('复制链接'));
    await until(() => toasts().includes('复制成功 🎉'), 'the copy');
    expect(shown('分享至')).toBe(false);
    expect(copy).toHaveBeenCalledWith('https://lomix.example/d/7');
    expect(log).toHaveBeenCalledWith('CopyLink', { target_id: 7, category: 'post' });
  });

  it('says there is no link when the share information has none, and copies nothing', async () => {
    const copy = jest.spyOn(ClipboardUtil, 'setString').mockResolvedValue(true);
    // The request succeeds here; only the `url` is absent, which is a different path from a failed
    // request.
    server.on('GET', INFO, { json: envelope({ title: 't' }) });
    SharePanel.handleOperate('copy-url', post());
    await until(() => toasts().length > 0, 'the toast');
    expect(toasts()).toEqual(['暂无可复制的链接']);
    expect(copy).not.toHaveBeenCalled();
  });

  it('a failed copy request shows the failure, and copies nothing', async () => {
    const copy = jest.spyOn(ClipboardUtil, 'setString').mockResolvedValue(true);
    server.on('GET', INFO, { json: { code: 500, message: '服务繁忙' } });
    SharePanel.handleOperate('copy-url', post());
    // Waiting out the full time, not just for the first toast, gives a late toast or copy the
    // chance to show up.
    await settled();
    expect(toasts()).toEqual(['服务繁忙', '服务繁忙']);
    expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    ['a photo post', 'dress'],
    ['a text post', 'post'],
  ])('reports %s under its own category 100 ms after closing', (_name, category) => {
    const report = jest.spyOn(GlobalActions, 'report').mockImplementation(() => {});
    openPanel(post({ category }));
    fireEvent.press(screen.getByText('举报'));
    // Stepping 99 ms and then 1 ms pins the delay from both sides: a report sent at once or later
    // than 100 ms would fail.
    act(() => void jest.advanceTimersByTime(99));
    expect(report).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(1));
    expect(report).toHaveBeenCalledWith(7, category);
  });

  it('hands 不感兴趣, 编辑 and 生成分享图 to their owners', async () => {
    const shield = jest.spyOn(ActionToasts, 'toastShield').mockImplementation(() => {});
    const edit = jest.spyOn(NavHelper, 'createDynamic').mockImplementation(() => {});
    const image = jest.spyOn(ShareImagePopup, 'render');
    const text = post({ category: 'post' });
    SharePanel.handleOperate('shield', text);
    // Checked right after the call, so this hand-over and the edit one below must happen
    // synchronously; the picture board is waited for instead.
    expect(shield).toHaveBeenCalledWith(text);
    SharePanel.handleOperate('edit', own());
    expect(edit).toHaveBeenCalledWith({ id: 7 });
    SharePanel.handleOperate('share-image', text);
    await until(() => image.mock.calls.length > 0, 'the picture board');
    // The board's `type` is the post's category, which decides there how the card is shared.
    expect(image).toHaveBeenCalledWith({ data: text, type: 'post' });
  });

  // The request sends the opposite of the current `sticky`: an unpinned post sends `true`, a
  // pinned one `false`.
  it.each([
    ['pins', false, true, '置顶成功！'],
    ['unpins', true, false, '取消置顶成功！'],
  ])('%s an own photo post and announces it', async (_name, sticky, state, text) => {
    server.on('PUT', `${V1}/dress/7/sticky`, { json: envelope(null) });
    const data = own({ sticky });
    openPanel(data);
    fireEvent.press(screen.getByText(sticky ? '取消置顶' : '置顶'));
    await until(() => toasts().includes(text), 'the toast');
    expect(server.received).toHaveLength(1);
    expect(server.last().body).toEqual({ sticky: state });
    // The event carries the record as it was opened together with the new state, so a listener
    // reads `stickyStatus` for the result.
    expect(heard).toEqual([['Sticky', { id: 7, data, stickyStatus: state }]]);
    expect(log).toHaveBeenCalledWith('DynamicSticky', { target_id: 7, status: state });
  });

  it('never pins a text post under the photo-post path', async () => {
    // The panel offers no pin row for a text post, so the operation is called directly to show
    // that it holds back by itself.
    SharePanel.handleOperate('top', own({ category: 'post' }));
    await settled();
    expect(server.received).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('a refused pin announces nothing', async () => {
    server.on('PUT', `${V1}/dress/7/sticky`, { json: { code: 403, message: '无权操作' } });
    SharePanel.handleOperate('top', own());
    await settled();
    expect(toasts()).toEqual(['无权操作']);
    expect(heard).toEqual([]);
  });
});

describe('deleting one’s own post', () => {
  // Builds a real list store and connects it to the app's events, so a row can leave it only
  // through the `Delete` event. The subscriptions join the shared array, which the cleanup after
  // each test removes.
  function listWith(...rows: SharePost[]) {
    const store = new DynamicListStore();
    store.setData(rows);
    store.listenerEvent({
      addListener: (name, handler) => {
        const s = addListener(name, handler);
        subscriptions.push(s);
        return s;
      },
    });
    return store;
  }

  it.each([
    ['a photo post', 'dress', `${V1}/dress/7`],
    ['a text post', 'post', `${V1}/posts/7`],
  ])(
    'deletes %s once on a double press, after the confirm, and the card leaves the list',
    async (_name, category, path) => {
      // The 50 ms delay keeps the first request open while the second delete call below arrives.
      server.on('DELETE', path, { json: envelope(null), delay: 50 });
      const data = own({ category });
      const other = own({ id: 8, category });
      const store = listWith(data, other);
      openPanel(data);
      // The tile is looked up once and pressed twice, because a second lookup could fail once the
      // sheet begins to close.
      const tile = screen.getByText('删除');
      fireEvent.press(tile);
      fireEvent.press(tile);
      await until(() => shown('确认是否删除？'), 'the confirm');
      expect(shown('分享至')).toBe(false);
      expect(screen.getAllByText('确认是否删除？')).toHaveLength(1);
      fireEvent.press(screen.getByText('确定'));
      // A repeated delete of a post whose request is still running must not send another; the
      // single entry in `received` below proves it.
      SharePanel.handleOperate('delete', data);
      await until(() => toasts().includes('删除成功'), 'the toast');
      expect(server.received.map((r) => [r.method, r.path])).toEqual([['DELETE', path]]);
      // The payload is the whole record, not just its id.
      expect(heard).toEqual([['Delete', data]]);
      expect(store.data.map((row) => row.id)).toEqual([8]);
      expect(log).toHaveBeenCalledWith('DynamicDelete', { target_id: 7, category });
    },
  );

  it('a cancelled confirm sends nothing; a refused delete leaves the post', async () => {
    openPanel(own());
    fireEvent.press(screen.getByText('删除'));
    await until(() => shown('确认是否删除？'), 'the confirm');
    // `getByText` throws on more than one match, so this also relies on the sheet's own cancel
    // button being gone by now.
    fireEvent.press(screen.getByText('取消'));
    await settled();
    expect(server.received).toEqual([]);

    // Set up only for the second half; the cancelled confirm above must not have sent anything by
    // then.
    server.on('DELETE', `${V1}/dress/7`, { json: { code: 403, message: '无权删除' } });
    act(() => SharePanel.handleOperate('delete', own()));
    await until(() => shown('确认是否删除？'), 'the confirm');
    fireEvent.press(screen.getByText('确定'));
    await settled();
    // The request did go out, so the missing event and toast below come from the refusal and not
    // from a delete that never started.
    expect(server.received).toHaveLength(1);
    expect(heard).toEqual([]);
    expect(toasts()).not.toContain('删除成功');
  });
});
