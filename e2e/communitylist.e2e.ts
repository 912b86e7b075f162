import type { Page } from 'playwright-core';

import { seededPostId, seededPosts } from './api/seededPosts';
import { appSessionForFile } from './harness';

const session = appSessionForFile();

const COMMUNITY = 1;
const POSTS = 60;
const card = (index: number) => `[data-testid="DynamicCard:${seededPostId(index)}"]`;

async function signedIn(): Promise<Page> {
  const user = session.api.seed.users[0];
  session.api.seed.sessions.set('e2e-token', user.id);
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  return page;
}

/**
 * Scrolls the list holding `first` down a screen a frame until `last` is inside the viewport;
 * gives up once the bottom has stayed put for `stallMs`. Resolves with whether `last` showed and
 * how many cards the list had drawn by then.
 */
function scrollUntilShown({
  first,
  last,
  stallMs,
}: {
  first: string;
  last: string;
  stallMs: number;
}) {
  const scrollable = (el: Element) =>
    /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
  let scroller = document.querySelector(first);
  while (scroller && !scrollable(scroller)) scroller = scroller.parentElement;
  const list = scroller;
  if (!list) return Promise.resolve({ reached: false, drawn: 0 });
  const inView = () =>
    Array.from(document.querySelectorAll(last)).some((el) => {
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top < innerHeight && box.bottom > 0;
    });
  let height = list.scrollHeight;
  let bottomSince: number | null = null;
  return new Promise<{ reached: boolean; drawn: number }>((resolve) => {
    const finish = (reached: boolean) =>
      resolve({ reached, drawn: list.querySelectorAll('[data-testid^="DynamicCard:"]').length });
    const tick = (now: number) => {
      if (inView()) return finish(true);
      if (list.scrollHeight !== height) {
        height = list.scrollHeight;
        bottomSince = null;
      }
      const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      if (!atBottom) bottomSince = null;
      else if (bottomSince === null) bottomSince = now;
      else if (now - bottomSince > stallMs) return finish(false);
      list.scrollTop += list.clientHeight;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

it('the 社区 list draws on past its first rows while the guide bubble bobs', async () => {
  session.api.seed.feed = {
    ...session.api.seed.feed,
    posts: seededPosts(session.api.seed.feed, POSTS),
  };
  const page = await signedIn();

  // The first page comes once the guide bubble is up: the list gets its rows while it bobs, as
  // it does on a slow start.
  let release = () => {};
  const bubbleUp = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(
    (url) => url.pathname.endsWith(`/lomix/v2/community/${COMMUNITY}/dynamics`),
    async (route) => {
      if (!held) {
        held = true;
        await bubbleUp;
      }
      await route.fallback();
    },
  );
  const link = { type: 'communityIndex', target_id: COMMUNITY };
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);

  const guide = page.getByTestId('guide-tooltip');
  await guide.waitFor({ timeout: 20000 });
  expect(held).toBe(true);
  release();
  await page.locator(card(0)).first().waitFor({ timeout: 20000 });

  const scrolled = await page.evaluate(scrollUntilShown, {
    first: card(0),
    last: card(POSTS - 1),
    stallMs: 10000,
  });
  expect(scrolled.reached ? 'reached' : `stopped with ${scrolled.drawn} cards drawn`).toBe(
    'reached',
  );
  // Still bobbing: nothing on the way closed it.
  expect(await guide.isVisible()).toBe(true);
});
