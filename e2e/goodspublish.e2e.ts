/*
 * Runs the listing editor in a browser twice, once to create a listing and once to edit one, and
 * follows the data from the form to the request body and on to the fixture's records. Pictures
 * enter through `pickInto`, and `digest` later ties each URL in the request to the file it came
 * from. Prices are typed in yuan but sent and stored in fen. The first test expects uploads to
 * match the pictures sent, the second expects none.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appSessionForFile, signInAs, until } from './harness';

/**
 * Usable only inside the tests: reading a property before the session has started throws.
 */
const session = appSessionForFile();

const USER_ID = 10001;
const DESCRIPTION = '九成新马面裙，只穿过一次，M码';
const media = (name: string) => path.join(__dirname, 'api', 'media', name);
const FRONT = media('portrait-a.png');
const BEHIND = media('portrait-b.png');
/**
 * Both go into the detail cell in one pick, so their order here is the order expected in the
 * request.
 */
const DETAILS = [media('square.png'), media('tall.png')];
const SHOTS = process.env.TMPDIR ?? '/tmp';

/** The object-store key of an uploaded file ends in the MD5 of its bytes. */
const digest = (file: string) =>
  crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');

/** Picks files into a picture cell through the browser's file chooser. */
async function pickInto(page: Page, testID: string, files: string[]): Promise<void> {
  // The wait is set up before the click, since an event fired earlier would be missed. It is
  // awaited only after the click, because nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
  await page.getByTestId(testID).click();
  await (await chooser).setFiles(files);
}

it('a user lists an item in two steps: grade, tags, description, four pictures, price, linked item and watermark, then lands on its detail', async () => {
  const page = await signInAs(session, USER_ID);

  await page.getByTestId('tab-Plus').click();
  const menu = page.getByTestId('create-menu');
  await menu.getByText('发闲置').click();
  await menu.waitFor({ state: 'detached' });

  // Step 1: nothing goes on before a grade is chosen.
  await page.getByText('选择商品的新旧程度').waitFor({ timeout: 20000 });
  // Pressed without a grade on purpose: the message must appear and the first step must stay, as
  // the next lines still use its controls.
  await page.getByText('下一步').click();
  await page.getByText('商品的新旧程度必选').waitFor();
  await page.getByTestId('goods-quality').click();
  await page.getByText('9成新', { exact: true }).click();
  await page.getByTestId('goods-quality').getByText('9成新').waitFor();
  // The request's tags are compared as an ordered array, so the order of these two clicks matters.
  await page.getByTestId('goods-tag:with_tag').click();
  await page.getByTestId('goods-tag:free_ship').click();
  await page.getByText('下一步').click();

  // Step 2.
  const content = page.getByTestId('goods-content');
  await content.waitFor({ timeout: 15000 });
  await content.fill(DESCRIPTION);
  await pickInto(page, 'image-slot:front', [FRONT]);
  await page.getByTestId('image-slot:front:delete').waitFor({ timeout: 15000 });
  await page.getByTestId('image-slot:front').getByText('封面').waitFor();
  await pickInto(page, 'image-slot:behind', [BEHIND]);
  await page.getByTestId('image-slot:behind:delete').waitFor({ timeout: 15000 });
  await pickInto(page, 'image-slot:detail', DETAILS);
  // Cell 1 is the second of the two detail pictures, so its presence means that both were taken.
  await page.getByTestId('image-slot:detail:1').waitFor({ timeout: 15000 });

  // Typed key by key, with keys the field refuses in between.
  const price = page.getByTestId('price-input');
  await price.click();
  // A digit after a leading zero is refused, so `0` then `1` leaves `0`. After the Backspace,
  // `19.9-9` loses its minus sign and gives `19.99`, and one more `9` is refused as a third
  // decimal. `fill` would set the value at once and not exercise the separate keys.
  await price.pressSequentially('0');
  await price.pressSequentially('1');
  expect(await price.inputValue()).toBe('0');
  await price.press('Backspace');
  await price.pressSequentially('19.9-9');
  await price.pressSequentially('9');
  expect(await price.inputValue()).toBe('19.99');

  // The linked item from the catalogue picker.
  await page.getByTestId('product-selector').getByText('无关联，会影响曝光度哦').waitFor();
  await page.getByTestId('product-selector').click();
  await page.getByText('齐胸襦裙·星河').click({ timeout: 20000 });
  await page.getByTestId('product-selector').getByText('齐胸襦裙·星河').waitFor({ timeout: 15000 });

  await page.getByTestId('goods-watermark').getByText('水印：全屏水印').waitFor();
  await page.getByTestId('goods-watermark').click();
  await page.getByText('无水印', { exact: true }).click();
  await page.getByTestId('goods-watermark').getByText('水印：无水印').waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'goods-publish-step2.png') });

  await page.getByText('确认发布').click();
  // After a new listing the app asks for notifications; the browser has none to give.
  await page.getByTestId('notify-prompt').waitFor({ timeout: 30000 });
  // The new listing's detail opens behind it, under review: the tip says so.
  await page.getByTestId('goods-detail-bar').getByText('19.99').waitFor({ timeout: 15000 });
  await page.getByText('宝贝正在审核，通常几分钟就会有通知结果～').waitFor({ timeout: 15000 });
  await page.getByTestId('notify-prompt-close').click();
  await page.getByTestId('notify-prompt').waitFor({ state: 'detached' });
  await page.getByTestId('goods-detail-bar').waitFor();

  const sent = session.api.requestsTo('/v2/tr/idle/sell');
  expect(sent.map((r) => r.method)).toEqual(['POST']);
  const body = sent[0].body;
  // The price needs rounding on its way to fen: in floating point 19.99 * 100 is
  // 1998.9999999999998, which would become 1998 if cut off. The grade 9成新 travels as 90 and 无水印 as
  // 0.
  expect(body).toMatchObject({
    price: 1999,
    content: DESCRIPTION,
    goods_status: 90,
    goods_tags: ['with_tag', 'free_ship'],
    sku_hash_id: 'sku-ruqun',
    watermark: 0,
  });
  expect(body.images.map((image: { type: string }) => image.type)).toEqual([
    'front',
    'behind',
    'detail',
    'detail',
  ]);
  const stored = [...session.api.storage.objects.keys()].map(
    (key) => `${session.origin}/oss/${key}`,
  );
  const urls: string[] = body.images.map((image: { url: string }) => image.url);
  // Both sides are sorted because uploads may finish in another order than the pictures have.
  // Equality means that every stored object is used by the listing and that no picture points
  // elsewhere.
  expect([...urls].sort()).toEqual([...stored].sort());
  // Here order does count: index 0 is the front, 1 the back, 2 and 3 the details. A string given
  // to `toMatch` is looked for anywhere in the URL.
  [FRONT, BEHIND, ...DETAILS].forEach((file, i) => expect(urls[i]).toMatch(`${digest(file)}.png`));
  // The fixture puts a new listing at the head of its goods.
  expect(session.api.seed.goods[0]).toMatchObject({ status: 0, price: 1999, user_id: USER_ID });

  // The detail replaced the editor: Back goes to the main tabs.
  await page
    .getByText('宝贝正在审核，通常几分钟就会有通知结果～')
    .waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('goods-detail-bar').waitFor();
  await page.getByTestId('header-back').click();
  await page.getByTestId('main-tabs').waitFor();
  // Polled, since the editor may leave the page slightly later than the tabs appear.
  await until(
    page,
    'the editor gone',
    async () => (await page.getByTestId('goods-content').count()) === 0,
  );
});

