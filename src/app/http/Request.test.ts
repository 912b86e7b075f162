/*
 * Runs the main API client against a test server and checks how an answer becomes a resolved value
 * or a rejection, and which toast goes with it. The cases go from 2xx answers, judged by the code
 * in their body, through HTTP errors to a request that gets no answer. Toasts and navigation
 * resets are stubbed before each test, so calls are recorded without anything being shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Toast } from '../../kit/overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { NavigationService } from '../navigation/NavigationService';
import { Storage } from '../storage/Storage';
import { getToken, initToken, Request, RequestV2 } from './index';

const server = new TestServer();
let toast: jest.SpyInstance;
let reset: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  // The stored token goes before initToken runs, so a token left by one test is not there for the
  // next to start with.
  await Storage.remove(Storage.key.TOKEN);
  await initToken();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns either outcome into a plain value, so a test can check the rejection reason and then the
 * toast without a try/catch.
 */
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

  // The text "0" is not the number 0, so it counts as a failure. An empty or absent message gives
  // way to the fallback text with the code in brackets, which reads "undefined" for an array.
  it.each([
    ['a server message', { code: 1003, message: '已经点过赞了' }, '已经点过赞了'],
    ['code "0" as text', { code: '0', message: '' }, '未知异常，请稍后重试。【0】'],
    ['no code at all', { data: 1 }, '未知异常，请稍后重试。【undefined】'],
    ['a body that is not an object', [1, 2], '未知异常，请稍后重试。【undefined】'],
  ])('a 2xx answer with %s fails with a 5000 ms toast', async (_name, body, text) => {
    server.on('GET', '/lomix/v1/thing', { json: body });
    const result = await settle(Request.get('/thing'));
    // The reason is the parsed body itself, not an Error wrapped around it.
    expect(result).toEqual({ ok: false, reason: body });
    expect(toast).toHaveBeenCalledWith(text, 5000);
  });

  // The toast joins message and body code, as in 1001. Without a usable message it joins the
  // status text and HTTP status instead: the last row shows 404, not its body code 9.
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
      // Only the 502 row pins the status text exactly; the others accept any string.
      expect(reason).toMatchObject({
        status,
        statusText: text.split('-')[0] === 'Bad Gateway' ? 'Bad Gateway' : expect.any(String),
        data: body,
      });
      expect(reason.headers).toEqual(
        expect.objectContaining({ 'content-type': expect.any(String) }),
      );
      expect(toast).toHaveBeenCalledWith(text, 4000);
    },
  );

  it('a request with no answer rejects with code -1 and no toast', async () => {
    const port = Number(server.origin.split(':').pop());
    await server.stop();
    try {
      await expect(Request.get('/thing')).rejects.toEqual({
        code: -1,
        message: '网络出现了异常, 请稍后重试',
      });
      expect(toast).not.toHaveBeenCalled();
    } finally {
      // Restarted in finally, so the server is running again even when an assertion above fails.
      await server.start();
      void port;
    }
  });
});
