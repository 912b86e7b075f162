/*
 * Drives the toasts and popups through a rendered overlay host and checks what is on screen, what
 * reaches a loopback server and which events go out. Time is faked, so durations are checked to
 * the millisecond, while the server exchange still runs on the real event loop. Synchronous steps
 * go through run and advance; flows that wait for a request use until and settled, which move both
 * clocks together. The hooks set up spies, the back button and the event listener afresh for each
 * test and undo them afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { DefaultConfig } from '../../core/config/DefaultConfig';
import { addListener, type EventSubscription } from '../../core/events';
import { userStore } from '../../core/store/UserStore';
import { installBackHandler } from '../../testing/backPress';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { LayoutRoot } from '../overlay/LayoutRoot';
import { ActionToasts, postErrorText } from './ActionToasts';
import { DislikePopup } from './DislikePopup';
import type { DislikeRecord } from './DislikeRecord';

const server = new TestServer();
const V1 = '/lomix/v1';
let back: ReturnType<typeof installBackHandler>;
let log: jest.SpyInstance;
/**
 * Records received with the Delete event, in order; the shield tests use it to tell an item that
 * leaves the lists from a target that does not.
 */
let deleted: unknown[];
let subscription: EventSubscription;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  // The tests count received requests, so what an earlier test sent must not carry over.
  server.reset();
  // Fake clock for the fades and delays; the loopback exchange needs the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  back = installBackHandler();
  // The spy keeps its calls but logs nothing. Assertions filter by the name 'Shield', so other
  // events logged along the way do not disturb them.
  log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  deleted = [];
  subscription = addListener('Delete', (record) => deleted.push(record));
});
afterEach(() => {
  // Runs before the real clock returns, so leftover fades and toast timers fire while they can
  // still be driven, and inside act because they may update components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  subscription.remove();
  back.restore();
  // One test replaces the configured like texts; without this the next ones would draw from its
  // two-entry list.
  userStore.setConfig(DefaultConfig);
  jest.restoreAllMocks();
});

/**
 * The void discards what a step returns, such as the remover from popup, so that act does not
 * receive it as the callback's result.
 */
const run = (step: () => unknown) => act(() => void step());
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const shown = (text: string) => screen.queryByText(text) !== null;

/** Stands for a modal window holding its own host. */
function ModalWindow() {
  return (
    <View testID="modal">
      <LayoutRoot isModal />
    </View>
  );
}

