/*
 * Opens a dress from the feed and checks that its requests cause no call of cookieStore.get, which
 * a counting wrapper replaces once the feed is in, so reads at start-up do not count.
 */
import { appSessionForFile, signInAs } from './harness';

const session = appSessionForFile();

it('API requests are sent without reading the cookie store, which would hold each one back', async () => {
  const page = await signInAs(session, 10001);
  await page.getByTestId('DynamicWaterfallItem:501').waitFor({ timeout: 20000 });
  // From here on, every read of the browser's cookie store is counted.
  await page.evaluate(() => {
    const store = (window as unknown as { cookieStore?: { get: (...a: unknown[]) => unknown } })
      .cookieStore;
    const counted = window as unknown as { cookieReads: number };
    counted.cookieReads = 0;
    if (!store) return;
    // The native method needs its own store as receiver; called unbound, it would throw.
    const get = store.get.bind(store);
    store.get = (...args: unknown[]) => {
      counted.cookieReads += 1;
      return get(...args);
    };
  });
  const before = session.api.requestsTo('/v1/dress/501').length;
  await page.getByTestId('DynamicWaterfallItem:501').click();
  await page.getByTestId('DressDetailContent').waitFor({ timeout: 20000 });
  await page.locator('[data-testid^="CommentItem:"]').first().waitFor({ state: 'attached' });
  expect(session.api.requestsTo('/v1/dress/501').length).toBe(before + 1);
  // Without a cookie store the counter would stay at 0 and the next check would pass having
  // measured nothing.
  expect(await page.evaluate(() => 'cookieStore' in window)).toBe(true);
  expect(
    await page.evaluate(() => (window as unknown as { cookieReads: number }).cookieReads),
  ).toBe(0);
});
