/*
 * Plays the report, block and comment-menu flows on a rendered host, pressing buttons by their
 * text as a user would. The clock is fake while the server exchange is real, so the helpers move
 * both forward in small ticks until a text appears, a dialog has gone or a promise has settled.
 * The tests then compare the request bodies, the logged events, the BlockUser payloads and the
 * messages left on screen. Platform, configuration and listeners are put back afterwards, since
 * the stores are shared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { installBackHandler } from '../../../testing/backPress';
import { renderWithHost } from '../../../testing/renderWithHost';
import { envelope, TestServer } from '../../../testing/TestServer';
import { track } from '../../../testing/track';
import { EventLogger } from '../../analytics';
import { DefaultConfig } from '../../config/DefaultConfig';
import { addListener, type EventSubscription } from '../../events';
import { userStore } from '../../store/UserStore';
import { GlobalActions } from '../GlobalActions';

// The sheets are drawn as on Android, where the request headers read the Android id.
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  getAndroidId: () => 'android-id',
}));

const server = new TestServer();
const V1 = '/lomix/v1';
/**
 * Appears only after the server has accepted a report, so the tests use it both as the sign of
 * success and, by its absence, of a stopped flow.
 */
const THANKS = '举报成功，感谢你为Lomix做出的贡献~';
let log: jest.SpyInstance;
let back: ReturnType<typeof installBackHandler>;
let blocked: unknown[];
let subscription: EventSubscription;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // The clock is fake for the dialogs' fades; the loopback exchange needs the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A replaced property, which restoreAllMocks puts back after the test.
  jest.replaceProperty(Platform, 'OS', 'android');
  back = installBackHandler();
  log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  blocked = [];
  subscription = addListener('BlockUser', (payload) => blocked.push(payload));
  // Comes last so that the host mounts with the Android platform and the back handler already in
  // place.
  renderWithHost();
});
afterEach(() => {
  // Has to run while the clock is still fake, to finish the fades that are left; act covers the
  // state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  subscription.remove();
  back.restore();
  // The reason-list tests change this shared configuration, and later tests expect the built-in
  // one.
  userStore.setConfig(DefaultConfig);
  jest.restoreAllMocks();
});

const press = (text: string) => fireEvent.press(screen.getByText(text));
/** 20 ms of the clock, and a turn of the event loop for the loopback server. */
const tick = () =>
  act(async () => {
    jest.advanceTimersByTime(20);
    // setImmediate is left out of the fake timers, so this really yields to the event loop and
    // lets network callbacks run.
    await new Promise((resolve) => setImmediate(resolve));
  });
/** Ticks until `done` holds. */
async function until(done: () => boolean, what: string, ticks = 100): Promise<void> {
  // The default of 100 ticks gives up after 2000 ms of fake time. The condition is tested after a
  // tick, so at least one passes even if it already holds.
  for (let i = 0; i < ticks; i++) {
    await tick();
    if (done()) return;
  }
  throw new Error(`still waiting for ${what}`);
}
const shown = (text: string) => until(() => screen.queryByText(text) !== null, `"${text}"`);
/** Answers a dialog once it is up; the answer counts once the dialog has faded. */
async function answer(question: string, button: '确定' | '取消') {
  await shown(question);
  press(button);
  // Returning earlier would let a test go on while the flow is still waiting for the fade.
  await until(() => screen.queryByText(question) === null, `"${question}" to go`);
}
/** Starts a flow inside act, as a tap would, and follows its promise. */
function start<T>(flow: () => Promise<T>) {
  // act calls its callback synchronously, so the variable is set before it is read; the compiler
  // cannot see that, hence the `!`.
  let promise!: Promise<T>;
  act(() => {
    promise = flow();
  });
  // The tests poll the tracked state, because awaiting a flow that waits for a dialog would stall:
  // the fake clock moves only in ticks.
  return track(promise);
}
/**
 * Keeps the payloads of the calls with this name, so an empty array means the event was not
 * logged.
 */
const logged = (name: string) => log.mock.calls.filter(([n]) => n === name).map(([, d]) => d);
/** Gives a flow that should have stopped the time to go on if it wrongly did. */
async function settled(): Promise<void> {
  // 25 ticks are 500 ms of fake time.
  for (let i = 0; i < 25; i++) await tick();
}

