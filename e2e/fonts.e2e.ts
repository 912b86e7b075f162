import { appSessionForFile } from './harness';

const session = appSessionForFile();

it('texts and inputs name the colour-emoji fonts after the text fonts, and an emoji is drawn', async () => {
  const page = await session.open();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await page.getByTestId('consent-agree').click();
  await page.getByTestId('login-phone').click();
  const input = page.getByTestId('login-mobile');
  await input.waitFor();
  const text = page.getByText('登录', { exact: true }).first();
  for (const element of [text, input]) {
    const family = await element.evaluate((node) => getComputedStyle(node).fontFamily);
    expect(family).toMatch(/sans-serif.*"Noto Color Emoji"/);
  }
  // Measured in the text's own font: an emoji is as wide as a colour glyph, unlike the empty
  // box of a character no font has.
  const widths = await text.evaluate((node) => {
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = getComputedStyle(node).font;
    return {
      emoji: context.measureText('😀').width,
      box: context.measureText('\u{10FFFD}').width,
    };
  });
  expect(widths.emoji).toBeGreaterThan(0);
  expect(widths.emoji).not.toBeCloseTo(widths.box, 1);
});
