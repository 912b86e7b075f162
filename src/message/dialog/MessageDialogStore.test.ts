/**
 * @jest-environment ./src/testing/shanghaiTimeEnvironment.js
 */
import dayjs from 'dayjs';
import { configure } from 'mobx';

import { emit, Events } from '../../core/events';
import { doMultipleImagePicker } from '../../core/media';
import { ui } from '../../core/ui';
import { OssUpload } from '../../core/upload';
import { Toast } from '../../kit/overlay';
import { eventOwner } from '../../testing/eventOwner';
import { envelope, TestServer } from '../../testing/TestServer';
import {
  groupMessages,
  LOCK,
  MessageDialogStore,
  NO_CONTENT,
  NO_PEER,
  SEND_LOCK,
} from './MessageDialogStore';
import type { ChatMessage } from './records';

// Only the picker is replaced, since it would need a device; the rest of the module stays real.
// Jest moves this call above the imports, so the store under test receives the mocked picker as
// well.
jest.mock('../../core/media', () => ({
  ...jest.requireActual('../../core/media'),
  doMultipleImagePicker: jest.fn(),
}));

configure({ enforceActions: 'observed' });

/**
 * Requests really go to this server, which records them in `received`; many cases prove that
 * something was not sent by the length of that list.
 */
const server = new TestServer();
/**
 * Ends in 7, the id of the peer that nearly all stores below are opened with.
 */
const CHAT = '/lomix/v1/message/7';
const PULL = '/lomix/v1/message/7/pull';