describe('report', () => {
  it('asks a reason, confirms, reports it, logs it and thanks', async () => {
    server.on('POST', `${V1}/report`, { json: envelope() });
    // report hands back no promise to follow, so the test watches the screen instead.
    act(() => GlobalActions.report(5, 'dress'));
    for (const reason of DefaultConfig.reportType) expect(screen.getByText(reason)).toBeTruthy();
    press('盗图');
    await answer('是否确认举报该内容？', '确定');
    await shown(THANKS);
    // A reason that was not chosen has gone too, which shows that the sheet has closed.
    expect(screen.queryByText('色情低俗')).toBeNull();
    expect(server.last().body).toEqual({ target_id: 5, target_type: 'dress', type: '盗图' });
    expect(logged('Report')).toEqual([{ target_id: 5, category: 'dress', type: '盗图' }]);
  });

  it('ends silently when the confirm is cancelled', async () => {
    act(() => GlobalActions.report(5, 'dress'));
    press('广告内容');
    await answer('是否确认举报该内容？', '取消');
    // Without this wait the checks below could pass merely because the request had not been sent
    // yet.
    await settled();
    expect(server.received).toHaveLength(0);
    expect(screen.queryByText(THANKS)).toBeNull();
  });

  it('thanks nobody when the server refuses: only its message shows', async () => {
    server.on('POST', `${V1}/report`, { json: { code: 1, message: '你已经举报过了' } });
    act(() => GlobalActions.report(5, 'dress'));
    press('其他');
    await answer('是否确认举报该内容？', '确定');
    await shown('你已经举报过了');
    expect(screen.queryByText(THANKS)).toBeNull();
    // The event is logged after the server's answer, so a refused report leaves no entry.
    expect(logged('Report')).toEqual([]);
  });

  // A row holds the name, the configured value and the reasons expected; null and an empty list
  // both fall back to the built-in ones. Inside this test `shown` is the expected list and hides
  // the helper of that name.
  it.each([
    ['the configured reasons', ['刷屏', '引战'], ['刷屏', '引战']],
    ['the built-in reasons when the setting is no list', null, DefaultConfig.reportType],
    ['the built-in reasons when the setting is empty', [], DefaultConfig.reportType],
  ])('offers %s', (_name, reportType, shown) => {
    userStore.setConfig({ ...DefaultConfig, reportType });
    act(() => GlobalActions.report(5, 'dress'));
    // The count rules out extra buttons, which the text checks alone would miss.
    expect(screen.getAllByRole('button')).toHaveLength(shown.length);
    for (const reason of shown) expect(screen.getByText(reason)).toBeTruthy();
  });
});

describe('handleReportSkuOrNewComing', () => {
  beforeEach(() => server.on('POST', `${V1}/report`, { json: envelope() }));

  it('reports a listed mistake after its confirm', async () => {
    act(() => GlobalActions.handleReportSkuOrNewComing('h-1', 'sku-item'));
    for (const reason of DefaultConfig.reportNewComingType)
      expect(screen.getByText(reason)).toBeTruthy();
    press('店铺有误');
    await answer('是否确认提交该上新错误？', '确定');
    await shown(THANKS);
    // The string id is sent as target_id_str, while the log entry below keeps it under target_id.
    expect(server.last().body).toEqual({
      target_id_str: 'h-1',
      target_type: 'sku-item',
      type: '店铺有误',
    });
    expect(logged('ReportNewComing')).toEqual([
      { target_id: 'h-1', category: 'sku-item', type: '店铺有误' },
    ]);
  });

  it('"其他" asks for the mistake in a prompt and reports what was typed, refusing blank text', async () => {
    act(() => GlobalActions.handleReportSkuOrNewComing('n-1', 'new-coming'));
    press('其他');
    await shown('提交错误');
    const input = screen.getByPlaceholderText('请输入该上新包含哪些错误信息');
    expect(input.props.maxLength).toBe(24);

    // Three spaces are not empty but still count as blank: the prompt stays open and nothing is
    // sent.
    fireEvent.changeText(input, '   ');
    press('确定');
    await settled();
    expect(screen.getByText('提交错误')).toBeTruthy();
    expect(server.received).toHaveLength(0);

    fireEvent.changeText(input, '发售日期是下周');
    press('确定');
    await shown(THANKS);
    expect(server.last().body).toEqual({
      target_id_str: 'n-1',
      target_type: 'new-coming',
      type: '发售日期是下周',
    });
    // The typed text goes to the server alone; the log entry has no type, unlike that of a listed
    // mistake.
    expect(logged('ReportNewComing')).toEqual([{ target_id: 'n-1', category: 'new-coming' }]);
  });
});

