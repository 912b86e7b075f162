/*
 * Runs the wakeup call against a local test server and checks both directions: the body that is
 * sent, and what happens with the answer. The dispatcher and the toast are stubbed, so an opened
 * activity shows up as a recorded link action and a failed request as a toast text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Toast } from '../../kit/overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { initToken } from '../http';
import * as banner from './handleBanner';
import { handleWakeup } from './handleWakeup';

const PATH = '/lomix/v1/activity/event/callback';
const server = new TestServer();
let dispatch: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // Storage is emptied before the token is initialised, so a token stored by an earlier test
  // cannot be picked up.
  await AsyncStorage.clear();
  await initToken();
  dispatch = jest.spyOn(banner, 'handleBanner').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('handleWakeup', () => {
  // Text is parsed when it can be; `channel=abc{` cannot, and goes out as it came instead of
  // failing the call.
  it.each([
    ['JSON text is sent parsed', '{"type":"dress","target_id":3}', { type: 'dress', target_id: 3 }],
    ['text that is not JSON is sent unchanged', 'channel=abc{', 'channel=abc{'],
    ['a record is sent as it is', { a: 1 }, { a: 1 }],
  ])('data: %s', async (_name, data, sent) => {
    // An envelope without data gives nothing to open, which leaves the request body as the only
    // subject.
    server.on('POST', PATH, { json: envelope() });
    await handleWakeup({ from: 'wakeup', channel: 'c1', data });
    expect(server.last().body).toEqual({ from: 'wakeup', channel: 'c1', data: sent });
  });

  it('opens the activity the server answers with', async () => {
    const activity = { id: 9, target_type: 'dress', target_value_int: 12, title: 't' };
    server.on('POST', PATH, { json: envelope(activity) });
    await expect(handleWakeup({ from: 'install', type: 'login' })).resolves.toMatchObject({
      code: 0,
      data: activity,
    });
    expect(server.last().body).toEqual({ from: 'install', type: 'login' });
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The record has been translated by now: `target_type` is read as `type` and
    // `target_value_int` 12 as `target_id`.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ id: 9, type: 'dress', target_id: 12, title: 't' }),
    );
  });

  // A successful answer alone is not enough: the data must be a record, so the text 'x' is ignored
  // just like missing data.
  it.each([
    ['no data', envelope()],
    ['data that is no record', envelope('x')],
  ])('an answer with %s opens nothing', async (_name, body) => {
    server.on('POST', PATH, { json: body });
    await handleWakeup({ from: 'wakeup' });
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The two failures differ in their toast: the envelope shows its message alone, while the HTTP
  // error appends its code, so '坏了' with code 1 reads '坏了-1'.
  it.each([
    ['a failure envelope', { json: { code: 4001, message: '活动已结束' } }, '活动已结束'],
    ['an HTTP error', { status: 500, json: { code: 1, message: '坏了' } }, '坏了-1'],
  ])(
    '%s: the HTTP toast, nothing opens, and the promise still resolves',
    async (_n, reply, text) => {
      server.on('POST', PATH, reply);
      // Resolving with undefined lets a caller await the wakeup without a catch; the toast has
      // already told the user.
      await expect(handleWakeup({ from: 'wakeup' })).resolves.toBeUndefined();
      expect(toast).toHaveBeenCalledWith(text, expect.any(Number));
      expect(dispatch).not.toHaveBeenCalled();
    },
  );
});
