/*
 * Runs the chat page against hand-settled answers and a fake clock, so a test decides when a
 * request returns and when a timer fires. `open` renders the page and answers its first history
 * request; a test then scrolls, presses or lets time pass and reads the spies. The answers, the
 * captured app-state handler and the last action sheet sit in module variables that `beforeEach`
 * and the mocks fill. The order of steps matters throughout: several rules depend on what the page
 * knew before an answer arrived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { GlobalActions } from '../../../core/actions';
import { EventLogger } from '../../../core/analytics';
import type { Envelope } from '../../../core/http';
import { NavigationService } from '../../../core/navigation';
import { Storage } from '../../../core/storage';
import { userStore } from '../../../core/store';
import { ui, type UiSheetItem } from '../../../core/ui';
import { ImageViewer } from '../../../kit/viewer';
import { MessageDialogApi } from '../../api/MessageDialogApi';
import type { ChatCentre } from '../chatCentre';
import type { ChatMessage } from '../records';
import {
  BLOCK_TEXT,
  BLOCKED_TEXT,
  CLEAR_TEXT,
  CLEARED_TEXT,
  MessageDialog,
  REPORT_TEXT,
  UNBLOCK_TEXT,
  UNBLOCKED_TEXT,
} from './MessageDialog';

// MobX then warns when state that something observes is changed outside an action.
configure({ enforceActions: 'observed' });

const PEER = 7;
/**
 * Equals the page's fallback of 5 seconds, used when the config gives no usable
 * `messageDialogTiming`.
 */
const PULL_MS = 5000;
/**
 * The minute defaults to the id, so a higher id is also a later message: `message(3)` is sent at
 * 10:03. Month 11 is December, as `Date.UTC` counts from zero.
 */
const message = (id: number, minutes = id): ChatMessage => ({
  id,
  created_at: new Date(Date.UTC(2026, 11, 27, 10, minutes)).toISOString(),
  content: `m${id}`,
  from_author: { id: PEER },
  target_author: { id: 1 },
});

/** Answers the test settles by hand, one list per kind of request. */
function deferred() {
  const pending: ((answer: Envelope) => void)[] = [];
  const fn = jest.fn(
    (..._args: unknown[]) => new Promise<Envelope>((resolve) => pending.push(resolve)),
  );
  const answer = async (data: unknown) => {
    // The async `act` lets the page's continuations after the await run, and its state settle,
    // before the test goes on. `splice(0)` empties the list first, so no request is answered twice
    // and a later one waits for its own answer.
    await act(async () => {
      for (const resolve of pending.splice(0)) resolve({ code: 0, data });
    });
  };
  return { fn, answer, pending };
}

let appState: ((state: AppStateStatus) => void) | undefined;
let sheet: UiSheetItem[] = [];
let history: ReturnType<typeof deferred>;
let pull: ReturnType<typeof deferred>;
let send: ReturnType<typeof deferred>;
let blockStatus: jest.SpyInstance;
let scrollTo: jest.SpyInstance;
let toast: jest.SpyInstance;
let centre: ChatCentre & { removeChat: jest.Mock };

/** The page's navigation: focus and blur as the stack sends them. */
function navigationProp() {
  // One callback per event type: a second registration would replace the first, and `emit` does
  // nothing once the page has removed its listener.
  const listeners = new Map<string, () => void>();
  return {
    emit: (type: 'focus' | 'blur') => act(() => listeners.get(type)?.()),
    addListener: (type: string, callback: () => void) => {
      listeners.set(type, callback);
      return () => listeners.delete(type);
    },
  };
}

/**
 * Two messages are held by default because the page never jumps with one or none, which would make
 * the jump counts meaningless.
 */
async function open(held: ChatMessage[] = [message(1), message(2)]) {
  const navigation = navigationProp();
  const view = render(
    <MessageDialog
      navigation={navigation}
      route={{
        key: 'MessageDialog-1',
        name: 'MessageDialog',
        params: { id: PEER, username: 'ann' },
      }}
      centre={centre}
    />,
  );
  await history.answer(held);
  return { ...view, navigation };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await userStore.setUserInfoSync({ id: 1, username: 'me' } as never);
  // The reminder card is another test's business.
  await Storage.set(Storage.key.MESSAGE_DIALOG_TIP, 1);
  // New for each test, so a request left unanswered in one cannot be settled by the next.
  history = deferred();
  pull = deferred();
  send = deferred();
  jest.spyOn(MessageDialogApi, 'history').mockImplementation(history.fn);
  jest.spyOn(MessageDialogApi, 'pull').mockImplementation(pull.fn);
  jest.spyOn(MessageDialogApi, 'send').mockImplementation(send.fn);
  blockStatus = jest
    .spyOn(MessageDialogApi, 'blockStatus')
    .mockResolvedValue({ code: 0, data: { block_status: false } });
  jest
    .spyOn(GlobalActions, 'getUserInfo')
    .mockResolvedValue({ code: 0, data: { id: PEER, username: 'Ann' } } as never);
  jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  // Keeps the page's handler so a test can play the system; removing the subscription clears it
  // again.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (state: AppStateStatus) => void;
    return { remove: () => (appState = undefined) } as never;
  });
  jest.spyOn(ui, 'actionSheet').mockImplementation(({ data }) => {
    sheet = data;
  });
  toast = jest.spyOn(ui, 'toast').mockImplementation(() => {});
  // Works because `scrollTo` is a prototype method looked up at each call; as an arrow field it
  // would belong to the instance and escape the spy. The cast gets past its being private.
  scrollTo = jest.spyOn((MessageDialog as any).prototype, 'scrollTo').mockImplementation(() => {});
  sheet = [];
  centre = { tips: undefined, removeChat: jest.fn(), loadRemind: jest.fn(async () => {}) };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tick = () => act(() => jest.advanceTimersByTime(PULL_MS));
