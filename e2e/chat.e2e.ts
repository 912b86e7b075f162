/*
 * Drives private chats between one signed-in account and two seeded peers, and compares what the
 * page draws with the requests logged for each peer. A test starts the app with prepared storage,
 * pushes the chat through the app's own navigation, then acts by wheel, keyboard or taps. Loading
 * history and sending share one path and are told apart by method, while pulls have their own.
 * Some tests also read or fill the fixture's chat seed directly, which stands for the server's
 * side of the talk. Lookups mostly take the last match, so a screen lower in the stack is not
 * picked by mistake.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  CHAT_GOODS,
  CHAT_LONG_PEER,
  CHAT_ME,
  CHAT_SHORT_PEER,
  chatKey,
  chatText,
} from './api/chatSeed';
import { appSessionForFile, signedInStorage, until } from './harness';

const session = appSessionForFile();
const TIP = 'MESSAGE_DIALOG_TIP';
const PICTURE = path.join(__dirname, 'api', 'media', 'goods-a.png');

/** Signed in as the first account, the reminder already seen unless `tip` says otherwise. */
async function start(tip = true): Promise<Page> {
  const storage = signedInStorage(session, CHAT_ME);
  const page = await session.open(tip ? { ...storage, [TIP]: 1 } : storage);
  // Shows that the app has started; `openChat` needs its navigation service on the global object.
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  return page;
}

/** Pushes the chat as the profile's and the goods' buttons do. */
async function openChat(page: Page, id: number, extra: Record<string, unknown> = {}) {
  // The function runs in the browser and cannot see the test's variables, so the route parameters
  // are passed as an argument. `extra` is spread last: it can add a field such as `goodsId` or
  // replace one set here.
  await page.evaluate(
    (params) =>
      (globalThis as any).__lomix.NavigationService.push({ routeName: 'MessageDialog', params }),
    { id, username: session.api.seed.users.find((u) => u.id === id)?.username, ...extra },
  );
  await page.getByTestId('message-dialog-list').last().waitFor({ timeout: 20000 });
}

const history = (peer: number) => session.api.requestsTo(`/v1/message/${peer}`);
const historyGets = (peer: number) => history(peer).filter((r) => r.method === 'GET');
const sends = (peer: number) => history(peer).filter((r) => r.method === 'POST');
const pulls = (peer: number) => session.api.requestsTo(`/v1/message/${peer}/pull`);
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).last();
const input = (page: Page) => page.getByTestId('message-input-text').last();

async function boxOf(page: Page, value: string) {
  // An element that is not visible has no box; the error then names the text, where a null would
  // fail later without it.
  const box = await text(page, value).boundingBox();
  if (!box) throw new Error(`"${value}" is not on screen`);
  return box;
}

it('opens at the newest message at the bottom, pages back to the oldest and stops; pulls bring the peer’s messages and leave a reader’s place alone', async () => {
  const page = await start();
  await openChat(page, CHAT_LONG_PEER);
  await text(page, '在吗？').waitFor({ timeout: 20000 });
  const inputBox = (await input(page).boundingBox())!;
  const newest = await boxOf(page, '在吗？');
  // The gap runs from the message's lower edge to the input's upper edge: a message at 700 with
  // height 40 above an input at 800 gives 60, which passes.
  expect(inputBox.y - (newest.y + newest.height)).toBeLessThan(120);

  // The first pull brings the peer's next message; the reader is at the bottom, so it shows there.
  await text(page, '新消息来啦').waitFor({ timeout: 15000 });
  const arrived = await boxOf(page, '新消息来啦');
  expect(inputBox.y - (arrived.y + arrived.height)).toBeLessThan(120);
  expect((await boxOf(page, '在吗？')).y).toBeLessThan(arrived.y);

  // Up to the oldest message: pages of ten, then an empty page ends the history.
  const list = page.getByTestId('message-dialog-list').last();
  // Wheel events go to whatever is under the pointer, so it must rest on the list before the
  // scrolling below.
  await list.hover();
  // Each poll scrolls up once more before it looks, so the check itself makes the list load
  // further pages; hence the longer limit.
  await until(
    page,
    'the oldest message',
    async () => {
      await page.mouse.wheel(0, -1500);
      return text(page, chatText(1)).isVisible();
    },
    60000,
  );
  await until(page, 'the empty page', () => historyGets(CHAT_LONG_PEER).length === 5, 20000);
  // Scrolling on at the top gives the list the chance to ask again. The comparison after it
  // expects exactly five loads, so a sixth would fail.
  for (let i = 0; i < 5; i += 1) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(300);
  }
  // The first load has no `last_key` and the later ones continue from a key.
  expect(historyGets(CHAT_LONG_PEER).map((r) => r.query.last_key === undefined)).toEqual([
    true,
    false,
    false,
    false,
    false,
  ]);

  // A pull that brings a message while the oldest are read does not move them.
  const before = await boxOf(page, chatText(1));
  // This is the fixture's own queue, not a copy: a text pushed into it is handed out by a later
  // pull, and an empty queue means it was taken. It must be empty first, or the wait below would
  // also cover an older message.
  const waiting = session.api.seed.chats.incoming.get(chatKey(CHAT_ME, CHAT_LONG_PEER))!;
  expect(waiting).toEqual([]);
  waiting.push('又一条新消息');
  await until(page, 'the peer’s next message', () => waiting.length === 0, 15000);
  // An empty queue proves only that the fixture handed the message out, perhaps before the page
  // drew it. One more pull gives the page time to handle it before the position is measured.
  const pullsBefore = pulls(CHAT_LONG_PEER).length;
  await until(page, 'the pull after it', () => pulls(CHAT_LONG_PEER).length > pullsBefore, 15000);
  const after = await boxOf(page, chatText(1));
  expect(Math.abs(after.y - before.y)).toBeLessThan(2);
  // Back at the bottom, it is there.
  await until(
    page,
    'the peer’s second message',
    async () => {
      await page.mouse.wheel(0, 3000);
      return text(page, '又一条新消息').isVisible();
    },
    20000,
  );
});