// The HTTP layer's failure toasts are not what these cases look at.
let toast: jest.SpyInstance;
beforeAll(async () => {
  await server.use();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterAll(async () => {
  toast.mockRestore();
  await server.stop();
});
// Clears the answers and the recorded requests, so the counts of each case start from zero.
beforeEach(() => server.reset());

/**
 * Both people start with status 1, so a case can tell whose copy an event has changed.
 */
const peer = { id: 7, username: 'ann', moment_status: 1 };
const me = { id: 1, username: 'me', moment_status: 1 };
/**
 * By default a message from the peer to this user; the content is built from the id, which lets a
 * case see which copy of a message was kept.
 */
const message = (
  id: number,
  created_at: string,
  fields: Partial<ChatMessage> = {},
): ChatMessage => ({
  id,
  created_at,
  content: `m${id}`,
  from_author: peer,
  target_author: me,
  ...fields,
});
/**
 * Checks every 5 ms and has no limit of its own: a condition that never comes true ends in the
 * test's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
const ids = (list: readonly ChatMessage[]) => list.map((m) => m.id);

describe('groupMessages', () => {
  // The clock is Shanghai's: 10:03Z is 18:03 on the device.
  it.each<[string, string, ChatMessage[], number[][]]>([
    [
      'at 18:07, 18:03 is in the recent section and 18:02 in the 18 o’clock one',
      '2026-12-27T18:07:00+08:00',
      [
        message(1, '2026-12-27T10:00:00Z'),
        message(2, '2026-12-27T18:02:00+08:00'),
        message(3, '2026-12-27T10:03:00Z'),
      ],
      [[3], [2, 1]],
    ],
    [
      'at 18:02, everything since 18:00 is recent and 17:59 is in the 17 o’clock one',
      '2026-12-27T18:02:00+08:00',
      [
        message(4, '2026-12-27T09:59:00Z'),
        message(1, '2026-12-27T10:00:00Z'),
        message(2, '2026-12-27T18:02:00+08:00'),
      ],
      [[2, 1], [4]],
    ],
  ])('%s', (_name, now, messages, expected) => {
    // Expected ids list the newest section first and the newest message first within it. In the
    // second case 17:59 is just 3 minutes old, less than the 4 minutes of 18:03 in the first, and
    // still leaves the recent section: that section does not reach back past the start of the
    // hour.
    expect(groupMessages(messages, dayjs(now)).map((s) => ids(s.data))).toEqual(expected);
  });

  it('puts the same hour of another day in that day’s section, and orders by time, not text', () => {
    const now = dayjs('2026-12-27T18:07:00+08:00');
    const sections = groupMessages(
      [
        message(1, '2026-12-26T18:06:00+08:00'),
        // Later than message 3 as a time, earlier as a text.
        message(2, '2026-12-27T10:06:00Z'),
        message(3, '2026-12-27T18:05:00+08:00'),
        message(2, '2026-12-27T10:06:00Z', { content: 'again' }),
      ],
      now,
    );
    // Message 2 is given twice and appears once. It stands before message 3 because 10:06Z is
    // 18:06 on the device, a minute after 18:05, although its text sorts earlier.
    expect(sections.map((s) => [s.order, ids(s.data)])).toEqual([
      [202612271801, [2, 3]],
      [202612261800, [1]],
    ]);
  });
});

describe('MessageDialogStore paging and pulling', () => {
  // As text "…T18:10…+08:00" sorts after "…T10:30…Z"; as a time it is 20 minutes earlier.
  const later = message(1, '2026-12-27T10:30:00Z');
  const earlier = message(2, '2026-12-27T18:10:00+08:00');

  // Leaves a store with its first page loaded and exactly one request recorded, which the counts
  // in the cases below include.
  async function opened(page: ChatMessage[] = [later, earlier]) {
    server.on('GET', CHAT, { json: envelope(page) });
    const store = new MessageDialogStore({ id: 7 });
    await store.handleRequest();
    return store;
  }

  it('asks the newest page without a cursor, then pages back and pulls by the server’s own texts', async () => {
    const store = await opened();
    server.on('GET', PULL, { json: envelope([message(3, '2026-12-27T10:31:00Z')]) });
    // The server still answers with the first page, so both rows are already held and nothing is
    // added; what matters here is the cursor that gets sent.
    await store.loadPreMessage();
    // The number is the count of rows that were new to the store.
    await expect(store.pullMessage()).resolves.toBe(1);
    // `last_key` is the earliest held time and `new_key` the latest, compared as times but sent in
    // the server's own wording. A comparison as text would swap the two cursors.
    expect(server.received.map((r) => [r.path, r.query.toString()])).toEqual([
      [CHAT, ''],
      [CHAT, new URLSearchParams({ last_key: earlier.created_at }).toString()],
      [PULL, new URLSearchParams({ new_key: later.created_at }).toString()],
    ]);
    // The store keeps rows in the order they arrived, not by time: message 3 is the newest and
    // still comes last. Putting them in order is the work of `groupMessages`.
    expect(ids(store.messages)).toEqual([1, 2, 3]);
  });

  // Paging back needs a held message as its cursor, so with none it sends nothing, while a pull is
  // still possible without one.
  it('with nothing held, pulls without new_key and does not page back', async () => {
    const store = new MessageDialogStore({ id: 7 });
    server.on('GET', PULL, { json: envelope([]) });
    await store.pullMessage();
    await store.loadPreMessage();
    expect(server.received.map((r) => [r.path, r.query.toString()])).toEqual([[PULL, '']]);
  });

  it.each<[string, unknown]>([
    ['an empty page', []],
    ['no data', undefined],
    ['rows that are no messages', [null, { content: 'no id' }, 'text']],
  ])('an older page with %s ends the history: the top asks no more', async (_name, data) => {
    // Rows that are null, plain text or without an id are dropped, so such a page counts as empty.
    const store = await opened();
    server.on('GET', CHAT, { json: envelope(data) });
    await store.loadPreMessage();
    expect(store.hasMore).toBe(false);
    await store.loadPreMessage();
    // One request for the first page and one for the older page; the second attempt to page back
    // added none.
    expect(server.received).toHaveLength(2);
    expect(ids(store.messages)).toEqual([1, 2]);
  });

  it('refuses a history request while one is out, and clears loading after a failure', async () => {
    server.on('GET', CHAT, { json: envelope([later]), delay: 50 });
    const store = new MessageDialogStore({ id: 7 });
    const first = store.handleRequest();
    // The lock is taken as soon as the first request starts, so this call is refused without
    // waiting; the 50 ms delay keeps the first one out meanwhile.
    await expect(store.onRequest({ last_key: 'x' })).rejects.toThrow(LOCK);
    await first;
    expect(server.received).toHaveLength(1);

    server.on('GET', CHAT, { status: 500, json: { code: 500, message: 'down' } });
    // Resolves in spite of the 500, so a caller does not have to catch it. The flag must be
    // cleared all the same, or the lock would refuse each later request.
    await store.loadPreMessage();
    expect(store.loading).toBe(false);
    expect(ids(store.messages)).toEqual([1]);
  });

  it('joins by id with the held copy winning, and marks the list unrendered only when rows came', async () => {
    const store = await opened([later]);
    store.changeRendered(true);
    // An id already held adds nothing and returns 0, and the held text 'm1' stays although the
    // incoming one says 'changed'. Since no row came, the rendered mark is left alone.
    expect(store.joinMessage([{ ...later, content: 'changed' }])).toBe(0);
    expect(store.rendered).toBe(true);
    // Duplicates inside one batch are joined too: two copies of the same message count as 1.
    expect(store.joinMessage([earlier, { ...earlier }])).toBe(1);
    expect(store.rendered).toBe(false);
    expect(store.messages.map((m) => m.content)).toEqual(['m1', 'm2']);
  });

  it('skips a pull while the previous one is out', async () => {
    const store = await opened();
    server.on('GET', PULL, { json: envelope([]), delay: 50 });
    const first = store.pullMessage();
    // A pull that overlaps another resolves with 0 instead of rejecting as a history request does,
    // so a regular poll needs no error handling for it.
    await expect(store.pullMessage()).resolves.toBe(0);
    await first;
    expect(server.received.filter((r) => r.path === PULL)).toHaveLength(1);
    server.on('GET', PULL, { status: 500, json: { code: 500, message: 'down' } });
    await expect(store.pullMessage()).resolves.toBe(0);
    // Still set after the failure, this flag would make the store skip all further pulls.
    expect(store.pulling).toBe(false);
  });

  it('without a peer id asks and sends nothing, and keeps the typed text', async () => {
    // An empty id counts as no peer. Loading and pulling then end quietly, but sending rejects,
    // because there the user is waiting for a result.
    const store = new MessageDialogStore({ id: '' });
    await store.handleRequest();
    await store.pullMessage();
    store.changeContent('你好');
    await expect(store.handleSendMessage()).rejects.toThrow(NO_PEER);
    expect(store.content).toBe('你好');
    expect(server.received).toHaveLength(0);
  });

  it('sets the story ring of every message of a user on MarkStoryReadStatus', async () => {
    // The peer is the sender of one message and the receiver of the other, so both author fields
    // have to be searched.
    const store = await opened([
      later,
      message(4, '2026-12-27T10:40:00Z', { from_author: me, target_author: peer }),
    ]);
    const owner = eventOwner();
    // Has to come before the `emit`; an event sent earlier would find no listener.
    store.listenerEvent(owner);
    emit(Events.MarkStoryReadStatus, { id: 7 });
    // Only the copies of user 7 go from 1 to 2; the other person in each message keeps 1.
    expect(
      store.messages.map((m) => [m.from_author?.moment_status, m.target_author?.moment_status]),
    ).toEqual([
      [2, 1],
      [1, 2],
    ]);
    owner.end();
  });
});

describe('MessageDialogStore sending', () => {
  // The server answers a send with the stored message, which the store then adds to its list under
  // the id given here.
  const saved = (id: number) => envelope(message(id, '2026-12-27T10:50:00Z', { from_author: me }));

  it('carries the goods reference on the first send that succeeds, and never after', async () => {
    const store = new MessageDialogStore({ id: 7, goodsId: 'tr9' });
    server.on('POST', CHAT, { status: 500, json: { code: 500, message: 'down' } });
    store.changeContent('在吗');
    await expect(store.handleSendMessage()).rejects.toBeDefined();
    server.on('POST', CHAT, { json: saved(11) });
    // No text is typed again before this send: the failed one has put '在吗' back, so the same text
    // goes out a second time.
    await store.handleSendMessage();
    store.changeContent('还在吗');
    server.on('POST', CHAT, { json: saved(12) });
    await store.handleSendMessage();
    // The failed send must not use up the goods reference, so the first two bodies are equal.
    // After the success both target fields are sent as empty strings.
    expect(server.received.map((r) => r.body)).toEqual([
      { content: '在吗', target_hash_id: 'tr9', target_type: 'transaction' },
      { content: '在吗', target_hash_id: 'tr9', target_type: 'transaction' },
      { content: '还在吗', target_hash_id: '', target_type: '' },
    ]);
    expect(ids(store.messages)).toEqual([11, 12]);
  });

  it('sends line breaks between words as typed', async () => {
    server.on('POST', CHAT, { json: saved(11) });
    const store = new MessageDialogStore({ id: 7 });
    store.changeContent('第一行\n第二行');
    await store.handleSendMessage();
    expect(server.last().body.content).toBe('第一行\n第二行');
    // The input is empty after a successful send, ready for the next message.
    expect(store.content).toBe('');
  });

  it.each<[string, string]>([
    ['line breaks only', '\n\n'],
    ['spaces only', '   '],
  ])('refuses a text of %s without a request and leaves it as typed', async (_name, text) => {
    const store = new MessageDialogStore({ id: 7 });
    store.changeContent(text);
    // Text made up of whitespace counts as no content, yet the input is not trimmed: the refusal
    // leaves what was typed.
    await expect(store.handleSendMessage()).rejects.toThrow(NO_CONTENT);
    expect(store.content).toBe(text);
    expect(server.received).toHaveLength(0);
  });

  it('keeps the text of a send refused while one is out, and puts back the text of a failed one', async () => {
    server.on('POST', CHAT, { status: 500, json: { code: 500, message: 'down' }, delay: 50 });
    const store = new MessageDialogStore({ id: 7 });
    store.changeContent('第一条');
    const first = store.handleSendMessage();
    // The input is emptied when the send starts, not when it succeeds, so the next text can be
    // typed while the request is out.
    expect(store.content).toBe('');
    store.changeContent('第二条');
    // This refusal must come before the input is emptied, or the second text would be lost.
    await expect(store.handleSendMessage()).rejects.toThrow(SEND_LOCK);
    expect(store.content).toBe('第二条');
    await expect(first).rejects.toBeDefined();
    // The failed text goes in front of what has been typed since: '第一条' followed by '第二条', so
    // neither is lost.
    expect(store.content).toBe('第一条第二条');
    expect(store.sending).toBe(false);
    expect(server.received).toHaveLength(1);
  });

  describe('a picture', () => {
    // The cast only tells TypeScript that the imported function is the mock set up at the top.
    const picker = doMultipleImagePicker as jest.MockedFunction<typeof doMultipleImagePicker>;
    let upload: jest.SpyInstance;
    let loading: jest.SpyInstance;
    const removeToast = jest.fn();
    beforeEach(() => {
      // The mock is created once for the whole group, so its calls would otherwise add up from
      // case to case.
      removeToast.mockClear();
      // `ui.loading` returns the function that closes its toast, so counting calls of
      // `removeToast` shows when the loading toast was taken down.
      loading = jest.spyOn(ui, 'loading').mockReturnValue(removeToast);
      picker.mockResolvedValue([{ uri: 'file:///a.png', width: 10, height: 10 }]);
      upload = jest.spyOn(OssUpload, 'doUploadImage').mockResolvedValue('https://oss/a.png');
    });
    afterEach(() => {
      upload.mockRestore();
      loading.mockRestore();
    });

    it('resolves once its send has started; a later failure of the send is caught', async () => {
      const unhandled = jest.fn();
      // Listens before the send starts: the failure arrives after `handleSendImage` has already
      // resolved, when no caller is left to catch it.
      process.on('unhandledRejection', unhandled);
      server.on('POST', CHAT, { status: 500, json: { code: 500, message: 'down' }, delay: 30 });
      const store = new MessageDialogStore({ id: 7, goodsId: 'tr9' });
      store.changeContent('还没发的字');
      const onSent = jest.fn();
      await expect(store.handleSendImage(onSent)).resolves.toBe(true);
      // True right after the promise resolves, which shows that the result means "the send has
      // started" and not "the picture has arrived".
      expect(store.sending).toBe(true);
      // 100 ms is well past the server's delay of 30 ms, so the failure has happened by the time
      // the checks run.
      await new Promise((resolve) => setTimeout(resolve, 100));
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      expect(store.sending).toBe(false);
      expect(removeToast).not.toHaveBeenCalled();
      expect(onSent).not.toHaveBeenCalled();
      // The failed picture keeps the goods reference for the next try, and the half-typed text is
      // not touched by sending a picture.
      expect(store.goodsId).toBe('tr9');
      expect(store.content).toBe('还没发的字');
      expect(server.last().body).toEqual({
        image: 'https://oss/a.png',
        target_hash_id: 'tr9',
        target_type: 'transaction',
      });
    });

    it('is picked and sent once for a double press; a cancelled picker sends nothing', async () => {
      server.on('POST', CHAT, { json: saved(11) });
      const store = new MessageDialogStore({ id: 7 });
      const onSent = jest.fn();
      // Both calls are made without waiting in between, as in a double press. The second finds the
      // first still busy and resolves with false.
      const presses = [store.handleSendImage(onSent), store.handleSendImage(onSent)];
      await expect(Promise.all(presses)).resolves.toEqual([true, false]);
      // The promises resolve when the send starts, so its end has to be awaited before the
      // callbacks are counted.
      await until(() => !store.sending);
      expect(removeToast).toHaveBeenCalledTimes(1);
      expect(onSent).toHaveBeenCalledTimes(1);
      // A cancelled picker rejects; the store turns that into false, so a screen need not treat it
      // as an error.
      picker.mockRejectedValueOnce(new Error('cancelled'));
      await expect(store.handleSendImage()).resolves.toBe(false);
      // Gives a request sent by mistake time to reach the server before the count is read.
      await new Promise((resolve) => setTimeout(resolve, 30));
      // The picker's calls are not cleared between the cases: one comes from the case before, one
      // from the double press and one from the cancelled pick. Adding a case that picks a picture
      // ahead of this one changes the number.
      expect(picker).toHaveBeenCalledTimes(3);
      expect(server.received).toHaveLength(1);
    });
  });
});
