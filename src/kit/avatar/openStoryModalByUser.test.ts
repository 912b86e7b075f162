/*
 * Checks what opening a user's stories leads to: the viewer, a toast or a read-status event.
 * Requests go to a local test server, while spies stand in for the toast and the viewer, and a
 * real listener collects event payloads in `marks`. The setup before each test clears that shared
 * state, so the exact call lists compared here hold one test's effects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addListener, Events } from '../../core/events';
import { initToken } from '../../core/http';
import { Toast } from '../overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { openStoryModalByUser } from './openStoryModalByUser';
import { storyViewer } from './storyViewer';

const server = new TestServer();
const user = { id: 42, username: 'ann', moment_status: 1 };
let toast: jest.SpyInstance;
let viewer: jest.SpyInstance;
let marks: unknown[];
let subscription: { remove(): void };

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  await initToken();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  viewer = jest.spyOn(storyViewer, 'open').mockImplementation(() => {});
  marks = [];
  subscription = addListener(Events.MarkStoryReadStatus, (payload) => marks.push(payload));
});
afterEach(() => {
  // Without this the listener would outlive its test and stay subscribed beside the next one's.
  subscription.remove();
  jest.restoreAllMocks();
});

it('opens the viewer on the user as one group marked read', async () => {
  const moments = [{ id: 1 }, { id: 2 }];
  server.on('GET', '/lomix/v2/moment/user/42', { json: envelope(moments) });
  await openStoryModalByUser(user);
  expect(server.last().method).toBe('GET');
  expect(viewer).toHaveBeenCalledWith([{ user, moments, is_read: true }]);
  expect(toast).not.toHaveBeenCalled();
  expect(marks).toEqual([]);
});

it.each([
  ['no data', envelope()],
  ['an empty list', envelope([])],
  ['data null', envelope(null)],
])('with %s says the story is gone and drops the ring', async (_name, body) => {
  server.on('GET', '/lomix/v2/moment/user/42', { json: body });
  await openStoryModalByUser(user);
  expect(toast).toHaveBeenCalledWith('这条小瞬间消失了');
  // Comparing the whole list also proves that the event is sent once, not merely that it is sent.
  expect(marks).toEqual([{ id: 42, status: 0 }]);
  expect(viewer).not.toHaveBeenCalled();
});

it('a failed request shows only the HTTP toast and changes nothing', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.on('GET', '/lomix/v2/moment/user/42', { json: { code: 500, message: '服务器开小差' } });
  // Resolving matters as much as the toast: callers get no rejection to handle.
  await expect(openStoryModalByUser(user)).resolves.toBeUndefined();
  // The exact list rules out a second toast saying the story is gone, which would mistake a
  // failure for an empty answer.
  expect(toast.mock.calls.map(([text]) => text)).toEqual(['服务器开小差']);
  expect(marks).toEqual([]);
  expect(viewer).not.toHaveBeenCalled();
});

it('asks nothing for a user without an id', async () => {
  await openStoryModalByUser({ username: 'nobody' });
  await openStoryModalByUser(null);
  expect(server.received).toEqual([]);
});

it('puts the user id into the story path encoded', async () => {
  // Each slash becomes %2F, so the id stays one path segment and cannot climb to another route.
  server.on('GET', '/lomix/v2/moment/user/..%2F..%2Fusers%2F9', { json: envelope([{ id: 1 }]) });
  await openStoryModalByUser({ ...user, id: '../../users/9' });
  expect(server.received.map((r) => r.path)).toEqual(['/lomix/v2/moment/user/..%2F..%2Fusers%2F9']);
  expect(viewer).toHaveBeenCalledTimes(1);
});
