/*
 * Walks the app's start in a browser: each test opens a page from the file's one session, logs in
 * by SMS code and waits for the screen that should follow. The session's api stands for the
 * server, so tests read the requests it received and change its seed to steer the next load.
 */
import { appSessionForFile, logInBySms } from './harness';

const session = appSessionForFile();

const EXISTING_MOBILE = '13800000001';

it('a new install goes through Login, consent and an SMS code to the main tabs, and stays logged in', async () => {
  const page = await session.open();
  await logInBySms(page, EXISTING_MOBILE);
  await page.getByTestId('main-tabs').waitFor();
  const sms = session.api.requestsTo('/v1/sendsms');
  // Strict equality also proves that the code was requested once and that the body held nothing
  // but the number.
  expect(sms.map((r) => r.body)).toEqual([{ mobile: EXISTING_MOBILE }]);
  expect(session.api.requestsTo('/v1/login')[0].body).toMatchObject({
    mobile: EXISTING_MOBILE,
    code: '1234',
  });

  await page.reload();
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });
  // count() answers at once, so it means something only after the tabs have appeared.
  expect(await page.getByTestId('login-page').count()).toBe(0);
});

it('a phone number the server has not seen yet is sent to onboarding', async () => {
  const page = await session.open();
  await logInBySms(page, '13900000009');
  await page.getByTestId('activation-page').waitFor();
});

it('a 401 from the server takes a logged-in user back to Login', async () => {
  const page = await session.open();
  await logInBySms(page, EXISTING_MOBILE);
  await page.getByTestId('main-tabs').waitFor();
  // The server forgets every session: the stored token is dead from now on.
  session.api.seed.sessions.clear();
  await page.reload();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
});

it('a deep link in the page address opens its target after the start', async () => {
  const page = await session.open();
  await logInBySms(page, EXISTING_MOBILE);
  await page.getByTestId('main-tabs').waitFor();
  const link = { type: 'user', target_id: 10002 };
  // Percent-encoding keeps the JSON's quotes and braces intact inside the query.
  await page.goto(`${session.origin}/?data=${encodeURIComponent(JSON.stringify(link))}`);
  await page
    .getByTestId('user-screen')
    .last()
    .getByTestId('UserHeader:name')
    .getByText('JK同好')
    .waitFor({ timeout: 20000 });
});