/**
 * Counts just the jumps to offset 0, the newest end of the inverted list, so corrections that hold
 * a reader's place are left out.
 */
const jumps = () => scrollTo.mock.calls.filter(([offset]) => offset === 0).length;

describe('the pull', () => {
  it('runs every 5 s, skipping a tick while one is out, and ends with the page', async () => {
    const view = await open();
    await tick();
    expect(pull.fn).toHaveBeenCalledTimes(1);
    // The interval fires here too, and the page still asks its store; the count stays at 1 because
    // the first request has not been answered.
    await tick();
    expect(pull.fn).toHaveBeenCalledTimes(1);
    await pull.answer([]);
    await tick();
    expect(pull.fn).toHaveBeenCalledTimes(2);
    await pull.answer([]);
    view.unmount();
    await tick();
    expect(pull.fn).toHaveBeenCalledTimes(2);
  });

  it.each<
    [
      string,
      (nav: ReturnType<typeof navigationProp>) => void,
      (nav: ReturnType<typeof navigationProp>) => void,
    ]
  >([
    ['while another screen covers the chat', (nav) => nav.emit('blur'), (nav) => nav.emit('focus')],
    [
      'while the app is in the background',
      () => act(() => appState?.('background')),
      () => act(() => appState?.('active')),
    ],
  ])('pauses %s and pulls once at once on return', async (_name, leave, back) => {
    const { navigation } = await open();
    leave(navigation);
    await tick();
    await tick();
    expect(pull.fn).not.toHaveBeenCalled();
    // Returning pulls without waiting and starts a new interval, so the next pull is due a full 5
    // s after the return.
    back(navigation);
    expect(pull.fn).toHaveBeenCalledTimes(1);
    await pull.answer([]);
    await tick();
    expect(pull.fn).toHaveBeenCalledTimes(2);
  });
});

describe('the jump to the newest message', () => {
  // The offset is measured from the newest message. The page reads the offset and visible height
  // from this event; it learns the content height from `contentSizeChange` alone.
  const scrollUp = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('message-dialog-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 1, height: 3000 },
        layoutMeasurement: { width: 1, height: 800 },
      },
    });
  // Enough to pass the page's 10 ms wait before a jump.
  const settle = () => act(() => jest.advanceTimersByTime(20));

  // 80 px lies within the 120 px that count as the bottom, 600 px does not. The last three rows
  // join no message, so even a reader at the bottom is not moved.
  it.each<[string, number, unknown, number]>([
    ['new messages at the bottom', 0, [message(3)], 1],
    ['new messages near the bottom', 80, [message(3)], 1],
    ['new messages while reading older ones', 600, [message(3)], 0],
    ['an empty answer at the bottom', 0, [], 0],
    ['an answer holding only messages already held', 0, [message(2)], 0],
    ['an answer without data', 0, undefined, 0],
  ])(
    'a pull with %s, %i px from the bottom, jumps %i time(s)',
    async (_name, offset, data, expected) => {
      await open();
      // Has to come before the tick: the page notes whether the reader is near the bottom when the
      // pull starts, not when the answer arrives.
      scrollUp(offset);
      await tick();
      await pull.answer(data);
      await settle();
      expect(jumps()).toBe(expected);
    },
  );

  it('on the web, holds a reader’s distance from the oldest message while the joined rows are laid out', async () => {
    const os = Platform.OS;
    // A plain assignment, which `restoreAllMocks` would not undo, hence the `finally`.
    Platform.OS = 'web';
    try {
      await open();
      const list = screen.getByTestId('message-dialog-list');
      // A height of 2000 with the reader at 600 leaves 1400 to the oldest message. Each new height
      // gives the offset that keeps it: 2040 - 1400 = 640, then 2060 - 1400 = 660.
      fireEvent(list, 'contentSizeChange', 400, 2000);
      scrollUp(600);
      await tick();
      await pull.answer([message(3)]);
      // Measured in two steps: the reader stays 1400 px below the oldest message.
      fireEvent(list, 'contentSizeChange', 400, 2040);
      fireEvent(list, 'contentSizeChange', 400, 2060);
      expect(scrollTo.mock.calls).toEqual([[640], [660]]);
      // Once the rows are in, a later change (an older page at the far end) moves nothing.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent(list, 'contentSizeChange', 400, 2600);
      expect(scrollTo).toHaveBeenCalledTimes(2);
    } finally {
      Platform.OS = os;
    }
  });

  it('follows the own send, wherever the reader is, and never with one message held', async () => {
    await open();
    // At 600 px a pulled message would not jump; the own send does, since `scrollToNewest` does
    // not look at the distance.
    scrollUp(600);
    fireEvent.changeText(screen.getByTestId('message-input-text'), '你好');
    fireEvent.press(screen.getByTestId('message-input-send'));
    await send.answer(message(9, 50));
    await settle();
    expect(jumps()).toBe(1);

    // Drops the first half's jump, so the count below belongs to the page opened with a single
    // message.
    scrollTo.mockClear();
    screen.unmount();
    await open([message(1)]);
    await tick();
    await pull.answer([]);
    fireEvent.changeText(screen.getByTestId('message-input-text'), '你好');
    fireEvent.press(screen.getByTestId('message-input-send'));
    await send.answer(undefined);
    await settle();
    expect(jumps()).toBe(0);
  });
});