it('sends a text and a picture once each for a double tap, the picture from a file', async () => {
  const page = await start();
  await openChat(page, CHAT_SHORT_PEER);
  await text(page, '你好呀').waitFor({ timeout: 20000 });

  await input(page).fill('第一行\n第二行');
  await page.getByTestId('message-input-send').last().dblclick();
  await text(page, '第一行\n第二行').waitFor({ timeout: 15000 });
  expect(await input(page).inputValue()).toBe('');

  // The wait is set up before the tap, since the event could otherwise fire with nobody listening.
  // It is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
  await page.getByTestId('message-input-image').last().dblclick();
  await (await chooser).setFiles(PICTURE);
  // The log holds the text's send already, so the picture makes the count 2. The pause after it
  // leaves time for an unwanted repeat to show up in the bodies.
  await until(page, 'the picture’s send', () => sends(CHAT_SHORT_PEER).length === 2, 20000);
  await page.waitForTimeout(1000);
  const bodies = sends(CHAT_SHORT_PEER).map((r) => r.body);
  // Exact bodies: the text carries no image and the picture no content. The image address is
  // matched by pattern because its port can differ between runs.
  expect(bodies).toEqual([
    { content: '第一行\n第二行', target_hash_id: '', target_type: '' },
    {
      image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/oss\//),
      target_hash_id: '',
      target_type: '',
    },
  ]);
  // The picture was sent last, so the newest stored message gives the id of the item to look for.
  const sent = session.api.seed.chats.messages.at(-1)!;
  await page.getByTestId(`MessageItem:image:${sent.id}`).last().waitFor({ timeout: 15000 });
});

it('a chat opened about goods sends the reference with the first message only', async () => {
  const page = await start();
  await openChat(page, CHAT_SHORT_PEER, { goodsId: CHAT_GOODS });
  await text(page, '你好呀').waitFor({ timeout: 20000 });
  for (const message of ['这件还在吗', '可以便宜点吗']) {
    await input(page).fill(message);
    await input(page).press('Enter');
    await until(
      page,
      'the send',
      () => sends(CHAT_SHORT_PEER).some((r) => r.body.content === message),
      15000,
    );
    // The next text is filled in only after the field is empty; otherwise the clearing that
    // follows a send could wipe it.
    await until(page, 'the field emptied', async () => (await input(page).inputValue()) === '');
  }
  expect(sends(CHAT_SHORT_PEER).map((r) => r.body)).toEqual([
    { content: '这件还在吗', target_hash_id: CHAT_GOODS, target_type: 'transaction' },
    { content: '可以便宜点吗', target_hash_id: '', target_type: '' },
  ]);
  // The first one is drawn with its reference, which opens the goods.
  const first = session.api.seed.chats.messages.find((m) => m.content === '这件还在吗')!;
  await page.getByTestId(`RelatedContentRef:${first.id}`).last().getByText('相关内容').waitFor();
});

