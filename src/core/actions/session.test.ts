/*
 * Exercises the life of a login session through the real actions, user store and storage, against
 * a test HTTP server and fakes for push and analytics. Most cases log a user in, end the session
 * or bind the push token, and then look at three places: memory, what a restart would read from
 * storage, and what the server and push service were told. Several hold an answer back so that a
 * logout or a new login lands in the middle. The store, token and fakes are shared by all tests,
 * so each starts by resetting them.
 */
import { configure } from 'mobx';

import { Toast } from '../../kit/overlay/Toast';
import { fakeEventAnalytics } from '../../testing/fakeEventAnalytics';
import { fakeProfileAnalytics } from '../../testing/fakeProfileAnalytics';
import { fakePushService } from '../../testing/fakePushService';
import { envelope, type Reply, TestServer } from '../../testing/TestServer';
import { getToken, initToken } from '../http';
import { acceptLoginToken } from '../http/token';
import { NavigationService } from '../navigation/NavigationService';
import { Storage } from '../storage/Storage';
import { userStore } from '../store/UserStore';
import { GlobalActions } from './GlobalActions';
import { clearSession, registerSessionCleaner } from './session';

// Makes MobX warn whenever observable state changes outside an action. The warnings go to the
// console spy, and the check after each test turns them into failures.
configure({ enforceActions: 'always' });

const server = new TestServer();
let warn: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeAll(() => server.use());
// A poll started by the last test may still have its first request out.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 100));
  await server.stop();
});
beforeEach(async () => {
  server.reset();
  server.on('GET', '/lomix/v1/users/me/notification', { json: { code: 0, counts: 2 } });
  await Storage.clear();
  // Run after storage is emptied, so that the token in memory is dropped as well and no login
  // carries over from the test before.
  await initToken();
  userStore.clearSession();
  fakePushService.reset();
  fakeEventAnalytics.reset();
  fakeProfileAnalytics.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  userStore.clearNotificationListener();
  // Read before the mocks are restored, since restoring wipes the recorded calls. The assertion
  // comes last, so a failure here cannot skip the cleanup.
  const mobxWarnings = warn.mock.calls.filter((args) => String(args[0]).includes('[MobX]'));
  jest.restoreAllMocks();
  expect(mobxWarnings).toEqual([]);
});

/** A logged-in user as start-up leaves one: stored and in memory, with the poll running. */
async function logIn(deviceToken?: string): Promise<void> {
  // Must be stored before initToken, which loads the token into memory from there.
  await Storage.set(Storage.key.TOKEN, 'tok-1');
  await initToken();
  await userStore.setUserInfoSync({ id: 7, username: 'u' });
  if (deviceToken) await Storage.set(Storage.key.DEVICE_TOKEN, deviceToken);
  userStore.startNotificationListener();
}

/** What the next start of the app would find. */
async function nextStart() {
  const token = await Storage.get(Storage.key.TOKEN);
  const user = await Storage.get(Storage.key.USER_INFO);
  return { token, user };
}

describe('logout', () => {
  // The reply decides only what the server hears. The local outcome below is the same for all
  // three rows, because a failed logout request is caught and logged.
  it.each<[string, Reply | 'offline']>([
    ['the server confirms', { json: envelope() }],
    ['the server fails', { status: 500, json: { code: 1, message: '服务器开小差' } }],
    ['the device is offline', 'offline'],
  ])('ends the whole session when %s', async (_name, reply) => {
    await logIn('dev-1');
    const cleaner = jest.fn();
    const unregister = registerSessionCleaner(cleaner);
    if (reply !== 'offline') server.on('POST', '/lomix/v1/logout', reply);
    else await server.stop();
    // The server is brought back even when the assertion fails; otherwise the tests that follow
    // would run offline too.
    try {
      await expect(GlobalActions.logout()).resolves.toBeUndefined();
    } finally {
      unregister();
      if (reply === 'offline') await server.use();
    }

    if (reply !== 'offline') {
      // Told first, with the token that still authorises it.
      expect(server.last()).toMatchObject({
        method: 'POST',
        path: '/lomix/v1/logout',
        body: { token: 'dev-1' },
        headers: { authorization: 'Bearer tok-1' },
      });
    }
    expect(GlobalActions.isLogin()).toBe(false);
    expect(userStore.userInfo.id).toBeUndefined();
    expect(userStore.notificationListener).toBeNull();
    expect(cleaner).toHaveBeenCalledTimes(1);
    expect(fakeProfileAnalytics.callsOf('logout')).toHaveLength(1);
    expect(fakeEventAnalytics.callsOf('profileSignOff')).toHaveLength(1);
    await expect(nextStart()).resolves.toEqual({ token: undefined, user: undefined });
    // The device token belongs to the device, not to the user.
    await expect(Storage.get(Storage.key.DEVICE_TOKEN)).resolves.toBe('dev-1');
    expect(toast).not.toHaveBeenCalledWith('👾 网络出了点问题', expect.anything());
  });

  it('without a device token still tells the server, with no token in the body', async () => {
    await logIn();
    server.on('POST', '/lomix/v1/logout', { json: envelope() });
    await GlobalActions.logout();
    // A missing device token is read as undefined, so the body has no token key at all, not an
    // empty one.
    expect(server.last().body).toEqual({});
  });

  it('a login made while the server is still answering the logout survives it', async () => {
    await logIn('dev-1');
    server.on('POST', '/lomix/v1/logout', { delay: 200, json: envelope() });
    const loggingOut = GlobalActions.logout();
    // Once the server has the request, the token in memory is already gone, because the logout
    // drops it in the same turn in which it sends. The new login therefore lands after the drop
    // and inside the 200 ms wait, where nothing later in the logout may touch it.
    while (!server.received.some((r) => r.path === '/lomix/v1/logout'))
      await new Promise((resolve) => setTimeout(resolve, 5));
    acceptLoginToken('tok-2');
    await loggingOut;
    expect(getToken()).toBe('tok-2');
  });
});

