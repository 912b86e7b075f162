import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import { Toast } from '../../kit/overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { NavigationService } from '../navigation/NavigationService';
import { Storage } from '../storage/Storage';
import { userStore } from '../store/UserStore';
import { getToken, initToken } from './index';
import { MAX_TOKEN_LENGTH } from './token';
import { Request } from './Request';
import { RequestV2 } from './RequestV2';

const server = new TestServer();
let toast: jest.SpyInstance;
let reset: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  await Storage.remove(Storage.key.TOKEN);
  await initToken();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const settle = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (reason) => ({ ok: false as const, reason }),
  );

describe('response envelope', () => {
  it.each([
    ['code 0', { code: 0, data: 1 }],
    ['code 200', { code: 200, data: 1 }],
  ])('%s resolves with the whole body and shows nothing', async (_name, body) => {
    server.on('GET', '/lomix/v1/thing', { json: { ...body, extra: 'kept' } });
    await expect(Request.get('/thing')).resolves.toEqual({ ...body, extra: 'kept' });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a server message', { code: 1003, message: '已经点过赞了' }, '已经点过赞了'],
    ['code "0" as text', { code: '0', message: '' }, '未知异常，请稍后重试。【0】'],
    ['code 500 and no message', { code: 500 }, '未知异常，请稍后重试。【500】'],
    ['no code at all', { data: 1 }, '未知异常，请稍后重试。'],
    ['a code of null', { code: null, message: '' }, '未知异常，请稍后重试。'],
    ['a body that is not an object', [1, 2], '未知异常，请稍后重试。'],
  ])('a 2xx answer with %s fails with a 5000 ms toast', async (_name, body, text) => {
    server.on('GET', '/lomix/v1/thing', { json: body });
    const result = await settle(Request.get('/thing'));
    expect(result).toEqual({ ok: false, reason: body });
    expect(toast).toHaveBeenCalledWith(text, 5000);
  });

  it.each([
    ['a JSON message', 500, { code: 1001, message: '服务器开小差' }, '服务器开小差-1001'],
    ['a body that is not JSON', 502, '<html>bad gateway</html>', 'Bad Gateway-502'],
    ['an empty message', 404, { code: 9, message: '' }, 'Not Found-404'],
  ])(
    'an HTTP error with %s shows a 4000 ms toast and rejects with the response',
    async (_n, status, body, text) => {
      server.on(
        'GET',
        '/lomix/v1/thing',
        typeof body === 'string' ? { status, text: body } : { status, json: body },
      );
      const result = await settle(Request.get('/thing'));
      expect(result.ok).toBe(false);
      const reason = (result as { reason: any }).reason;
      expect(reason).toMatchObject({ status, statusText: expect.any(String), data: body });
      expect(reason.headers).toEqual(
        expect.objectContaining({ 'content-type': expect.any(String) }),
      );
      expect(toast).toHaveBeenCalledWith(text, 4000);
    },
  );

  it('a request with no answer rejects with code -1 and no toast', async () => {
    await server.stop();
    try {
      await expect(Request.get('/thing')).rejects.toEqual({
        code: -1,
        message: '网络出现了异常, 请稍后重试',
      });
      expect(toast).not.toHaveBeenCalled();
    } finally {
      await server.use();
    }
  });
});

