/*
 * Runs the real `StoryService` against a test server that answers the registered routes. The
 * viewer is a spy and delete events are gathered in `deleted`, so each test can check the returned
 * promise as well as what the rest of the app would notice. Events themselves are not mocked: a
 * delete passes through the real emitter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EventLogger } from '../core/analytics';
import { addListener, Events } from '../core/events';
import { initToken } from '../core/http';
import { storyViewer } from '../kit/avatar';
import { Toast } from '../kit/overlay';
import { envelope, TestServer } from '../testing/TestServer';
import { StoryService } from './StoryService';

const server = new TestServer();
const moment = { id: 31, uid: 7, duration: 5, user: { id: 7, username: 'ann' } };
let viewer: jest.SpyInstance;
let deleted: unknown[];
let sub: { remove(): void };

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // Storage is emptied before `initToken` runs, so nothing an earlier test stored is present at
  // that point.
  await AsyncStorage.clear();
  await initToken();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  viewer = jest.spyOn(storyViewer, 'open').mockImplementation(() => {});
  deleted = [];
  sub = addListener(Events.DeleteStory, (m) => deleted.push(m));
});
afterEach(() => {
  // The listener pushes into whatever array `deleted` holds at the time, so one left behind would
  // add every later event twice.
  sub.remove();
  jest.restoreAllMocks();
});

describe('delete', () => {
  it('tells every holder once the server confirms', async () => {
    server.on('DELETE', '/lomix/v2/moment/31', {
      json: envelope(undefined, { message: '已删除' }),
    });
    await expect(StoryService.delete(moment)).resolves.toMatchObject({ message: '已删除' });
    // The event carries the story that was passed in, since the answer brings no data.
    expect(deleted).toEqual([moment]);
  });

  it('a refused delete rejects and tells nobody', async () => {
    // The refusal is a code in the body; it rejects the request, so `delete` never gets to its
    // emit.
    server.on('DELETE', '/lomix/v2/moment/31', { json: { code: 500, message: '不行' } });
    await expect(StoryService.delete(moment)).rejects.toBeTruthy();
    expect(deleted).toEqual([]);
  });
});

describe('opening one story', () => {
  it('opens the viewer on a read group of the story', async () => {
    server.on('GET', '/lomix/v2/moment/detail/31', { json: envelope(moment) });
    await StoryService.openSingleStory(31);
    expect(viewer).toHaveBeenCalledWith(
      [{ user: moment.user, moments: [moment], is_read: true }],
      0,
    );
  });

  // The cases stop at different points: the first two answers arrive but hold no record to open,
  // while the refusal ends in the catch. The caller sees the same quiet result.
  it.each([
    ['no story', envelope()],
    ['a malformed story', envelope('gone')],
    ['a refusal', { code: 404, message: '没了' }],
  ])('opens nothing for %s', async (_name, json) => {
    server.on('GET', '/lomix/v2/moment/detail/31', { json });
    await expect(StoryService.openSingleStory(31)).resolves.toBeUndefined();
    expect(viewer).not.toHaveBeenCalled();
  });
});

describe('browse', () => {
  it('logs the view and counts it on the server', async () => {
    const log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    server.on('PUT', '/lomix/v2/moment/pv/31', { json: envelope() });
    await StoryService.browse(moment);
    expect(log).toHaveBeenCalledWith('MomentClick', { moment_id: 31 });
    // Comparing the whole list also proves that no other request went out.
    expect(server.received.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /lomix/v2/moment/pv/31',
    ]);
  });

  it('does nothing for an absent story and never rejects on failure', async () => {
    // An absent story gives a plain undefined and not a promise, hence no await.
    expect(StoryService.browse(undefined)).toBeUndefined();
    server.on('PUT', '/lomix/v2/moment/pv/31', { json: { code: 500, message: 'x' } });
    await expect(StoryService.browse(moment)).resolves.toBeUndefined();
  });
});
