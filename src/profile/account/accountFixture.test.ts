/*
 * Sends the app's own API calls to a fixture server and checks the rules its account routes keep.
 * One token serves the whole run, and each test first ties it to a seeded user id, which decides
 * whose account the requests act on. Refusals arrive as rejected promises with a code, while
 * accepted calls resolve with code 0.
 */
import { FixtureApi } from '../../../e2e/api/FixtureApi';
import { LoginApi } from '../../core/api';
import { Settings } from '../../core/config';
import { initToken } from '../../core/http';
import { Storage } from '../../core/storage';
import { Toast } from '../../kit/overlay';
import { AccountApi } from '../api/AccountApi';

// The browser roads run against these routes; the app's own requests check them here.
const api = new FixtureApi();
const TOKEN = 'fixture-token-account';

// The server must start first, because start returns the host that the app's requests are then
// sent to.
beforeAll(async () => {
  Settings.apiHost = await api.start();
  await Storage.set(Storage.key.TOKEN, TOKEN);
  await initToken();
});
afterAll(() => api.stop());
beforeEach(() => {
  api.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Remapping the token changes the account without another login, so one test can act as two users.
 */
const as = (id: number) => api.seed.sessions.set(TOKEN, id);

describe('fixture account routes', () => {
  it('takes a profile edit without communities from an activated account, not an onboarding', async () => {
    as(10001);
    const answer = await AccountApi.updateProfile({
      username: '新名',
      gender: 2,
      description: '嗨',
    });
    expect(answer.user).toMatchObject({ id: 10001, username: '新名', gender: 2 });
    api.seed.users.push({ id: 29999, username: '新人', avatar: '', gender: 0, status: 0 });
    as(29999);
    // The same kind of edit that passed for 10001 is refused with 4007 for the newly added user
    // with status 0, as it names no interests.
    await expect(AccountApi.updateProfile({ username: '新人', gender: 1 })).rejects.toMatchObject({
      code: 4007,
    });
  });

  it('sends one binding code per number a minute, and leaves login codes unlimited', async () => {
    as(10002);
    await expect(AccountApi.sendBindCode('13900000002')).resolves.toMatchObject({ code: 0 });
    await expect(AccountApi.sendBindCode('13900000002')).rejects.toMatchObject({ code: 4008 });
    // A different number passes within the same minute, so the limit counts per number and not per
    // account.
    await expect(AccountApi.sendBindCode('13900000003')).resolves.toMatchObject({ code: 0 });
    await LoginApi.sendSms('13900000002');
    await expect(LoginApi.sendSms('13900000002')).resolves.toMatchObject({ code: 0 });
  });

  it('binds a phone only after its code was sent, and wears then drops a frame', async () => {
    as(10002);
    const body = { type: 'mobile' as const, mobile: '13900000004', code: '1234' };
    // Tried before sendBindCode on purpose: the identical body is refused here and accepted once
    // the code was sent.
    await expect(AccountApi.bind(body)).rejects.toMatchObject({ code: 4003 });
    await AccountApi.sendBindCode('13900000004');
    await expect(AccountApi.bind(body)).resolves.toMatchObject({ code: 0 });
    expect(api.seed.users.find((u) => u.id === 10002)?.mobile).toBe('13900000004');
    await AccountApi.setFrame(8);
    expect(api.seed.users.find((u) => u.id === 10002)?.avatar_frame_id).toBe(8);
    await AccountApi.setFrame(0);
    expect(api.seed.users.find((u) => u.id === 10002)?.avatar_frame_id).toBe(0);
  });
});
