import type { Page } from 'playwright-core';

import { appSessionForFile, signedInStorage, until } from './harness';

const session = appSessionForFile();

/** Signed in as 10001 on the 关注 tab, with the story guide seen or not. */
async function onFollowing(guideSeen: boolean): Promise<Page> {
  const storage: Record<string, unknown> = signedInStorage(session, 10001);
  if (guideSeen) storage.STORY_GUIDE_STATUS = 1;
  const page = await session.open(storage);
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  await page.getByText('关注', { exact: true }).first().click();
  await page.getByTestId('story-group-10002').waitFor({ timeout: 20000 });
  return page;
}

const viewer = (page: Page) => page.getByTestId('story-viewer');

/** How far the first unfinished segment's fill has come in, from -100 (empty) to 0 (full). */
function fillOf(page: Page, segment: number): Promise<number> {
  return viewer(page)
    .getByTestId('story-progress-segment')
    .nth(segment)
    .evaluate((track) => {
      const fill = track.firstElementChild as HTMLElement;
      const left = fill.getBoundingClientRect().left - track.getBoundingClientRect().left;
      return (left / track.getBoundingClientRect().width) * 100;
    });
}

const nameColour = (page: Page, id: number) =>
  page
    .getByTestId(`story-group-${id}`)
    .getByText(/./)
    .last()
    .evaluate((node) => getComputedStyle(node).color);

it('the strip opens the viewer: guide, timed and tapped steps, a video, replies, read rings', async () => {
  const page = await onFollowing(false);
  const bar = page.getByTestId('story-bar');
  // The own entry first, then the followed users with stories.
  const order = await bar
    .locator('[data-testid^="story-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(order.filter((id) => /^story-(mine|group-)/.test(id ?? ''))).toEqual([
    'story-mine',
    'story-group-10002',
    'story-group-10004',
  ]);
  await bar.getByText('我的瞬间').waitFor();
  const unreadColour = await nameColour(page, 10002);
  expect(await nameColour(page, 10004)).not.toBe(unreadColour);

  await page.getByTestId('story-group-10002').click();
  // First use: the guide holds the first story until it is tapped.
  await page.getByTestId('story-guide').waitFor();
  await page.getByText('点击看下一个').waitFor();
  await page.waitForTimeout(500);
  expect(await fillOf(page, 0)).toBeLessThanOrEqual(-99);
  await page.getByTestId('story-guide').click();
  await viewer(page).getByText('今天的JK穿搭').waitFor();
  await until(page, 'the first bar to fill', async () => (await fillOf(page, 0)) > -90);

  // Its 3 s run out: the video story follows, plays, and at its end the picture comes.
  await viewer(page).getByTestId('story-video').waitFor({ timeout: 10000 });
  // A landscape clip is fitted into a square of the window's width, the gradient around it.
  const player = (await viewer(page).getByTestId('video-player').boundingBox())!;
  expect(Math.round(player.width)).toBe(414);
  expect(Math.round(player.height)).toBe(414);
  await until(page, 'the video to play', () =>
    page.evaluate(() => {
      const video = document.querySelector('video');
      return !!video && video.currentTime > 0.3;
    }),
  );
  await viewer(page).getByText('新到的裙子').waitFor({ timeout: 15000 });

  // Left goes back a story, right forward again.
  await viewer(page).getByTestId('story-tap-previous').click();
  await viewer(page).getByTestId('story-video').waitFor();
  await viewer(page).getByTestId('story-tap-next').click();
  await viewer(page).getByText('新到的裙子').waitFor();

  // 回应 pauses the story; a reply kept as a draft, then one message for a double press.
  await viewer(page).getByTestId('story-reply').click();
  const input = page.getByPlaceholder('发消息...');
  await input.waitFor();
  await input.fill('裙子好看');
  const paused = await fillOf(page, 2);
  await page.waitForTimeout(800);
  expect(await fillOf(page, 2)).toBeCloseTo(paused, 0);
  await page.mouse.click(200, 120);
  await input.waitFor({ state: 'detached' });
  await until(page, 'the story to resume', async () => (await fillOf(page, 2)) > paused + 2);
  await viewer(page).getByTestId('story-reply').click();
  await input.waitFor();
  expect(await input.inputValue()).toBe('裙子好看');
  await page.getByTestId('story-reply-send').dblclick();
  await page.getByText('消息已发送').waitFor();
  await input.waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  expect(session.api.seed.stories.messages).toEqual([
    { from: 10001, to: 10002, content: '裙子好看', target_type: 'moment', target_id: 8001 },
  ]);

  // ⋯ on someone else's story offers 举报; 取消 leaves the viewer playing.
  await viewer(page).getByTestId('story-more').click();
  await page.getByText('举报', { exact: true }).waitFor();
  expect(await page.getByText('删除', { exact: true }).count()).toBe(0);
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('举报', { exact: true }).waitFor({ state: 'detached' });
  await viewer(page).waitFor();

  // Right on the group's last story: the next group; right on the last one's last: closed.
  await viewer(page).getByTestId('story-tap-next').click();
  await viewer(page).getByText('春日出游第一站').waitFor();
  await viewer(page).getByTestId('story-tap-next').click();
  await viewer(page).waitFor({ state: 'detached' });

  // One read mark, for the one unread group opened, with its highest story id.
  expect(session.api.seed.stories.reads).toEqual([{ viewer: 10001, id: 8003 }]);
  await until(
    page,
    'the ring to turn read',
    async () => (await nameColour(page, 10002)) !== unreadColour,
  );
  // One view per story shown: the video's load restarts its bar but counts nothing.
  const views = session.api.seed.stories.views.map((v) => v.id);
  expect(views).toEqual([8003, 8002, 8001, 8002, 8001, 8011]);

  // The guide was seen: the next opening starts at once.
  await page.getByTestId('story-group-10004').click();
  await viewer(page).getByText('春日出游第一站').waitFor();
  expect(await page.getByTestId('story-guide').count()).toBe(0);
});

it('an own story shows who saw it and is deleted after a confirm', async () => {
  const page = await onFollowing(true);
  await page.getByTestId('story-mine').click();
  await viewer(page).getByText('我的第一条瞬间').waitFor();
  await viewer(page).getByText('3 位用户已读').waitFor();
  expect(await viewer(page).getByText('回应').count()).toBe(0);

  await viewer(page).getByTestId('story-more').click();
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('确认是否删除？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('删除成功').waitFor();
  // Its only story gone, the viewer closes, and the strip's own entry has nothing to play.
  await viewer(page).waitFor({ state: 'detached' });
  expect(session.api.requestsTo('/v2/moment/8021').map((r) => r.method)).toEqual(['DELETE']);
  expect(session.api.seed.stories.moments.some((m) => m.id === 8021)).toBe(false);
  // The own entry now opens the composer.
  await page.getByTestId('story-mine').click();
  await until(page, 'the composer route', () =>
    page.evaluate(() => window.location.pathname.includes('StoryCreate')),
  );
});
