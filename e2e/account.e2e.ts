/*
 * Drives the account pages in a browser against the fixture API: profile editing, avatar frame and
 * picture, phone binding, and feedback with and without a login. A test works the page as a user
 * would, then reads `session.api.seed.account` to see what the server took. The profile, frame,
 * binding and feedback buttons are double-clicked in the signed-in tests, so a list with one entry
 * also shows that a double tap was sent once. Those lists are compared whole, so they must start
 * empty in a test.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appSessionForFile, signInAs, until } from './harness';

const session = appSessionForFile();
/**
 * Several user screens may be in the page at once; the last in document order is used, as
 * Playwright refuses to act on a locator that matches more than one element.
 */
const profile = (page: Page) => page.getByTestId('user-screen').last();

/**
 * Waits for the seeded nickname, so the caller starts from a loaded header. That name ties the
 * helper to user 10001, and it would time out once the nickname has been changed.
 */
async function openOwnProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-My').click();
  await profile(page).getByTestId('UserHeader:name').getByText('汉服小鹿').waitFor({
    timeout: 20000,
  });
}

it('编辑资料: a new nickname and gender, 保存 → the header shows them', async () => {
  const page = await signInAs(session, 10001);
  await openOwnProfile(page);
  // The user starts as 男, so the 女 seen at the end can only come from this edit.
  await profile(page).getByText('男', { exact: true }).waitFor();
  await profile(page).getByText('编辑资料').click();
  const name = page.getByTestId('edit-username');
  await name.waitFor({ timeout: 20000 });
  await name.fill('');
  // Nothing to save without a nickname.
  const save = page.getByRole('button', { name: '保存' });
  expect(await save.getAttribute('aria-disabled')).toBe('true');
  // Nineteen characters go in and sixteen stay: 新的小鹿 four times makes 16, and the last three, 多出来,
  // are cut.
  await name.fill('新的小鹿新的小鹿新的小鹿新的小鹿多出来');
  expect(await name.inputValue()).toBe('新的小鹿新的小鹿新的小鹿新的小鹿');
  await name.fill('林间小鹿');
  await page.getByTestId('edit-gender').click();
  await page.getByTestId('MultiPicker:Option:1').click();
  await page.getByTestId('edit-gender').getByText('女').waitFor();
  // Picking a gender changes the form only; this must be checked before 保存 is pressed.
  expect(session.api.seed.account.profileEdits).toEqual([]);

  await save.dblclick();
  await page.getByText('🎉 更新成功').waitFor({ timeout: 20000 });
  await profile(page).getByTestId('UserHeader:name').getByText('林间小鹿').waitFor({
    timeout: 20000,
  });
  await profile(page).getByText('女', { exact: true }).waitFor();
  // The comparison is exact: the untouched description is sent along, while an extra field, such
  // as an avatar, would fail the test.
  expect(session.api.seed.account.profileEdits.map((e) => e.body)).toEqual([
    { username: '林间小鹿', gender: 1, description: '爱穿汉服，也爱拍照' },
  ]);
});

it('the own avatar → 头像挂件: pick a frame → 立即使用, then 更换头像 from a file', async () => {
  const page = await signInAs(session, 10001);
  await openOwnProfile(page);
  await profile(page).getByTestId('UserHeader:avatar').click();
  await page.getByText('头像挂件').waitFor({ timeout: 20000 });
  // The seeded frame is worn: its cell is chosen and the button takes it off.
  await page.getByRole('button', { name: '取消使用' }).waitFor({ timeout: 20000 });

  // Frame 8 is not the worn one, so the button changes from 取消使用 to 立即使用.
  await page.getByTestId('AvatarFrame:8').click();
  const use = page.getByRole('button', { name: '立即使用' });
  await use.waitFor();
  // The preview names its picture in the aria-label, which is polled because it may follow the
  // click a little later.
  await until(page, 'the preview with the frame chosen', async () =>
    ((await page.getByTestId('frame-preview').getAttribute('aria-label')) ?? '').includes(
      'landscape.png',
    ),
  );
  await use.dblclick();
  await page.getByText('🎉 设置挂件成功').waitFor({ timeout: 20000 });
  // The label flips back once frame 8 counts as the worn one.
  await page.getByRole('button', { name: '取消使用' }).waitFor({ timeout: 20000 });
  expect(session.api.seed.account.frameChoices).toEqual([{ user: 10001, frame_id: 8 }]);

  // The new picture goes up with the rest of the full profile, though the app started with the
  // short record only.
  const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
  // The wait for the chooser is already running at this point; begun after the click, it could
  // miss the event.
  await page.getByTestId('change-avatar').click();
  await (await chooser).setFiles(path.resolve(__dirname, 'api/media/square.png'));
  await page.getByText('更换头像成功').waitFor({ timeout: 20000 });
  const edits = session.api.seed.account.profileEdits;
  expect(edits).toHaveLength(1);
  expect(edits[0].body).toMatchObject({
    username: '汉服小鹿',
    description: '爱穿汉服，也爱拍照',
  });
  // An avatar on the session's own origin shows that the picture was uploaded: a `blob:` or
  // `data:` address of the picked file would fail here.
  expect(String(edits[0].body.avatar).startsWith(session.origin)).toBe(true);
});

