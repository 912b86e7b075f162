import { appSessionForFile } from './harness';

const session = appSessionForFile();

async function waitFor<T>(read: () => T | undefined, timeout = 10000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

it('starts without page errors and draws its root', async () => {
  const page = await session.open();
  await page.getByTestId('app-root').waitFor({ timeout: 20000 });
});

it('loads the configuration after start with the four request headers', async () => {
  await session.open();
  const request = await waitFor(() => session.api.requestsTo('/v1/users/attribute')[0]);
  expect(request.headers.authorization).toBe('Bearer 0');
  expect(JSON.parse(String(request.headers.client))).toMatchObject({
    OS: 'web',
    AppVersion: '2930',
    ApplicationVersion: '2.9.3',
  });
  // Without a token the startup screen has moved on to Login by then.
  expect(request.headers.lomixreferer).toBe('Login');
  expect(Math.abs(Number(request.headers.timestamp) - Date.now())).toBeLessThan(60000);
});

it('shows a failed configuration answer as a toast that goes after 5000 ms', async () => {
  session.api.override('GET', '/v1/users/attribute', {
    json: { code: 4001, message: '配置暂时不可用' },
  });
  const page = await session.open();
  const toast = page.getByText('配置暂时不可用');
  await toast.waitFor({ timeout: 10000 });
  const shown = Date.now();
  await toast.waitFor({ state: 'detached', timeout: 8000 });
  const visibleFor = Date.now() - shown;
  expect(visibleFor).toBeGreaterThan(4000);
  expect(visibleFor).toBeLessThan(6500);
});

it.each([
  ['a number', 12345],
  ['a record', { url: 'http://127.0.0.1/p.jpg' }],
])('a launch page whose picture address is %s still leads to the main tabs', async (_n, bg) => {
  const user = session.api.seed.users[0];
  session.api.seed.sessions.set('e2e-token', user.id);
  session.api.override('GET', '/v1/navs', {
    json: {
      code: 0,
      message: 'success',
      data: { fold: { id: 7, title: '春日', type: 'post', target_id: 3, background: bg } },
    },
  });
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('startup-skip').click({ timeout: 20000 });
  await page.getByTestId('main-tabs').waitFor();
});