it('the menu blocks with a confirm and closes the chat, and clears the history with a confirm', async () => {
  const page = await start();
  await openChat(page, CHAT_SHORT_PEER);
  await text(page, '你好呀').waitFor({ timeout: 20000 });

  await page.getByTestId('message-dialog-menu').last().click();
  await page.getByText('清空聊天记录', { exact: true }).click();
  await page.getByText('是否确定清空聊天记录').waitFor();
  // Tapped twice on purpose: the history may be cleared by one request only, as counted below.
  await page.getByText('确定', { exact: true }).last().dblclick();
  await page.getByText('清空成功').waitFor({ timeout: 15000 });
  await text(page, '你好呀').waitFor({ state: 'detached' });
  expect(session.api.requestsTo(`/v1/message/clear/${CHAT_SHORT_PEER}`)).toHaveLength(1);

  await page.getByTestId('message-dialog-menu').last().click();
  await page.getByText('加入黑名单', { exact: true }).click();
  await page.getByText('是否确定加入黑名单').waitFor();
  await page.getByText('确定', { exact: true }).last().click();
  await page.getByText('加入黑名单成功').waitFor({ timeout: 15000 });
  await page.getByTestId('message-dialog-list').waitFor({ state: 'detached', timeout: 15000 });

  await openChat(page, CHAT_SHORT_PEER);
  // The count covers the whole test, not just this opening. Waiting for the third request and then
  // a little longer keeps the menu from being opened before the block state is known.
  await until(
    page,
    'the block state',
    () => session.api.requestsTo(`/v1/message/${CHAT_SHORT_PEER}/status`).length === 3,
  );
  await page.waitForTimeout(500);
  await page.getByTestId('message-dialog-menu').last().click();
  await page.getByText('移出黑名单', { exact: true }).waitFor();
});

it('shows the reminder card on the first chat whose reminder loaded, and on no later one', async () => {
  const page = await start(false);
  // The reminder fails the first time: the card has not shown, so the next chat shows it.
  let failures = 1;
  // The counter is compared before it is lowered: the first request sees 1 and gets the 500, the
  // second sees 0 and goes through, as do later ones.
  await page.route('**/lomix/v1/message/reminder', (route) =>
    failures-- > 0 ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
  );
  await openChat(page, CHAT_SHORT_PEER);
  await text(page, '你好呀').waitFor({ timeout: 20000 });
  // The card's absence is read at once by `count`, so it first gets a second in which it could
  // wrongly appear.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('message-dialog-tips').count()).resolves.toBe(0);
  await page.goBack();
  await page.getByTestId('message-dialog-list').waitFor({ state: 'detached', timeout: 15000 });

  await openChat(page, CHAT_SHORT_PEER);
  await page.getByTestId('message-dialog-tips').getByText('温馨提示').waitFor({ timeout: 15000 });
  await page.goBack();
  await page.getByTestId('message-dialog-list').waitFor({ state: 'detached', timeout: 15000 });

  // Started again by a messageDialog link: the device remembers the card.
  const link = { type: 'messageDialog', target_id: CHAT_LONG_PEER, title: 'JK同好' };
  // A full navigation reloads the app, so nothing kept in memory can hide the card; only what was
  // stored on the device can.
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
  await page.getByTestId('message-dialog-list').last().waitFor({ timeout: 20000 });
  await text(page, '在吗？').waitFor({ timeout: 20000 });
  await text(page, 'JK同好').waitFor();
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('message-dialog-tips').count()).resolves.toBe(0);
  // The failed one never reached the fixture; the card's one did, and no chat asked after it.
  expect(session.api.requestsTo('/v1/message/reminder')).toHaveLength(1);
});

it('offline, a typed text survives a failed send and the button comes back', async () => {
  const page = await start();
  await openChat(page, CHAT_SHORT_PEER);
  await text(page, '你好呀').waitFor({ timeout: 20000 });
  // History loads use the same path, so only the POST is cut off and reading keeps working.
  await page.route(`**/lomix/v1/message/${CHAT_SHORT_PEER}`, (route) =>
    route.request().method() === 'POST' ? route.abort() : route.continue(),
  );
  await input(page).fill('断网了还在吗');
  await page.getByTestId('message-input-send').last().click();
  await until(
    page,
    'the text back',
    async () => (await input(page).inputValue()) === '断网了还在吗',
    20000,
  );
  await page.getByTestId('message-input-send').last().getByText('发送').waitFor({ timeout: 15000 });
});
