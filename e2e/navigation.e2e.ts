import { type AppSession, startSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());
afterEach(() => expect(session.errors).toEqual([]));

it('starts on the startup route, opens a placeholder route and comes back', async () => {
  const page = await session.open();
  await page.getByTestId('placeholder-StartupScreen').waitFor({ timeout: 20000 });

  await page.evaluate(() => {
    const hooks = (globalThis as any).__lomix;
    hooks.NavigationService.push({ routeName: 'DressDetail', params: { id: 12 } });
  });
  await page.getByTestId('placeholder-DressDetail').waitFor();
  await page.getByTestId('placeholder-DressDetail-back').click();
  await page.getByTestId('placeholder-DressDetail').waitFor({ state: 'detached' });
  await page.getByTestId('placeholder-StartupScreen').waitFor();
});