it('the phone gate: + → 发帖子 unbound → 获取验证码 once for a double tap, the countdown, bind → back', async () => {
  const page = await signInAs(session, 10002);
  await page.getByTestId('tab-Plus').click();
  await page.getByTestId('create-menu').getByText('发帖子').click();
  await page.getByText('绑定手机号码').waitFor({ timeout: 20000 });

  // Ten digits, one too few. The refusal awaited below is the page's own wording; the fixture's
  // would be 手机号格式不正确.
  await page.getByTestId('bind-mobile').fill('1390000000');
  await page.getByTestId('send-code').click();
  await page.getByText('请输入有效的手机号码').waitFor();
  await page.getByTestId('bind-mobile').fill('13900000002');
  await page.getByTestId('send-code').dblclick();
  await page.getByText('👉 获取验证码(60)').waitFor({ timeout: 10000 });
  // A value from 50 to 59 proves that the countdown moves and is not stuck at 60.
  await page.getByText(/👉 获取验证码\(5[0-9]\)/).waitFor({ timeout: 10000 });
  await page.getByTestId('send-code').click();
  expect(session.api.seed.account.bindCodes.map((c) => c.mobile)).toEqual(['13900000002']);

  // The fixture takes any non-empty code, provided one was requested for this number before.
  await page.getByTestId('bind-code').fill('123456');
  await page.getByRole('button', { name: '短信验证绑定' }).dblclick();
  await page.getByText('绑定成功').waitFor({ timeout: 20000 });
  await page.getByText('绑定手机号码').waitFor({ state: 'detached', timeout: 20000 });
  expect(session.api.seed.account.bindings).toEqual([{ user: 10002, type: 'mobile', on: true }]);
  // The binding list alone would not show that the number reached the user's record.
  expect(session.api.seed.users.find((u) => u.id === 10002)?.mobile).toBe('13900000002');
});

it('settings → 反馈与建议 → 发送 → back, and 关于Lomix shows the build', async () => {
  const page = await signInAs(session, 10001);
  await openOwnProfile(page);
  await profile(page).getByLabel('设置').last().click();
  await page.getByText('反馈与建议').click();
  const content = page.getByTestId('feedback-content');
  await content.waitFor({ timeout: 20000 });
  await content.fill('希望能加夜间模式');
  await page.getByTestId('feedback-contact').fill('微信 deer');
  await page.getByRole('button', { name: '发送' }).dblclick();
  await page.getByText('反馈成功，我们会尽快处理或与你联系~').waitFor({ timeout: 20000 });
  // The form leaving the page is the sign that the app went back by itself.
  await content.waitFor({ state: 'detached', timeout: 20000 });
  // The browser grants no notifications: the prompt to switch them on comes with the success.
  await page.getByTestId('notify-prompt').waitFor({ timeout: 20000 });
  await page.getByTestId('notify-prompt-close').click();
  await page.getByTestId('notify-prompt').waitFor({ state: 'detached' });
  // `toMatchObject` still compares the array's length, so a second feedback entry would fail; only
  // unnamed fields such as `drive_info` are ignored.
  expect(session.api.seed.account.feedback).toMatchObject([
    { user: 10001, content: '希望能加夜间模式', contact: '微信 deer' },
  ]);

  await profile(page).getByLabel('设置').last().click();
  await page.getByText('关于Lomix').click();
  await page.getByTestId('about-version').getByText('version 2.9.3 (2930)').waitFor({
    timeout: 20000,
  });
});

it('反馈与建议 logged out, from the login page', async () => {
  const page = await session.open();
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await page.getByTestId('consent-agree').click();
  await page.getByTestId('login-trouble').click();
  const content = page.getByTestId('feedback-content');
  await content.waitFor({ timeout: 20000 });
  await content.fill('收不到验证码');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('反馈成功，我们会尽快处理或与你联系~').waitFor({ timeout: 20000 });
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  // The feedback route needs no login and records a null user for a visitor.
  expect(session.api.seed.account.feedback).toMatchObject([
    { user: null, content: '收不到验证码' },
  ]);
});