it('an edit loads the listing, keeps its stored pictures and fen unless changed, and sends one PUT with the new price', async () => {
  const page = await signInAs(session, USER_ID);
  const before = session.api.seed.goods.find((goods) => goods.tr_id === 'tr1x1')!;
  // Built before the edit, so the later comparison rests on the pictures as they were. The record
  // holds paths while the request carries full URLs, hence the origin in front.
  const pictures = before.images.map((image) => `${session.origin}${image.url}`);
  // Runs inside the page and uses the navigation hook of the test build to open the editor
  // straight on this listing.
  await page.evaluate(() =>
    (globalThis as any).__lomix.NavigationService.navigate({
      routeName: 'CreateGoods',
      params: { goodsId: 'tr1x1' },
    }),
  );
  // The grade and tags of the listing are on the first step.
  await page.getByTestId('goods-quality').getByText('9成新').waitFor({ timeout: 20000 });
  // `isChecked` reads the state once without retrying, so the wait for the grade above has to come
  // first.
  expect(await page.getByTestId('goods-tag:free_ship').locator('input').isChecked()).toBe(true);
  expect(await page.getByTestId('goods-tag:with_package').locator('input').isChecked()).toBe(false);
  await page.getByText('下一步').click();
  const price = page.getByTestId('price-input');
  await price.waitFor({ timeout: 15000 });
  expect(await price.inputValue()).toBe('50');
  await price.fill('0.29');
  await page.getByText('确认修改').click();
  // The detail that replaces the editor shows the saved record.
  await page.getByTestId('goods-detail-bar').getByText('0.29').waitFor({ timeout: 30000 });

  // The path names the listing's detail, so the method is what tells a save from a read.
  const saved = session.api
    .requestsTo('/v2/tr/idle/tr1x1/detail')
    .filter((r) => r.method === 'PUT');
  expect(saved).toHaveLength(1);
  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off instead of rounding would
  // send 28.
  expect(saved[0].body.price).toBe(29);
  expect(saved[0].body.images.map((image: { url: string }) => image.url)).toEqual(pictures);
  // Unchanged pictures are sent back by their existing URLs and must not be uploaded again.
  expect(session.api.storage.objects.size).toBe(0);
  expect(session.api.seed.goods.find((goods) => goods.tr_id === 'tr1x1')).toMatchObject({
    price: 29,
    images: before.images,
  });
  // No prompt after an edit.
  expect(await page.getByTestId('notify-prompt').count()).toBe(0);
});