describe('handleBlockUser', () => {
  it('unblocks a blocked user at once and emits BlockUser false', async () => {
    server.on('PUT', `${V1}/message/7/block/status`, { json: envelope() });
    // true is the user's present state, blocked, so this call unblocks. No dialog is involved,
    // which is why the promise can be awaited directly.
    await expect(GlobalActions.handleBlockUser(7, true)).resolves.toMatchObject({ code: 0 });
    expect(blocked).toEqual([{ id: 7, status: false }]);
    // The logged status is the state aimed for, the opposite of the argument.
    expect(logged('BlockUser')).toEqual([{ target_id: 7, status: false }]);
  });

  it('blocks after the confirm and emits BlockUser true', async () => {
    server.on('POST', `${V1}/block`, { json: envelope() });
    const result = start(() => GlobalActions.handleBlockUser(7, false));
    await answer('是否确定加入黑名单', '确定');
    await until(() => result.state !== 'pending', 'the block');
    expect(result.state).toBe('resolved');
    // A block for private messages is a feed block with the target type 'message'.
    expect(server.last().body).toEqual({ target_id: 7, target_type: 'message' });
    expect(blocked).toEqual([{ id: 7, status: true }]);
  });

  it('a cancelled confirm rejects, sends nothing, and the attempt is still logged', async () => {
    const result = start(() => GlobalActions.handleBlockUser(7, false));
    await answer('是否确定加入黑名单', '取消');
    await until(() => result.state !== 'pending', 'the block');
    expect(result.state).toBe('rejected');
    expect(server.received).toHaveLength(0);
    expect(blocked).toEqual([]);
    // The entry is written before the confirm opens, so it records an attempt and not a block; the
    // two lists above show that nothing followed.
    expect(logged('BlockUser')).toEqual([{ target_id: 7, status: true }]);
  });

  it('a refused block rejects and emits nothing', async () => {
    server.on('POST', `${V1}/block`, { json: { code: 1, message: '操作失败' } });
    const result = start(() => GlobalActions.handleBlockUser(7, false));
    await answer('是否确定加入黑名单', '确定');
    await until(() => result.state !== 'pending', 'the block');
    expect(result.state).toBe('rejected');
    // The event is emitted after the awaited request, so the rejection skips it.
    expect(blocked).toEqual([]);
  });
});

describe('handleCommentMore', () => {
  // Makes user 9 the signed-in one, so that author 9 is oneself and author 10 someone else. The
  // store outlives the test and is emptied afterwards.
  beforeEach(() => userStore.setUserInfoSync({ id: 9 }));
  afterEach(() => userStore.setUserInfoSync({}));

  it('offers only "删除" on one’s own comment, and deletes after the confirm', async () => {
    // Rejects on purpose: the menu has to catch a failed delete, as nobody holds the promise of
    // this flow.
    const onDelete = jest.fn(() => Promise.reject(new Error('删除失败')));
    act(() => GlobalActions.handleCommentMore({ data: { id: 31, author: { id: 9 } }, onDelete }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('举报')).toBeNull();
    press('删除');
    await answer('是否确认删除？', '确定');
    await until(() => onDelete.mock.calls.length > 0, 'the delete');
    expect(onDelete).toHaveBeenCalledWith(31);
  });

  it('a cancelled delete does nothing', async () => {
    const onDelete = jest.fn();
    act(() => GlobalActions.handleCommentMore({ data: { id: 31, author: { id: 9 } }, onDelete }));
    press('删除');
    await answer('是否确认删除？', '取消');
    // Gives a wrongly continued delete time to happen before its absence is checked.
    await settled();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('offers only "举报" on someone else’s comment, which reports the comment', async () => {
    server.on('POST', `${V1}/report`, { json: envelope() });
    act(() => GlobalActions.handleCommentMore({ data: { id: 31, author: { id: 10 } } }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    press('举报');
    // Pressing '举报' has replaced the menu with the sheet of reasons, so this press belongs to the
    // ordinary report flow.
    press('政治敏感');
    await answer('是否确认举报该内容？', '确定');
    await shown(THANKS);
    expect(server.last().body).toEqual({ target_id: 31, target_type: 'comment', type: '政治敏感' });
  });
});