describe('time-out', () => {
  it('gives every request 10 s, and a request that outlives its time-out fails like no answer', async () => {
    const create = jest.spyOn(axios, 'create');
    server.on('GET', '/lomix/v1/slow', { delay: 5000, json: envelope() });
    server.on('GET', '/lomix/v2/slow', { delay: 5000, json: envelope() });
    const results = await Promise.all([
      settle(Request.get('/slow', undefined, { timeout: 200 })),
      settle(RequestV2.get('/v2/slow', undefined, { timeout: 200 })),
    ]);
    expect(create.mock.calls.map(([config]) => config?.timeout)).toEqual([10000, 10000]);
    for (const result of results) {
      expect(result).toEqual({
        ok: false,
        reason: { code: -1, message: '网络出现了异常, 请稍后重试' },
      });
    }
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('request headers', () => {
  it('sends "Bearer 0" without a token, then the login token, with client, route and time', async () => {
    server.on('GET', '/lomix/v1/me', { json: envelope() });
    server.on('POST', '/lomix/v1/login', { json: envelope({}, { token: 'tok-1' }) });
    const before = Date.now();
    await Request.get('/me');
    const first = server.last().headers;
    expect(first.authorization).toBe('Bearer 0');
    expect(Number(first.timestamp)).toBeGreaterThanOrEqual(before);
    expect(Object.keys(JSON.parse(String(first.client)))).toEqual([
      'OS',
      'SystemVersion',
      'Brand',
      'DeviceName',
      'uniqueId',
      'AppVersion',
      'ApplicationVersion',
    ]);
    expect(JSON.parse(String(first.client))).toMatchObject({
      AppVersion: '2930',
      ApplicationVersion: '2.9.3',
    });
    // No navigator yet: no route to name, sent percent-encoded as header values must be ASCII.
    expect(first.lomixreferer).toBe(encodeURIComponent('未知'));

    await Request.post('/login', { mobile: '1' });
    jest.spyOn(NavigationService, 'getCurrentPageName').mockReturnValue('DressDetail');
    await RequestV2.get('/v1/me');
    expect(server.last().headers).toMatchObject({
      authorization: 'Bearer tok-1',
      lomixreferer: 'DressDetail',
      client: first.client,
    });
  });
});

describe('paths, bodies and queries', () => {
  it.each([
    ['main delete', () => Request.delete('/item', { id: 3 }), { id: '3' }, undefined],
    ['main deletePost', () => Request.deletePost('/item', { id: 3 }), {}, { id: 3 }],
    ['second client delete', () => RequestV2.delete('/v1/item', { id: 3 }), {}, { id: 3 }],
  ])('%s', async (_name, call, query, body) => {
    server.on('DELETE', '/lomix/v1/item', { json: envelope() });
    await call();
    const received = server.last();
    expect(Object.fromEntries(received.query)).toEqual(query);
    expect(received.body).toEqual(body);
  });

  it('reaches one address from "/v1/login" of the second client and "/login" or "login" of the main', async () => {
    server.on('POST', '/lomix/v1/login', { json: envelope() });
    await RequestV2.post('/v1/login', {});
    await Request.post('/login', {});
    await Request.post('login', {});
    expect(server.received.map((r) => r.path)).toEqual(Array(3).fill('/lomix/v1/login'));
    expect(RequestV2.getHost()).toBe(`${server.origin}/lomix/`);
    expect(Request.baseURL).toBe(`${server.origin}/lomix/v1/`);
  });
});

describe('login token', () => {
  it.each([
    ['main /login', () => Request.post('/login', {}), '/lomix/v1/login', 'new', 'new'],
    [
      'second /v1/oauth/login',
      () => RequestV2.post('/v1/oauth/login', {}),
      '/lomix/v1/oauth/login',
      'new',
      'new',
    ],
    ['an empty token', () => Request.post('/login', {}), '/lomix/v1/login', '', 'old'],
    ['a token that is not text', () => Request.post('/login', {}), '/lomix/v1/login', 42, 'old'],
    [
      'a token of a megabyte',
      () => Request.post('/login', {}),
      '/lomix/v1/login',
      'a'.repeat(1 << 20),
      'old',
    ],
    ['/logout', () => Request.post('/logout', {}), '/lomix/v1/logout', 'new', 'old'],
    [
      'a path that merely contains /login',
      () => Request.post('/users/login-log', {}),
      '/lomix/v1/users/login-log',
      'new',
      'old',
    ],
    ['a /v2/ login path', () => RequestV2.post('/v2/login', {}), '/lomix/v2/login', 'new', 'old'],
  ])('from %s', async (_name, call, path, token, expected) => {
    await Storage.set(Storage.key.TOKEN, 'old');
    await initToken();
    server.on('POST', path, { json: envelope({}, { token }) });
    await call();
    expect(getToken()).toBe(expected);
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(Storage.get(Storage.key.TOKEN)).resolves.toBe(expected);
  });

  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjEwMDAxfQ.c2lnbmF0dXJl-_';
  it.each<[string, unknown, string]>([
    ['a token as the server hands it out', JWT, JWT],
    ['a token at the length bound', 'a'.repeat(MAX_TOKEN_LENGTH), 'a'.repeat(MAX_TOKEN_LENGTH)],
    ['a token of a megabyte', 'a'.repeat(1 << 20), ''],
    ['one character past the bound', 'a'.repeat(MAX_TOKEN_LENGTH + 1), ''],
    ['a number', 42, ''],
    ['a record', { token: JWT }, ''],
    ['text with a line break, which no header can carry', `${JWT}\nX-Other: 1`, ''],
    ['text with a space', 'Bearer abc', ''],
    ['empty text', '', ''],
  ])('stored, %s starts the session it names or none', async (_name, stored, expected) => {
    await Storage.set(Storage.key.TOKEN, stored);
    await initToken();
    expect(getToken()).toBe(expected);
    // What cannot be a token is dropped, so the next start does not meet it again.
    await expect(Storage.get(Storage.key.TOKEN)).resolves.toBe(expected || undefined);
    server.on('GET', '/lomix/v1/me', { json: envelope() });
    await Request.get('/me');
    expect(server.last().headers.authorization).toBe(`Bearer ${expected || '0'}`);
  });

  it('a 401 ends the session and resets to Login, without a toast', async () => {
    await userStore.setUserInfoSync({ id: 7 });
    await Storage.set(Storage.key.TOKEN, 'dead');
    await initToken();
    server.on('GET', '/lomix/v1/me', { status: 401, json: { code: 401, message: '请登录' } });
    const result = await settle(Request.get('/me'));
    expect(result).toMatchObject({ ok: false, reason: { status: 401, data: { code: 401 } } });
    expect(getToken()).toBe('');
    await expect(Storage.get(Storage.key.TOKEN)).resolves.toBeUndefined();
    expect(reset).toHaveBeenCalledWith({ routeName: 'Login' });
    expect(userStore.userInfo.id).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();

    await Request.get('/me').catch(() => {});
    expect(server.last().headers.authorization).toBe('Bearer 0');
  });
});