describe('sending from the bar', () => {
  it('sends once for a double press; the keyboard’s send key takes the same empty rule as the button', async () => {
    await open();
    const field = screen.getByTestId('message-input-text');
    fireEvent.changeText(field, '   ');
    expect(screen.getByTestId('message-input-send')).toBeDisabled();
    fireEvent(field, 'submitEditing');
    expect(send.fn).not.toHaveBeenCalled();
    // The refused text stays in the field rather than being cleared.
    expect(field.props.value).toBe('   ');

    fireEvent.changeText(field, '在吗');
    // Both presses and the send key come while the first request is still out, which is why the
    // answer is given last.
    fireEvent.press(screen.getByTestId('message-input-send'));
    fireEvent.press(screen.getByTestId('message-input-send'));
    fireEvent(field, 'submitEditing');
    expect(send.fn).toHaveBeenCalledTimes(1);
    await send.answer(message(9, 50));
  });
});

describe('the menu', () => {
  // The button's press runs a moment later, once its pressed look has shown.
  const pressMenu = () => {
    fireEvent.press(screen.getByTestId('message-dialog-menu'));
    act(() => jest.advanceTimersByTime(500));
  };

  async function menu(blocked = false) {
    // Set before the page opens, because the state is fetched on mount.
    blockStatus.mockResolvedValue({ code: 0, data: { block_status: blocked } });
    await open();
    // Lets the block state arrive first: the menu fixes its entry when it opens and would not
    // change it afterwards.
    await act(async () => {});
    pressMenu();
    return (text: string) => sheet.find((item) => item.text === text)!;
  }

  it('offers 举报, the block entry by the fetched state and 清空聊天记录, in that order', async () => {
    const pick = await menu(true);
    expect(sheet.map((item) => item.text)).toEqual([REPORT_TEXT, UNBLOCK_TEXT, CLEAR_TEXT]);
    const report = jest.spyOn(GlobalActions, 'report').mockImplementation(() => {});
    pick(REPORT_TEXT).onPress?.();
    expect(report).toHaveBeenCalledWith(PEER, 'MessageDialog');
  });

  it('opens one sheet for a double tap on the menu button, so one report flow', async () => {
    await open();
    await act(async () => {});
    const button = screen.getByTestId('message-dialog-menu');
    // Both presses land before the clock moves, so the second meets a press that has not run yet.
    fireEvent.press(button);
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(500));
    expect(ui.actionSheet).toHaveBeenCalledTimes(1);
  });

  it('offers 加入黑名单 when the state could not be fetched', async () => {
    // A failed fetch leaves the state undefined, and just an explicit true offers the unblock
    // entry.
    blockStatus.mockRejectedValue(new Error('offline'));
    await open();
    await act(async () => {});
    pressMenu();
    expect(sheet[1].text).toBe(BLOCK_TEXT);
  });

  it.each<[string, boolean, string, boolean]>([
    ['blocking closes the chat after its toast', false, BLOCKED_TEXT, true],
    ['unblocking keeps it open', true, UNBLOCKED_TEXT, false],
  ])('%s', async (_name, blocked, text, closes) => {
    const pick = await menu(blocked);
    const block = jest.spyOn(GlobalActions, 'handleBlockUser').mockResolvedValue({ code: 0 });
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    await act(async () => pick(blocked ? UNBLOCK_TEXT : BLOCK_TEXT).onPress?.());
    // The call receives the state as it was before the change, not the one wanted.
    expect(block).toHaveBeenCalledWith(PEER, blocked);
    // Once on mount and once after the change, so the menu's next opening can show the new state.
    expect(blockStatus).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith(text, 2000);
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('a cancelled block confirm changes nothing', async () => {
    const pick = await menu();
    jest.spyOn(GlobalActions, 'handleBlockUser').mockRejectedValue(new Error('cancel'));
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    await act(async () => pick(BLOCK_TEXT).onPress?.());
    expect(toast).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    // Just the fetch on mount: a rejected confirm returns before the refetch, the toast and the
    // way back.
    expect(blockStatus).toHaveBeenCalledTimes(1);
  });

  // The answers are functions so that the failing row's rejection is created when `removeChat` is
  // called, not while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['once confirmed, clears once for a double tap', () => Promise.resolve({ code: 0 }), true],
    ['after a failed request keeps the messages', () => Promise.reject(new Error('down')), false],
  ])('清空聊天记录 %s', async (_name, answer, cleared) => {
    const pick = await menu();
    const confirm = jest.spyOn(ui, 'confirm').mockResolvedValue();
    centre.removeChat.mockImplementation(answer);
    // The second press finds the `clearing` flag already set, since it is raised before the first
    // await; hence one question and one request.
    await act(async () => {
      pick(CLEAR_TEXT).onPress?.();
      pick(CLEAR_TEXT).onPress?.();
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(centre.removeChat).toHaveBeenCalledTimes(1);
    expect(centre.removeChat).toHaveBeenCalledWith(PEER);
    expect(screen.queryByText('m1') === null).toBe(cleared);
    expect(toast.mock.calls.some(([text]) => text === CLEARED_TEXT)).toBe(cleared);
  });

  it('a cancelled clear confirm sends nothing', async () => {
    const pick = await menu();
    jest.spyOn(ui, 'confirm').mockRejectedValue(new Error('cancel'));
    await act(async () => pick(CLEAR_TEXT).onPress?.());
    // The question comes before the request, so refusing it leaves both the server and the list
    // untouched.
    expect(centre.removeChat).not.toHaveBeenCalled();
    expect(screen.getByText('m1')).toBeTruthy();
  });
});

describe('the picture viewer', () => {
  it('opens over every picture held, newest first, at the one tapped, and closes with the page', async () => {
    const remove = jest.fn();
    const viewer = jest.spyOn(ImageViewer, 'render').mockResolvedValue(remove);
    const view = await open([
      { ...message(1), image: 'https://x/a.png' },
      message(2),
      { ...message(3), image: 'https://x/b.png' },
    ]);
    fireEvent.press(screen.getByTestId('MessageItem:image:1'));
    // Lets the viewer's promise hand over its remover, which the page then calls on unmount.
    await act(async () => {});
    expect(viewer).toHaveBeenCalledWith(
      expect.objectContaining({
        data: [{ uri: 'https://x/b.png' }, { uri: 'https://x/a.png' }],
        defaultIndex: 1,
      }),
    );
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('paging back', () => {
  const list = () => screen.getByTestId('message-dialog-list');
  const at = (offset: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  // Tells older pages from the first load by the `last_key` cursor in the query.
  const olderPages = () =>
    history.fn.mock.calls.filter(([, query]) => (query as { last_key?: string })?.last_key);

  // At 1200 the distance left is 2000 - 1200 - 800 = 0, within the 80 px (a tenth of the visible
  // height) that count as the top. At 300 it is 900, so the waiting request is dropped.
  it.each<[string, number, number]>([
    ['pages once the hold ends when the reader is still at the top', 1200, 1],
    ['does not when the reader has gone down again', 300, 0],
  ])('a top reached within 200 ms of new messages %s', async (_name, offsetAfter, pages) => {
    await open();
    fireEvent(list(), 'contentSizeChange', 400, 2000);
    at(1200);
    // The list reports its end during the hold, so the page just remembers it and looks again when
    // the 200 ms are over.
    fireEvent(list(), 'endReached');
    expect(olderPages()).toHaveLength(0);
    at(offsetAfter);
    act(() => jest.advanceTimersByTime(200));
    expect(olderPages()).toHaveLength(pages);
  });

  it('pages at once once the list has settled', async () => {
    await open();
    fireEvent(list(), 'contentSizeChange', 400, 2000);
    // Ends the hold before the end is reported, so this report loads directly instead of waiting.
    act(() => jest.advanceTimersByTime(200));
    fireEvent(list(), 'endReached');
    expect(olderPages()).toHaveLength(1);
  });
});
