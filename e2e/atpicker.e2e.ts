/*
 * Opens the friend picker in a signed-in page, searches once without a hit and once with one,
 * picks a friend, and checks both the value handed back and the searches the API received.
 */
import { appSessionForFile } from './harness';

const session = appSessionForFile();

it('the @-friend picker lists friends, searches users and hands the pick back', async () => {
  const user = session.api.seed.users[0];
  session.api.seed.sessions.set('e2e-token', user.id);
  const page = await session.open({ token: 'e2e-token', user_info: user });
  await page.getByTestId('main-tabs').waitFor({ timeout: 20000 });

  // The callback is made inside the page, since a function cannot be passed in as data; it leaves
  // the pick on a global that a later evaluate reads.
  await page.evaluate(() => {
    const hooks = (globalThis as any).__lomix;
    hooks.NavigationService.navigate({
      routeName: 'AtModal',
      params: { onSelectItem: (picked: unknown) => ((globalThis as any).__picked = picked) },
    });
  });
  await page.getByText('@我的好友').waitFor();
  await page.getByText('最近联系人').waitFor();
  await page.getByText('所有好友').waitFor();

  const search = page.getByPlaceholder('搜索用户');
  await search.fill('无此人');
  await search.press('Enter');
  await page.getByText('搜不到该用户').waitFor();

  await search.fill('JK');
  await search.press('Enter');
  await page.getByText('所有好友').waitFor();
  await page.getByTestId('AtItem.friend:10002').click();
  await page.getByTestId('main-tabs').waitFor();
  const picked = await page.evaluate(() => (globalThis as any).__picked);
  expect(picked).toMatchObject({ id: 10002, username: 'JK同好', displayType: 'friend' });
  // Exact equality also shows that filling the field sends no search of its own.
  expect(session.api.requestsTo('/v1/search').map((r) => r.query.keyword)).toEqual([
    '无此人',
    'JK',
  ]);
});
