import { type AppSession, startSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

it('starts without page errors and draws its root', async () => {
  const page = await session.open();
  await page.getByTestId('app-root').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  expect(session.errors).toEqual([]);
});
