/*
 * Follows one story from the + menu to the viewer: text, a background colour, a picture from a
 * file, publishing, and a second visit to the composer. The steps build on each other and have to
 * keep their order. The colours read from the canvas after the picture is chosen are kept and
 * later compared with those in the create request, which ties what the user saw to what was sent.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appSessionForFile, signInAs, until } from './harness';

const session = appSessionForFile();

const USER_ID = 10001;
const TEXT = '今天的晚霞真好看';
const PICTURE = path.join(__dirname, 'api', 'media', 'portrait-a.png');
/**
 * Top and bottom colour. The capitals matter: the test id of the colour tile is matched letter by
 * letter, and canvasColors gives capitals too.
 */
const PURPLE = ['#A548FD', '#6332CE'];

async function openComposer(page: Page): Promise<void> {
  await page.getByTestId('tab-Plus').click();
  const menu = page.getByTestId('create-menu');
  await menu.getByText('发瞬间').click();
  await menu.waitFor({ state: 'detached' });
  await page.getByTestId('story-create-canvas').waitFor({ timeout: 20000 });
}

/**
 * "rgb(165, 72, 253)" becomes #A548FD. Only the first three numbers are used, which drops an alpha
 * value, and padStart keeps 5 as 05.
 */
const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/** The canvas gradient's two colours as #RRGGBB, top first. */
async function canvasColors(page: Page): Promise<string[]> {
  const image = await page
    .getByTestId('story-create-canvas')
    .evaluate((node) => getComputedStyle(node).backgroundImage);
  // A canvas without a gradient gives an empty list, so callers can poll before it is drawn.
  return (image.match(/rgba?\([^)]*\)/g) ?? []).map(hex);
}

it('+ → 发瞬间: the intro once, text on a colour, a picture from a file, one story published', async () => {
  const page = await signInAs(session, USER_ID);

  // The first composer explains itself; the editor comes once that is confirmed.
  await openComposer(page);
  await page.getByText('我知道了').click();
  const input = page.getByTestId('story-editor-input');
  await input.waitFor();
  await input.fill(TEXT);

  // A colour from the background sheet.
  await page.getByText('更换背景').click();
  const sheet = page.getByTestId('ColorSelector');
  // The id contains the colours as JSON, here ColorItem:{"color":["#A548FD","#6332CE"]}.
  const purple = sheet.getByTestId(`ColorItem:${JSON.stringify({ color: PURPLE })}`);
  await purple.click();
  // Compares the first and last colour only, so stops in between don't matter.
  await until(page, 'the purple canvas', async () => {
    const colors = await canvasColors(page);
    return colors[0] === PURPLE[0] && colors[colors.length - 1] === PURPLE[1];
  });

  // A picture from a file: its colours become the background.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('ColorSelector:media').click();
  await page.getByText('选择本地图片').click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('story-create-picture').waitFor({ timeout: 15000 });
  // Declared outside the wait because the reading that ends it is needed again for the request
  // check.
  let pictureColors: string[] = [];
  await until(
    page,
    "the picture's colours on the canvas",
    async () => {
      pictureColors = await canvasColors(page);
      // A top colour other than purple is the sign that the picture has replaced the chosen
      // background.
      return pictureColors.length >= 2 && pictureColors[0] !== PURPLE[0];
    },
    15000,
  );
  await sheet.getByTestId('ColorSelector:close').click();

  // A double tap on publish creates one story, with the uploaded picture.
  await page.getByTestId('story-create-publish').dblclick();
  await page.getByTestId('story-create-canvas').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('main-tabs').waitFor();
  // Read once the composer has closed and the tabs are back, so that a second request from the
  // double tap would be in the list.
  const creates = session.api.requestsTo('/v2/moment/create');
  expect(creates).toHaveLength(1);
  const body = creates[0].body;
  expect(body).toMatchObject({ content: TEXT, width: 90, height: 120 });
  // The request carries two colours, the ends of the canvas gradient, in either letter case.
  expect(body.color.map((c: string) => c.toUpperCase())).toEqual([
    pictureColors[0],
    pictureColors[pictureColors.length - 1],
  ]);
  // The upload is filed under its day, with a name of 32 hex digits and the ending of the chosen
  // file.
  expect(body.image).toMatch(
    new RegExp(`^${session.origin}/oss/\\d{4}-\\d\\d-\\d\\d/[0-9a-f]{32}\\.png$`),
  );
  await page.getByText('发布成功').waitFor();
  // The viewer opens on the new story.
  const viewer = page.getByTestId('story-viewer');
  await viewer.getByText(TEXT).waitFor({ timeout: 15000 });
  // A first viewing starts with the guide.
  await page.getByTestId('story-guide').click();
  await viewer.getByTestId('story-close').click();
  await viewer.waitFor({ state: 'detached' });

  // The intro is not shown again.
  await openComposer(page);
  // The editor being there first gives the count below its meaning, as count() itself doesn't wait
  // for the intro.
  await input.waitFor();
  expect(await page.getByText('我知道了').count()).toBe(0);
  await page.getByTestId('story-create-close').click();
  await page.getByTestId('story-create-canvas').waitFor({ state: 'detached' });
});
