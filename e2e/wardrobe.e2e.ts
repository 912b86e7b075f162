import path from 'node:path';

import type { Page } from 'playwright-core';

import { appSessionForFile, signInAs, until } from './harness';

const session = appSessionForFile();

const OWNER = 10001;
const OWNER_NAME = '汉服小鹿';
const FIRST = 1000101;
const SECOND = 1000102;
const media = (name: string) => path.join(__dirname, 'api', 'media', name);
const FILES = [media('portrait-a.png'), media('portrait-b.png'), media('square.png')];

/** Picks files through the browser's file chooser. */
async function pickInto(page: Page, testID: string, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
  await page.getByTestId(testID).last().click();
  await (await chooser).setFiles(files);
}

/** The sources of the pictures drawn now. */
const pictureSources = (page: Page) =>
  page.evaluate(() => {
    const sources = Array.from(document.querySelectorAll('img')).map((img) => img.src);
    const backgrounds = Array.from(document.querySelectorAll<HTMLElement>('[style]')).map(
      (node) => node.style.backgroundImage,
    );
    return [...sources, ...backgrounds];
  });

it('the showcase: the grid by community with its totals, the previewer, removal from both lists, an entry offering a post', async () => {
  const page = await signInAs(session, OWNER);
  await page.getByTestId('tab-My').click();
  const card = page.getByTestId('wardrobe-card').last();
  await card.getByText('将拥有的好物在主页展示和点亮，与朋友分享。').click({ timeout: 20000 });

  // The grid with the totals: two items, two brands, 100 + 125.5 yuan.
  await page.getByText(`${OWNER_NAME} 的展示柜`).last().waitFor({ timeout: 20000 });
  await page
    .getByTestId('wardrobe-totals')
    .last()
    .getByText('关联记录 2 件，2 个品牌，累计价值 225.5 元')
    .waitFor();
  await page.getByTestId(`wardrobe-grid-item:${FIRST}`).last().waitFor({ timeout: 20000 });
  await page.getByTestId(`wardrobe-grid-item:${SECOND}`).last().waitFor();
  // A community tab lists only its own items.
  await page.getByTestId('wardrobe-tab-bar').last().getByText('JK制服').click();
  await until(page, 'the list of the community', () =>
    session.api.received.some(
      (r) => r.path === `/v2/user/${OWNER}/wardrobe/list` && r.query.cid === '302',
    ),
  );
  await page.getByTestId('wardrobe-tab-bar').last().getByText('全部').click();

  // The previewer: the counter, the linked item, the owner's watermark.
  await page.getByTestId(`wardrobe-grid-item:${FIRST}`).last().click();
  await page
    .getByTestId('wardrobe-previewer-counter')
    .getByText('1 / 1')
    .waitFor({ timeout: 20000 });
  await page.getByTestId('wardrobe-previewer-product').getByText('展示款 1').waitFor();
  // The watermark names the owner as "@name".
  const mark = Buffer.from(`@${OWNER_NAME}`).toString('base64url');
  await until(page, "the owner's watermark", async () =>
    (await pictureSources(page)).some((src) => src.includes(mark)),
  );
  await page.keyboard.press('Escape');
  await page
    .getByTestId('wardrobe-previewer-counter')
    .waitFor({ state: 'detached', timeout: 15000 })
    .catch(async () => {
      // The viewer closes on a tap as well.
      await page.mouse.click(200, 450);
      await page
        .getByTestId('wardrobe-previewer-counter')
        .waitFor({ state: 'detached', timeout: 15000 });
    });

  // 管理 → 移除 with a confirm: the item leaves the owner's list and the grid below it.
  await page.getByTestId('wardrobe-manage').last().click();
  await page.getByTestId(`wardrobe-manage-item:${FIRST}`).last().waitFor({ timeout: 20000 });
  await page.getByTestId(`wardrobe-more:${FIRST}`).last().click();
  await page.getByText('查看匹配款式').waitFor({ timeout: 15000 });
  await page.getByText('移除', { exact: true }).click();
  await page.getByText('是否确认删除？').waitFor({ timeout: 15000 });
  await page.getByText('确定', { exact: true }).click();
  await page
    .getByTestId(`wardrobe-manage-item:${FIRST}`)
    .waitFor({ state: 'detached', timeout: 15000 });
  expect(
    session.api.received.filter(
      (r) => r.method === 'DELETE' && r.path === `/v2/user/wardrobe/${FIRST}`,
    ),
  ).toHaveLength(1);
  await page.getByTestId(`wardrobe-manage-item:${SECOND}`).last().waitFor();
  // The grid under this screen in the stack has let it go too.
  await until(
    page,
    'the item gone from the grid',
    async () => (await page.getByTestId(`wardrobe-grid-item:${FIRST}`).count()) === 0,
  );
  expect(await page.getByTestId(`wardrobe-grid-item:${SECOND}`).count()).toBe(1);

  // 录入: three pictures from files, 19.99, a linked item.
  await page.getByTestId('wardrobe-recruit').last().click();
  await page.getByText('展示柜录入').last().waitFor({ timeout: 20000 });
  expect(await page.getByTestId('wardrobe-image-placeholder').count()).toBe(3);
  await page.getByText('完成', { exact: true }).last().click();
  await page.getByText('图片必须选择').waitFor({ timeout: 10000 });
  await pickInto(page, 'wardrobe-add-image', FILES);
  await page.getByTestId('wardrobe-image:2').waitFor({ timeout: 15000 });
  expect(await page.getByTestId('wardrobe-image-placeholder').count()).toBe(0);
  const price = page.getByTestId('price-input').last();
  await price.click();
  await price.pressSequentially('19.99');
  await page.getByTestId('product-selector').last().click();
  await page.getByText('齐胸襦裙·星河').first().click({ timeout: 20000 });
  await page
    .getByTestId('product-selector')
    .last()
    .getByText('齐胸襦裙·星河')
    .waitFor({ timeout: 15000 });
  await page.getByText('完成', { exact: true }).last().click();

  await page.getByText('录入成功').waitFor({ timeout: 30000 });
  const saved = session.api.received.filter(
    (r) => r.method === 'POST' && r.path === '/v2/user/wardrobe',
  );
  expect(saved).toHaveLength(1);
  expect(saved[0].body.price).toBe(1999);
  expect(saved[0].body.images).toHaveLength(3);
  expect(saved[0].body.sku_hash_id).toBe('sku-ruqun');
  await page.getByText('是否同步发表一篇关于「齐胸襦裙·星河」的社区笔记呢？').waitFor();

  // 创建: the post editor with the item and the three pictures.
  await page.getByText('创建', { exact: true }).click();
  await page.getByTestId('dress-add-publish').waitFor({ timeout: 30000 });
  await until(
    page,
    'the three saved pictures in the editor',
    async () => (await page.getByTestId('ImageSelectorItem.image').count()) === 3,
    20000,
  );
  // The linked item is the one the catalogue picker of the editor shows as chosen.
  await page.getByTestId('toolbar-related').last().click();
  await page.getByText('齐胸襦裙·星河').last().waitFor({ timeout: 20000 });
});
