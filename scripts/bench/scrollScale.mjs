// The two long lists scrolled to the end of a feed of many posts: the heap each post holds, the
// long tasks and slow frames on the way, and whether the end was reached.
import { loginByApi, openApp, startFixture, waitShown } from './browser.mjs';

const MOBILE = '13800000001';
// As e2e/api/seededPosts.ts numbers them.
const FIRST_ID = 1_000_000;
const COMMUNITY_ID = 1;

const LISTS = [
  {
    name: 'waterfall (发现)',
    url: (origin) => origin,
    ready: '[data-testid="DynamicWaterfallList"]',
    rowPrefix: 'DynamicWaterfallItem:',
  },
  {
    name: `community ${COMMUNITY_ID} posts`,
    url: (origin) =>
      `${origin}/?data=${encodeURIComponent(
        JSON.stringify({ type: 'communityIndex', target_id: COMMUNITY_ID }),
      )}`,
    ready: '[data-testid="community-header-tab-bar"]',
    rowPrefix: 'DynamicCard:',
  },
];

const rowSelector = (list, id) => `[data-testid="${list.rowPrefix}${id}"]`;

/**
 * Scrolls the list holding `first` down by `step` pixels a frame until `last` is drawn inside the
 * viewport, waiting at the bottom while the next page comes; gives up when the bottom stays put
 * for `stallMs`. Counts the frames, the slow ones and the long tasks on the way.
 */
function scrollToEnd({ first, last, rowPrefix, firstId, step, stallMs }) {
  const scrollable = (el) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
  };
  let scroller = document.querySelector(first);
  while (scroller && !scrollable(scroller)) scroller = scroller.parentElement;
  if (!scroller) return Promise.resolve({ error: 'no scrolling list holds the first post' });

  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const frames = [];
  const started = performance.now();
  let previous = started;
  let bottomSince = null;
  let height = scroller.scrollHeight;
  return new Promise((resolve) => {
    const finish = (reached) => {
      observer.disconnect();
      // How far the list got: the furthest post it has drawn.
      let furthest = 0;
      for (const el of document.querySelectorAll(`[data-testid^="${rowPrefix}"]`)) {
        const id = Number(el.getAttribute('data-testid').slice(rowPrefix.length));
        if (id >= firstId) furthest = Math.max(furthest, id - firstId + 1);
      }
      resolve({
        reached,
        furthest,
        seconds: (performance.now() - started) / 1000,
        frames: frames.length,
        slowFrames: frames.filter((d) => d > 50).length,
        longestFrame: Math.max(0, ...frames),
        longTasks: longTasks.length,
        longTaskMs: longTasks.reduce((a, b) => a + b, 0),
      });
    };
    const tick = (now) => {
      frames.push(now - previous);
      previous = now;
      if (window.__bench.shown(last, false)) return finish(true);
      if (scroller.scrollHeight !== height) {
        height = scroller.scrollHeight;
        bottomSince = null;
      }
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (!atBottom) bottomSince = null;
      else if (bottomSince === null) bottomSince = now;
      else if (now - bottomSince > stallMs) return finish(false);
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The page's JS heap after a full collection, and its DOM nodes. */
async function heapAfterCollection(page) {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return { heap: usedSize, nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? NaN };
}

async function measureList(browser, origin, session, list, posts, step) {
  const app = await openApp(browser, list.url(origin), session);
  try {
    await waitShown(app.page, list.ready, 60000);
    let scroll;
    if (posts > 0) {
      await app.page.locator(rowSelector(list, FIRST_ID)).first().waitFor({ timeout: 60000 });
      await app.network.quiet(800);
      scroll = await app.page.evaluate(scrollToEnd, {
        first: rowSelector(list, FIRST_ID),
        last: rowSelector(list, FIRST_ID + posts - 1),
        rowPrefix: list.rowPrefix,
        firstId: FIRST_ID,
        step,
        stallMs: 20000,
      });
      if (scroll.error) throw new Error(`${list.name}: ${scroll.error}`);
    }
    await app.network.quiet(800);
    const held = await heapAfterCollection(app.page);
    if (app.errors.length > 0) console.warn(`! ${list.name}, ${posts} posts:`, app.errors);
    return { ...held, scroll };
  } finally {
    await app.context.close();
  }
}

/**
 * For each list, an empty feed, then each of `counts` posts: a fixture seeded with that many
 * (restarted for each count), a fresh page that scrolls the list to its end.
 */
export async function scrollScale({ browser, tree, webRoot, port, counts, step }) {
  const results = LISTS.map((list) => ({ name: list.name, empty: null, runs: [] }));
  for (const posts of [0, ...counts]) {
    const fixture = await startFixture(tree, webRoot, port, { posts });
    try {
      const session = await loginByApi(fixture.origin, MOBILE);
      for (const [i, list] of LISTS.entries()) {
        const measured = await measureList(browser, fixture.origin, session, list, posts, step);
        const scrolled = measured.scroll;
        console.log(
          `  ${list.name}, ${posts} posts: ${
            scrolled
              ? `${scrolled.reached ? 'reached' : 'did not reach'} the end in ${scrolled.seconds.toFixed(0)} s`
              : 'empty'
          }`,
        );
        if (posts === 0) results[i].empty = measured;
        else results[i].runs.push({ posts, ...measured });
      }
    } finally {
      await fixture.stop();
    }
  }
  return results;
}
