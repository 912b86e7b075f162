/*
 * Tests push subscriptions on two levels: the service that sends the request and announces the
 * result, and the release action built on it, which first needs the notification permission. A
 * test server records the requests, listeners collect both events in order, and the toast and the
 * permission prompt are stubbed. Failure cases check as much what does not happen: no request, no
 * event, no extra toast.
 */
import { Toast } from '../../kit/overlay';
import { fakePushService } from '../../testing/fakePushService';
import { track } from '../../testing/track';
import { envelope, TestServer } from '../../testing/TestServer';
import { addListener, type EventSubscription } from '../events';
import { notifyPrompt } from '../ui';
import { DUPLICATE_REQUEST } from '../utils/duplicateRequest';
import { GlobalActions } from './GlobalActions';
import { PushSubscribeService } from './subscriptions';

const server = new TestServer();
const SUBSCRIBE = '/lomix/v1/notification/push/subscribe';
/**
 * Replaced by a new array before each test; the listeners look the variable up when an event
 * arrives, so they always fill the current one.
 */
let heard: [string, unknown][];
let subscriptions: EventSubscription[];
let toast: jest.SpyInstance;
let prompt: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  fakePushService.reset();
  heard = [];
  subscriptions = (['Subscribe:Push', 'Subscription:NewComing'] as const).map((name) =>
    addListener(name, (payload) => heard.push([name, payload])),
  );
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  prompt = jest.spyOn(notifyPrompt, 'toastOpenNotification').mockImplementation(() => {});
});
afterEach(() => {
  subscriptions.forEach((s) => s.remove());
  jest.restoreAllMocks();
});

describe('PushSubscribeService.subscribe', () => {
  // Subscribing and unsubscribing share the path and the body; only the method differs, POST for
  // true and DELETE for false.
  it.each([
    ['subscribes a release', 'n-1', true, 'new-coming', 'POST'],
    ['unsubscribes a release', 'n-1', false, 'new-coming', 'DELETE'],
    ['subscribes a shop', 's-2', true, 'sku-shop', 'POST'],
    ['unsubscribes a shop', 's-2', false, 'sku-shop', 'DELETE'],
  ] as const)('%s', async (_name, id, on, kind, method) => {
    server.on(method, SUBSCRIBE, { json: envelope(undefined, { message: 'ok' }) });
    await expect(PushSubscribeService.subscribe(id, on, kind)).resolves.toMatchObject({
      message: 'ok',
    });
    expect(server.received.map((r) => [r.method, r.path, r.body])).toEqual([
      [method, SUBSCRIBE, { target_type: kind, target_id_str: id }],
    ]);
    expect(heard).toEqual([['Subscribe:Push', { id, status: on, type: kind }]]);
  });

  it('a refused request rejects and announces nothing', async () => {
    // The failure lies in the code of the JSON body, with no HTTP error status set, and the caller
    // receives that code in the rejection.
    server.on('POST', SUBSCRIBE, { json: { code: 500, message: '失败' } });
    await expect(PushSubscribeService.subscribe('s-2', true, 'sku-shop')).rejects.toMatchObject({
      code: 500,
    });
    expect(heard).toEqual([]);
  });

  it('refuses a second press while the first waits, and sends nothing without an id', async () => {
    server.on('POST', SUBSCRIBE, { json: envelope(), delay: 50 });
    const first = PushSubscribeService.subscribe('s-2', true, 'sku-shop');
    await expect(PushSubscribeService.subscribe('s-2', true, 'sku-shop')).rejects.toThrow(
      DUPLICATE_REQUEST,
    );
    await first;
    await expect(PushSubscribeService.subscribe('', true, 'sku-shop')).rejects.toThrow();
    // One request covers both refusals: neither the second press nor the empty id reached the
    // server.
    expect(server.received).toHaveLength(1);
  });
});

describe('handleNewComingSubscription', () => {
  it('with notifications allowed: subscribes, announces both events and toasts the answer', async () => {
    server.on('DELETE', SUBSCRIBE, { json: envelope(undefined, { message: '已取消提醒' }) });
    await expect(GlobalActions.handleNewComingSubscription('n-1', false)).resolves.toMatchObject({
      code: 0,
    });
    expect(server.last().body).toEqual({ target_type: 'new-coming', target_id_str: 'n-1' });
    // The order matters here: the service announces its general event first, and the release event
    // follows from the action.
    expect(heard).toEqual([
      ['Subscribe:Push', { id: 'n-1', status: false, type: 'new-coming' }],
      ['Subscription:NewComing', { id: 'n-1', status: false }],
    ]);
    expect(toast).toHaveBeenCalledWith('已取消提醒');
    expect(prompt).not.toHaveBeenCalled();
  });

  it('with notifications blocked: opens the prompt, sends nothing and rejects', async () => {
    fakePushService.permission = 'denied';
    server.on('POST', SUBSCRIBE, { json: envelope() });
    const result = track(GlobalActions.handleNewComingSubscription('n-1', true));
    // Started in the same turn as n-1, yet refused for the permission and not as a duplicate:
    // different releases do not block each other, and each opens the prompt.
    await expect(GlobalActions.handleNewComingSubscription('n-2', true)).rejects.toThrow(
      '禁用通知权限',
    );
    expect(result.state).toBe('rejected');
    expect(prompt).toHaveBeenCalledTimes(2);
    // The prompt is opened without arguments, so it gets no callback that could resume the
    // subscription.
    expect(prompt.mock.calls[0]).toEqual([]);
    // Allowing them afterwards subscribes nothing on its own.
    fakePushService.permission = 'granted';
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.received).toEqual([]);
    expect(heard).toEqual([]);
  });

  // The last two columns are the expected numbers of requests and prompts. Blocked gives 0 and 1,
  // allowed gives 1 and 0, although the action is called twice.
  it.each([
    ['blocked', 'denied', 0, 1],
    ['allowed', 'granted', 1, 0],
  ] as const)(
    'with notifications %s a double press runs the flow once',
    async (_case, permission, requests, prompts) => {
      fakePushService.permission = permission;
      server.on('POST', SUBSCRIBE, { json: envelope(), delay: 30 });
      // The catch is attached at once because the blocked case rejects while the test is still
      // waiting on the second press, which would count as an unhandled rejection.
      const first = GlobalActions.handleNewComingSubscription('n-1', true).catch(() => {});
      await expect(GlobalActions.handleNewComingSubscription('n-1', true)).rejects.toThrow(
        DUPLICATE_REQUEST,
      );
      await first;
      expect(server.received).toHaveLength(requests);
      expect(prompt).toHaveBeenCalledTimes(prompts);
    },
  );

  it('a failed request rejects without the release event or a toast of its own', async () => {
    server.on('POST', SUBSCRIBE, { json: { code: 400, message: '不能订阅' } });
    await expect(GlobalActions.handleNewComingSubscription('n-1', true)).rejects.toMatchObject({
      code: 400,
    });
    // The service's general event is missing too, since it is announced only after the server
    // accepts.
    expect(heard).toEqual([]);
    // Only the HTTP layer's failure toast.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['不能订阅']);
  });
});