describe('ActionToasts messages', () => {
  it.each<[string, string, number, () => void]>([
    ['createPostSuccess', '已发送', 2000, () => ActionToasts.createPostSuccess()],
    ['createPostError', '图片违规', 3000, () => ActionToasts.createPostError('图片违规')],
    ['createCommentSuccess', '评论成功 🎉', 1500, () => ActionToasts.createCommentSuccess()],
    [
      'toastQrCodeError',
      '请勿上传含有二维码的图片哦~',
      2000,
      () => ActionToasts.toastQrCodeError(),
    ],
  ])('%s shows "%s" for %i ms', (_name, text, ms, show) => {
    renderWithHost();
    run(show);
    // Checks both sides of the limit: a 2000 ms message is still up at 1999 and gone at 2000.
    advance(ms - 1);
    expect(shown(text)).toBe(true);
    advance(1);
    expect(shown(text)).toBe(false);
  });

  it.each([
    ['createPostSuccess', () => ActionToasts.createPostSuccess(), 'result-sent'],
    ['createPostError', () => ActionToasts.createPostError(), 'result-failed'],
    ['toastLike', () => ActionToasts.toastLike(), 'result-like'],
  ])('%s draws its picture above the message', (_name, show, picture) => {
    renderWithHost();
    run(show);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  it('the comment confirmation goes to the global host while a modal host is open; others go in', () => {
    renderWithHost(<ModalWindow />);
    // Searches inside the modal's own host, whereas shown searches the whole screen. Text that is
    // shown but not found here must therefore lie in the global host.
    const inModal = (text: string) => within(screen.getByTestId('modal')).queryByText(text);
    run(() => ActionToasts.createCommentSuccess());
    expect(shown('评论成功 🎉')).toBe(true);
    expect(inModal('评论成功 🎉')).toBeNull();
    run(() => ActionToasts.createPostSuccess());
    expect(inModal('已发送')).not.toBeNull();
  });

  // Each row is a label, the expected text and the error. The order of lookup matters in the row
  // with both messages, where the nested one wins; an empty message or a data that is not a record
  // falls through to the fallback.
  it.each<[string, string, unknown]>([
    ['a text', '内容过长', '内容过长'],
    [
      'an HTTP failure with data.message',
      '服务繁忙',
      { status: 500, data: { message: '服务繁忙' } },
    ],
    ['an envelope rejection', '标题不能为空', { code: 1, message: '标题不能为空' }],
    ['both, data first', '内层', { message: '外层', data: { message: '内层' } }],
    [
      'a network failure',
      '网络出现了异常, 请稍后重试',
      { code: -1, message: '网络出现了异常, 请稍后重试' },
    ],
    ['an empty message', '服务器错误', { code: 1, message: '' }],
    ['nothing', '服务器错误', undefined],
    ['a bare HTTP failure', '服务器错误', { status: 502, data: '<html>' }],
  ])('the publish failure of %s reads "%s"', (_case, text, error) => {
    expect(postErrorText(error)).toBe(text);
  });

  // The draw is scaled by 100000 and reduced by the list length: 0.99999 gives 99999, and 99999 %
  // 8 is 7. The 8 takes the default list to hold eight texts, so a list of another length needs
  // another number here.
  it.each([
    [0, DefaultConfig.likeText[0]],
    [0.99999, DefaultConfig.likeText[99999 % 8]],
    [0.00003, DefaultConfig.likeText[3]],
  ])('toastLike with the random draw %p shows one of the configured texts', (draw, text) => {
    renderWithHost();
    run(() => ActionToasts.toastLike(() => draw));
    expect(shown(text)).toBe(true);
    advance(1500);
    expect(shown(text)).toBe(false);
  });

  it('toastLike reads the configured texts', () => {
    userStore.setConfig({ ...DefaultConfig, likeText: ['一', '二'] });
    renderWithHost();
    // The draw scales to 1, and 1 % 2 picks the second of the two texts.
    run(() => ActionToasts.toastLike(() => 0.00001));
    expect(shown('二')).toBe(true);
  });
});

describe('ActionToasts.popup', () => {
  /** The mask's own host lies beside the element: a tap there reaches the mask. */
  const tapMask = () => fireEvent.press(screen.UNSAFE_getAllByType(LayoutRoot)[1]);

  // The boolean tells whether the element stays after the tap. An empty options object differs
  // from none at all: without options the mask removes the popup, with {} it needs close to be
  // set.
  it.each<[string, boolean, Parameters<typeof ActionToasts.popup>[1]]>([
    ['no options', false, undefined],
    ['options without close or onClose', true, {}],
    ['close set', false, { close: true }],
  ])('with %s a tap on the mask leaves it up: %p', (_case, stays, options) => {
    renderWithHost();
    run(() => ActionToasts.popup(<Text>活动</Text>, options));
    tapMask();
    expect(shown('活动')).toBe(stays);
  });

  it('calls onClose on a tap after removing; the back button calls onClose alone', () => {
    renderWithHost();
    const onClose = jest.fn();
    run(() => ActionToasts.popup(<Text>活动</Text>, { onClose }));
    // True means the press was handled. The mask answers Back by calling onClose and leaves
    // removal to the caller, so the element is still shown.
    expect(back.pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(shown('活动')).toBe(true);

    tapMask();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(shown('活动')).toBe(true);

    // Takes the popup slot over from the first popup, so one tap leaves no copy of the text. The
    // shared mock goes on counting: one for Back, one for each of the two taps.
    run(() => ActionToasts.popup(<Text>活动</Text>, { onClose, close: true }));
    tapMask();
    expect(shown('活动')).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('returns the remover, and close empties the slot', () => {
    renderWithHost();
    let remove!: () => void;
    run(() => (remove = ActionToasts.popup(<Text>一</Text>)));
    run(remove);
    expect(shown('一')).toBe(false);
    run(() => ActionToasts.popup(<Text>二</Text>));
    run(() => ActionToasts.close());
    expect(shown('二')).toBe(false);
  });
});

/**
 * Has no groups, so the popup opens without the group row. Its trace_info is expected back
 * unchanged in the block request.
 */
const DRESS: DislikeRecord = {
  id: 7,
  category: 'dress',
  author: { id: 21, username: '小鹿' },
  trace_info: 'trace-7',
  title: '汉服日常',
};
const IN_GROUP: DislikeRecord = { ...DRESS, groups: { id: 3, name: '汉服圈' } };
const TEXT_POST: DislikeRecord = { ...DRESS, id: 8, category: 'post' };

/** 20 ms of the clock, and a turn of the event loop for the loopback server. */
const tick = () =>
  act(async () => {
    jest.advanceTimersByTime(20);
    // setImmediate is left out of the fake timers, so this waits for a real turn of the event
    // loop, in which the loopback exchange can move on.
    await new Promise((resolve) => setImmediate(resolve));
  });
/**
 * Gives up after 100 ticks, which is 2000 ms of fake time, and names what was missing, so a stuck
 * flow fails with a readable message instead of a test timeout.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    await tick();
    if (done()) return;
  }
  throw new Error(`still waiting for ${what}`);
}
/**
 * Spends 500 ms of fake time and 25 loop turns before a check that something did not happen;
 * checking straight away could pass merely because the request had not arrived yet.
 */
const settled = async () => {
  for (let i = 0; i < 25; i++) await tick();
};

/** The white box of the popup: the touchable nearest above its title. */
function boxOf(): ReactTestInstance {
  // Walks up from the title and stops at the first ancestor with a press handler, which is the box
  // with its empty one.
  for (let n: ReactTestInstance | null = screen.getByText('不喜欢'); n; n = n.parent) {
    if (typeof n.props.onPress === 'function') return n;
  }
  throw new Error('no box');
}
/** The full-window touch area: the outermost touchable around the title. */
function maskOf(): ReactTestInstance {
  let outer: ReactTestInstance | undefined;
  // Walks on to the root and keeps the last handler found, so it passes the box and ends at the
  // mask.
  for (let n: ReactTestInstance | null = screen.getByText('不喜欢'); n; n = n.parent) {
    if (typeof n.props.onPress === 'function') outer = n;
  }
  if (!outer) throw new Error('no mask');
  return outer;
}

describe('DislikePopup', () => {
  // Leaves out the close icon, then takes the first text of each button, which is its title; notes
  // come after it. Reading children gives the raw string, including the space at the end of the
  // report row.
  const rows = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel !== '关闭')
      .map((b) => within(b).getAllByText(/.+/)[0].props.children);

  it.each([
    ['without a group', DRESS, ['🚫 屏蔽该内容', '🤐 屏蔽该用户的所有动态', '⚠️ 举报该动态 ']],
    [
      'with a group',
      IN_GROUP,
      ['💔 不喜欢：汉服圈', '🚫 屏蔽该内容', '🤐 屏蔽该用户的所有动态', '⚠️ 举报该动态 '],
    ],
  ])('%s shows its rows in order', (_case, record, expected) => {
    renderWithHost();
    run(() => DislikePopup.popup(record));
    expect(rows()).toEqual(expected);
    expect(shown(' 小鹿')).toBe(true);
  });

  it('a tap in the box stays; a tap beside it or the close icon closes it in 250 ms', () => {
    renderWithHost();
    run(() => DislikePopup.popup(DRESS));
    advance(250);
    fireEvent.press(boxOf());
    advance(1000);
    expect(shown('不喜欢')).toBe(true);

    fireEvent.press(maskOf());
    // After 200 of the 250 ms the card is still mounted, since the slot is emptied only when the
    // fade ends. The next 70 ms go a little past that end, leaving room for the last frame.
    advance(200);
    expect(shown('不喜欢')).toBe(true);
    advance(70);
    expect(shown('不喜欢')).toBe(false);

    run(() => DislikePopup.popup(DRESS));
    fireEvent.press(screen.getByLabelText('关闭'));
    advance(270);
    expect(shown('不喜欢')).toBe(false);
  });

  it('the back button leaves it open', () => {
    renderWithHost();
    run(() => DislikePopup.popup(DRESS));
    back.pressBack();
    // Far longer than the 250 ms fade, so a close started by the back button would have finished
    // by now.
    advance(1000);
    expect(shown('不喜欢')).toBe(true);
  });

  it.each([
    ['a photo post', 'dress', DRESS],
    ['a text post', 'post', TEXT_POST],
    ['a record without category', 'dress', { ...DRESS, category: undefined }],
  ])(
    'the report row of %s closes and reports it as %s 300 ms after the press',
    (_c, category, record) => {
      renderWithHost();
      const report = jest.spyOn(GlobalActions, 'report').mockImplementation(() => {});
      run(() => ActionToasts.toastShield(record));
      advance(250);
      fireEvent.press(screen.getByText('⚠️ 举报该动态 '));
      // Stops between the two moments: the fade is over at 250 ms, the report is due at 300. The
      // remaining 30 ms bring the clock exactly to it.
      advance(270);
      expect(shown('不喜欢')).toBe(false);
      expect(report).not.toHaveBeenCalled();
      advance(30);
      expect(report).toHaveBeenCalledWith(record.id, category);
    },
  );

  // The last column tells whether the record is sent out with Delete. Shielding an item does that;
  // shielding its author or group leaves the item in the lists, as 'user' and 'group' are not item
  // types.
  it.each<[string, DislikeRecord, string, { target_id: number; target_type: string }, boolean]>([
    ['the item', DRESS, '🚫 屏蔽该内容', { target_id: 7, target_type: 'dress' }, true],
    ['a text item', TEXT_POST, '🚫 屏蔽该内容', { target_id: 8, target_type: 'post' }, true],
    ['the author', DRESS, '🤐 屏蔽该用户的所有动态', { target_id: 21, target_type: 'user' }, false],
    ['the group', IN_GROUP, '💔 不喜欢：汉服圈', { target_id: 3, target_type: 'group' }, false],
  ])(
    'shielding %s confirms, posts /block, logs it and shows the answer',
    async (_case, record, row, target, removes) => {
      server.on('POST', `${V1}/block`, { json: envelope(null, { message: '屏蔽成功' }) });
      renderWithHost();
      run(() => DislikePopup.popup(record));
      fireEvent.press(screen.getByText(row));
      // Gone without advancing the clock: shieldFeed empties the slot before its first await, so
      // no fade is played.
      expect(shown('不喜欢')).toBe(false);
      // One millisecond short of the 100 ms pause before the confirm. The async act also lets
      // pending promises settle, so the check is not merely early.
      await act(async () => void jest.advanceTimersByTime(99));
      expect(shown('是否继续？')).toBe(false);
      await until(() => shown('是否继续？'), 'the confirm');
      fireEvent.press(screen.getByText('确定'));
      await until(() => shown('屏蔽成功'), 'the answer');
      expect(server.received).toHaveLength(1);
      expect(server.last().body).toEqual({ ...target, trace_info: 'trace-7' });
      expect(deleted).toEqual(removes ? [record] : []);
      expect(log.mock.calls.filter(([name]) => name === 'Shield')).toEqual([
        ['Shield', { id: target.target_id, type: target.target_type }],
      ]);
    },
  );

  it('a cancelled confirm sends nothing; a refused shield shows only the server message', async () => {
    renderWithHost();
    run(() => DislikePopup.popup(DRESS));
    fireEvent.press(screen.getByText('🚫 屏蔽该内容'));
    await until(() => shown('是否继续？'), 'the confirm');
    fireEvent.press(screen.getByText('取消'));
    await settled();
    // Cancelling rejects the confirm, and shieldFeed returns before it builds a request.
    expect(server.received).toHaveLength(0);

    // Code 1 makes the request fail although the server answered. The flow then ends in the catch,
    // ahead of the Delete event and the Shield log, which is why both are checked to be absent.
    server.on('POST', `${V1}/block`, { json: { code: 1, message: '操作太频繁' } });
    run(() => DislikePopup.popup(DRESS));
    fireEvent.press(screen.getByText('🚫 屏蔽该内容'));
    await until(() => shown('是否继续？'), 'the confirm');
    fireEvent.press(screen.getByText('确定'));
    await until(() => shown('操作太频繁'), 'the refusal');
    await settled();
    expect(deleted).toEqual([]);
    expect(log.mock.calls.some(([name]) => name === 'Shield')).toBe(false);
  });
});
