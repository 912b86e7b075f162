/*
 * Runs the dislike toggle and the community detail request against answers registered on a
 * `TestServer`. A dislike case registers an answer for one path, calls the service and then looks
 * at two shared records: the requests the server received and the payloads the event listener put
 * into `heard`. Both are reset before a test starts and the listener is removed when it ends, so a
 * count of one request or one event speaks for that test alone.
 */
import { observable } from 'mobx';

import { CommunityService } from '../../community';
import { addListener, Events, type EventSubscription } from '../../core/events';
import { DUPLICATE_REQUEST } from '../../core/utils';
import { Toast } from '../../kit/overlay';
import { DynamicListStore } from '../../kit/list';
import { envelope, TestServer } from '../../testing/TestServer';
import type { Dynamic } from '../../core/records';
import { DislikeService } from './DislikeService';

/**
 * The 7 is the id `post` gives its records, so the two must change together.
 */
const DISLIKE = '/lomix/v1/community/dynamics/dislike/7';
const server = new TestServer();
const heard: any[] = [];
let subscription: EventSubscription;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  heard.length = 0;
  subscription = addListener(Events.DynamicDislike, (payload) => heard.push(payload));
  // Recorded rather than shown: a shown toast would leave its hide timer running.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  subscription.remove();
  jest.restoreAllMocks();
});

const post = (fields: Partial<Dynamic> = {}): Pick<Dynamic, 'id'> & Partial<Dynamic> => ({
  id: 7,
  category: 'dress',
  images: ['https://cdn.test/a.jpg'],
  author: { id: 3, username: 'ann' },
  ...fields,
});

describe('DislikeService', () => {
  // The mark before the call picks the method: false sends PUT and emits true, true sends DELETE
  // and emits false.
  it.each([
    ['marks a post', false, 'PUT', true],
    ['takes the mark back', true, 'DELETE', false],
  ])('%s: %s, with the trace as the body', async (_name, dislike, method, after) => {
    server.on(method, DISLIKE, { json: envelope() });
    const record = post({ dislike });
    await expect(DislikeService.dislike(record, { trace_info: 't-1' })).resolves.toMatchObject({
      code: 0,
    });
    expect(server.last()).toMatchObject({ method, path: DISLIKE, body: { trace_info: 't-1' } });
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ id: 7, dislike: after });
    // A deep copy: the holders patch their own records, the sender's stays as it was.
    expect(record.dislike).toBe(dislike);
    expect(heard[0]).not.toBe(record);
    // A shallow spread would pass the check above and still share the nested author and pictures,
    // so these are compared by identity too.
    expect(heard[0].author).not.toBe(record.author);
    expect(heard[0].images).not.toBe(record.images);
  });

  it('copies an observable record into a plain one', async () => {
    server.on('PUT', DISLIKE, { json: envelope() });
    const record = observable(post({ dislike: false }));
    await DislikeService.dislike(record, {});
    expect(Object.getPrototypeOf(heard[0].author)).toBe(Object.prototype);
    // The new mark is set on the copy, so the observable still reads false afterwards.
    expect(record.dislike).toBe(false);
  });

  it.each([
    ['an error answer', { json: { code: 500, message: '不行' } }],
    ['an HTTP error', { status: 502, json: {} }],
  ])('emits nothing and rejects on %s', async (_name, reply) => {
    // `post()` leaves `dislike` undefined, which counts as not disliked, so PUT is the method that
    // needs an answer.
    server.on('PUT', DISLIKE, reply);
    await expect(DislikeService.dislike(post(), {})).rejects.toBeDefined();
    expect(heard).toEqual([]);
  });

  it('refuses a second toggle of the same post while the first waits', async () => {
    // The delay keeps the first request open. The second call passes another object with the same
    // id, and since the key is `dislike:7` it is refused all the same.
    server.on('PUT', DISLIKE, { json: envelope(), delay: 50 });
    const first = DislikeService.dislike(post(), {});
    await expect(DislikeService.dislike(post(), {})).rejects.toThrow(DUPLICATE_REQUEST);
    // The refusal must leave the first call undisturbed: it still sends its one request and emits
    // its one event.
    await first;
    expect(server.received).toHaveLength(1);
    expect(heard).toHaveLength(1);
  });

  it('a liked row of a post list loses its like when the post is disliked', async () => {
    server.on('PUT', DISLIKE, { json: envelope() });
    const store = new DynamicListStore();
    store.setData([post({ liked: true, liked_count: 5, dislike: false })]);
    // The store registers its listeners through an owner's `addListener`. This owner keeps the
    // handles so the test can remove them at the end.
    const owner = {
      subscriptions: [] as EventSubscription[],
      addListener(name: any, handler: any) {
        const added = addListener(name, handler);
        this.subscriptions.push(added);
        return added;
      },
    };
    store.listenerEvent(owner);
    await DislikeService.dislike(store.data[0] as Dynamic, {});
    // The service writes to its copy alone, so these changes come from the store's listener: the
    // like is dropped and the count goes from 5 to 4.
    expect(store.data[0]).toMatchObject({ liked: false, liked_count: 4, dislike: true });
    owner.subscriptions.forEach((added) => added.remove());
  });
});

describe('CommunityService.getDetail', () => {
  it('answers with the community record', async () => {
    server.on('GET', '/lomix/v2/community/9', { json: envelope({ id: 9, name: '汉服' }) });
    await expect(CommunityService.getDetail(9)).resolves.toMatchObject({
      data: { id: 9, name: '汉服' },
    });
  });

  it.each([
    ['no record', envelope(null)],
    ['a record without an id', envelope({ name: '汉服' })],
  ])('refuses an answer with %s', async (_name, json) => {
    server.on('GET', '/lomix/v2/community/9', { json });
    // A code of 0 is not enough for success: without a record that has an id the promise rejects,
    // and the rejection still carries that 0.
    await expect(CommunityService.getDetail(9)).rejects.toMatchObject({ code: 0 });
  });
});
