import { appSessionForFile } from './harness';

const session = appSessionForFile();

it('opens a placeholder route in the kit page frame and its header back returns', async () => {
  const user = session.api.seed.users[0];
  session.api.seed.sessions.set('e2e-token', user.id);
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('placeholder-Main').waitFor({ timeout: 20000 });

  await page.evaluate(() => {
    const hooks = (globalThis as any).__lomix;
    hooks.NavigationService.push({ routeName: 'DressDetail', params: { id: 12 } });
  });
  const detail = page.getByTestId('placeholder-DressDetail');
  await detail.waitFor();
  await detail.getByTestId('header-back').click();
  await detail.waitFor({ state: 'detached' });
  await page.getByTestId('placeholder-Main').waitFor();
});