describe('clearSession', () => {
  it('ends the memory part at once and runs every cleaner, even after one fails', async () => {
    await logIn();
    const order: string[] = [];
    const unregister = [
      registerSessionCleaner(() => {
        order.push('a');
        throw new Error('broken store');
      }),
      registerSessionCleaner(async () => {
        order.push('b');
      }),
    ];
    // Not awaited on purpose: the next two checks see only what is done before the promise is
    // returned.
    const done = clearSession();
    expect(getToken()).toBe('');
    expect(userStore.userInfo.id).toBeUndefined();
    await done;
    // Cleaners start in the order they were registered, and a throw is caught around each one, so
    // the failure of a does not keep b from running.
    expect(order).toEqual(['a', 'b']);
    await expect(nextStart()).resolves.toEqual({ token: undefined, user: undefined });

    unregister.forEach((drop) => drop());
    order.length = 0;
    await clearSession();
    expect(order).toEqual([]);
  });
});

describe('syncDeviceToken', () => {
  const TAG_OPS = ['getTags', 'removeTags', 'addTags', 'setAlias'];
  // Looks at the binding steps alone. The deleteAlias and cleanTags calls that ending a session
  // makes are left out, so an empty list means nothing was bound.
  const tagCalls = () => fakePushService.calls.filter(([op]) => TAG_OPS.includes(op));
  const tagOps = () => tagCalls().map(([op]) => op);
  const tokenAlias = (data?: unknown) =>
    server.on('POST', '/lomix/v1/notification/token-alias', { json: envelope(data) });

  it.each([
    ['no login token', { login: false, device: 'dev-1' }],
    ['no device token', { login: true, device: undefined }],
  ])('with %s sends nothing and leaves the push tags alone', async (_name, given) => {
    if (given.login) await logIn();
    if (given.device) await Storage.set(Storage.key.DEVICE_TOKEN, given.device);
    tokenAlias({ tags: ['t'] });
    // The poll started by the login may already have sent a request; dropping it leaves what the
    // sync itself sends.
    server.received.length = 0;
    await GlobalActions.syncDeviceToken();
    expect(server.received.filter((r) => r.path.endsWith('token-alias'))).toEqual([]);
    expect(tagOps()).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)(
    'with notifications %s posts the device token with status %s',
    async (permission, status) => {
      await logIn('dev-1');
      fakePushService.permission = permission;
      tokenAlias();
      await GlobalActions.syncDeviceToken();
      expect(server.last()).toMatchObject({
        path: '/lomix/v1/notification/token-alias',
        body: { token: 'dev-1', status },
        headers: { authorization: 'Bearer tok-1' },
      });
    },
  );

  it('replaces the device’s tags with the answer’s, one step after the other, then sets the alias', async () => {
    await logIn('dev-1');
    fakePushService.tags = ['old', 'shared'];
    tokenAlias({ tags: ['shared', 'new'], alias: 'u7', type: 'user_id' });
    await GlobalActions.syncDeviceToken();
    // All tags the device holds are removed, even shared, which comes straight back with the new
    // ones. Adding before removing would lose it: the device would end with new alone.
    expect(tagCalls()).toEqual([
      ['getTags'],
      ['removeTags', ['old', 'shared']],
      ['addTags', ['shared', 'new']],
      ['setAlias', 'u7', 'user_id'],
    ]);
    expect(fakePushService.tags).toEqual(['shared', 'new']);
  });

  // Without a data object the push service is not asked at all. With an empty one the held tags
  // are still read, but there are none to remove and none to add.
  it.each([
    ['no data', undefined, []],
    ['data without tags or alias', {}, ['getTags']],
  ])('an answer with %s adds and aliases nothing', async (_name, data, expected) => {
    await logIn('dev-1');
    tokenAlias(data);
    await GlobalActions.syncDeviceToken();
    expect(tagOps()).toEqual(expected);
  });

  it('a failing tag read does not keep the new tags and alias from being set', async () => {
    await logIn('dev-1');
    fakePushService.failing.add('getTags');
    tokenAlias({ tags: ['a'], alias: 'u7', type: 't' });
    await GlobalActions.syncDeviceToken();
    // The failed read is logged and leaves the list of held tags empty, so the removal is skipped
    // and the later steps go on.
    expect(fakePushService.callsOf('addTags')).toEqual([[['a']]]);
    expect(fakePushService.callsOf('setAlias')).toEqual([['u7', 't']]);
  });

  it('a failed request resolves and leaves the push service alone', async () => {
    await logIn('dev-1');
    server.on('POST', '/lomix/v1/notification/token-alias', { status: 500, json: {} });
    await expect(GlobalActions.syncDeviceToken()).resolves.toBeUndefined();
    expect(tagOps()).toEqual([]);
  });

  it('a logout while the request runs keeps the old user’s tags and alias off the device', async () => {
    await logIn('dev-1');
    server.on('POST', '/lomix/v1/notification/token-alias', {
      delay: 100,
      json: envelope({ tags: ['a'], alias: 'u7', type: 't' }),
    });
    const syncing = GlobalActions.syncDeviceToken();
    // The logout has to come while the answer is outstanding. The sync noted the session's
    // generation at its start; clearing the session raises it, so each push step finds a mismatch
    // and is skipped, the first tag read included.
    while (!server.received.some((r) => r.path.endsWith('token-alias')))
      await new Promise((resolve) => setTimeout(resolve, 5));
    await clearSession();
    await syncing;
    expect(tagOps()).toEqual([]);
  });

  // The second column names the push call whose answer is held back, the third tells whether
  // another user logs in before it is released.
  it.each<[string, 'getTags' | 'addTags' | 'setAlias', boolean]>([
    ['the tag read', 'getTags', false],
    ['the tag write', 'addTags', false],
    ['the alias', 'setAlias', false],
    ['the tag read, and someone else logs in', 'getTags', true],
    ['the alias, and someone else logs in', 'setAlias', true],
  ])(
    'a logout while the push service is still answering %s binds nothing more of the old user',
    async (_name, op, nextLogin) => {
      await logIn('dev-1');
      fakePushService.tags = ['old'];
      tokenAlias({ tags: ['a'], alias: 'u7', type: 't' });
      const letGo = fakePushService.answerLate(op);
      const syncing = GlobalActions.syncDeviceToken();
      await until(() => fakePushService.callsOf(op).length > 0);

      // Raises the generation at once and queues the unbinding behind the held call. Even if that
      // call still lands for u7, the alias and tags are wiped after it.
      const ended = clearSession();
      let nextSync: Promise<void> = Promise.resolve();
      if (nextLogin) {
        acceptLoginToken('tok-8');
        tokenAlias({ tags: ['b'], alias: 'u8', type: 't' });
        // Carries the new generation, and its push steps queue behind the unbinding. For a held
        // setAlias the order is u7 set, alias and tags wiped, then tag b and alias u8 set.
        nextSync = GlobalActions.syncDeviceToken();
      }
      // Released only after the logout and the next login are under way, so they really overlap
      // the old call.
      letGo();
      await Promise.all([ended, syncing, nextSync]);

      expect(fakePushService.alias).toBe(nextLogin ? 'u8' : undefined);
      expect(fakePushService.tags).toEqual(nextLogin ? ['b'] : []);
      const aliases = fakePushService.callsOf('setAlias').map(([alias]) => alias);
      // Only a call already out when the logout landed may name the old user.
      expect(aliases.filter((alias) => alias === 'u7')).toHaveLength(op === 'setAlias' ? 1 : 0);
    },
  );

  it('right after a login, before the token is stored, it already syncs', async () => {
    await Storage.set(Storage.key.DEVICE_TOKEN, 'dev-1');
    // Sets the token in memory, which the sync looks at first; the stored one is merely a
    // fallback.
    acceptLoginToken('fresh');
    tokenAlias();
    await GlobalActions.syncDeviceToken();
    expect(server.last().body).toEqual({ token: 'dev-1', status: true });
  });
});

describe('login state', () => {
  it('isLogin follows the token held by the API client', async () => {
    expect(GlobalActions.isLogin()).toBe(false);
    await logIn();
    expect(GlobalActions.isLogin()).toBe(true);
  });

  it.each([
    [123, true],
    ['123', false],
    [124, false],
    [undefined, false],
    [null, false],
  ])('isSelf(%p) for the user 123 is %s', async (id, expected) => {
    await userStore.setUserInfoSync({ id: 123 });
    expect(GlobalActions.isSelf(id)).toBe(expected);
  });

  it('isSelf(undefined) with nobody logged in is false', () => {
    // The stored user has no id here either, so a bare comparison of undefined with undefined
    // would wrongly match.
    expect(GlobalActions.isSelf(undefined)).toBe(false);
  });

  it('startNotificationListener starts the user store’s poll', async () => {
    await logIn();
    // The login helper has already started the poll. Stopping it first means a listener found
    // below can only come from the action under test.
    userStore.clearNotificationListener();
    GlobalActions.startNotificationListener();
    expect(userStore.notificationListener).not.toBeNull();
  });
});

describe('what the next user of the device must not inherit', () => {
  // Every counter gets its own value, so two fields mixed up in the store would show in the
  // comparison.
  const COUNTS = {
    code: 0,
    counts: 9,
    like_counts: 1,
    system_counts: 2,
    reply_counts: 3,
    following_counts: 4,
  };
  const counters = () => [
    userStore.notificationCount,
    userStore.likeCounts,
    userStore.systemCounts,
    userStore.replyCounts,
    userStore.followingCounts,
  ];
  const pushBound = () => {
    fakePushService.tags = ['vip', 'city-1'];
    fakePushService.alias = 'u7';
  };

  // The last column lists push calls made to fail. The session must end the same way, with each
  // call still tried once.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a logout', () => GlobalActions.logout(), []],
    [
      'a 401',
      async () => {
        server.on('GET', '/lomix/v1/users/tiny/7', { status: 401, json: {} });
        await userStore.syncUserInfo().catch(() => {});
      },
      [],
    ],
    [
      'a logout while the push service fails',
      () => GlobalActions.logout(),
      ['deleteAlias', 'cleanTags'],
    ],
  ])('after %s the push alias, tags and unread counts are gone', async (_name, end, failing) => {
    server.on('GET', '/lomix/v1/users/me/notification', { json: COUNTS });
    server.on('POST', '/lomix/v1/logout', { json: envelope() });
    await logIn('dev-1');
    await userStore.fetchNotificationCount();
    expect(counters()).toEqual([9, 1, 2, 3, 4]);
    pushBound();
    for (const op of failing) fakePushService.failing.add(op as never);

    await end();
    // The refresh may settle apart from the clearing it sets off, so the test waits for the user
    // to vanish, then briefly for storage and push to follow.
    await until(() => userStore.userInfo.id === undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(counters()).toEqual([0, 0, 0, 0, 0]);
    expect(fakePushService.callsOf('deleteAlias')).toEqual([[]]);
    expect(fakePushService.callsOf('cleanTags')).toEqual([[]]);
    // When the push calls fail, only the attempts and the local cleanup can be asserted, not the
    // state of the push service.
    if (failing.length === 0) {
      expect(fakePushService.alias).toBeUndefined();
      expect(fakePushService.tags).toEqual([]);
    }
    await expect(nextStart()).resolves.toEqual({ token: undefined, user: undefined });
  });

  it('a second logout while the first waits for the server is refused', async () => {
    await logIn('dev-1');
    server.on('POST', '/lomix/v1/logout', { delay: 100, json: envelope() });
    const first = GlobalActions.logout();
    // The refusal must leave the first logout untouched: it still completes, with one request and
    // one analytics call in total.
    await expect(GlobalActions.logout()).rejects.toThrow('重复请求');
    await first;
    expect(server.received.filter((r) => r.path === '/lomix/v1/logout')).toHaveLength(1);
    expect(fakeProfileAnalytics.callsOf('logout')).toHaveLength(1);
  });

  it('a refresh that reports the account banned ends the session, as a banned login is refused', async () => {
    await logIn('dev-1');
    server.on('GET', '/lomix/v1/users/tiny/7', { json: envelope({ id: 7, status: 2 }) });
    await userStore.syncUserInfo();
    expect(toast).toHaveBeenCalledWith('封禁，不允许登录');
    expect(getToken()).toBe('');
    expect(userStore.userInfo.id).toBeUndefined();
    expect(userStore.notificationListener).toBeNull();
    // The memory part is checked right after the refresh; removal from storage is asynchronous and
    // gets a moment to finish.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(nextStart()).resolves.toEqual({ token: undefined, user: undefined });
  });
});

async function until(done: () => boolean): Promise<void> {
  // Gives up after 100 rounds of 5 ms, about half a second, without throwing. A condition that
  // never comes true shows up in the caller's next assertion.
  for (let i = 0; i < 100 && !done(); i += 1) await new Promise((r) => setTimeout(r, 5));
}
