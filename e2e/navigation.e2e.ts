/*
 * Drives the app's own NavigationService from the test to reach screens without tapping through to
 * them. Each test signs in by storing a token the server already knows, waits for the main tabs,
 * then opens GroupSelector and leaves it by its back control.
 */
import { appSessionForFile } from './harness';

const session = appSessionForFile();

it('opens a placeholder route in the kit page frame and its header back returns', async () => {
  const user = session.api.seed.users[0];
  // The server must know the token before the page opens with the same one in storage.
  session.api.seed.sessions.set('e2e-token', user.id);
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });

  await page.evaluate(() => {
    const hooks = (globalThis as any).__lomix;
    hooks.NavigationService.push({ routeName: 'GroupSelector', params: { id: 12 } });
  });
  const detail = page.getByTestId('placeholder-GroupSelector');
  await detail.waitFor();
  await detail.getByTestId('header-back').click();
  await detail.waitFor({ state: 'detached' });
  await page.getByTestId('main-tabs').waitFor();
});

it('a screen that fails to draw shows the error view, and its button leads back', async () => {
  const user = session.api.seed.users[0];
  session.api.seed.sessions.set('e2e-token', user.id);
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  const open = (how: 'push' | 'reset') =>
    page.evaluate((method) => {
      // This callback runs in the browser and cannot see the test's variables, so the method name
      // is passed in as an argument.
      const hooks = (globalThis as any).__lomix;
      hooks.NavigationService[method]({ routeName: 'GroupSelector', params: { e2eFail: true } });
    }, how);

  // Over the main tabs, back returns to them; with nothing under it, the button opens them.
  for (const how of ['push', 'reset'] as const) {
    await open(how);
    const errorView = page.getByTestId('error-view');
    await errorView.getByText('出错了').waitFor();
    await errorView.getByTestId('error-view-back').click();
    // The view must be gone before the next round, or that round could find the old one.
    await errorView.waitFor({ state: 'detached' });
    await page.getByTestId('main-tabs').waitFor();
  }
});
