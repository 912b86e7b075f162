/*
 * Checks that what one user typed but did not send is gone when the next user logs in, both for
 * the post draft and for comment drafts. User 7 logs in and writes, the session ends in the way
 * the table row gives, then user 8 logs in and looks. The storage, the user store and the comment
 * cache outlive a single test, so they are emptied before each one.
 */
import { configure } from 'mobx';

import { GlobalActions } from '../core/actions';
import { initToken } from '../core/http';
import { NavigationService } from '../core/navigation';
import { Storage } from '../core/storage';
import { userStore } from '../core/store';
import { Toast } from '../kit/overlay';
import { envelope, TestServer } from '../testing/TestServer';
import { DressAddStore } from './editor/DressAddStore';
import { draftBox } from './editor/draftBox';
import { CommentDraftCache } from './stores/CommentDraftCache';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const POST = { target_type: 'dress', target_id: 12 };
const REPLY = { target_type: 'dress', target_id: 12, parent_id: 40 };

/**
 * A zero timeout runs after the promise callbacks already queued, so one flush lets started work
 * move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  server.on('GET', '/lomix/v1/users/me/notification', { json: { code: 0, counts: 0 } });
  await Storage.clear();
  await initToken();
  userStore.clearSession();
  CommentDraftCache.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  userStore.clearNotificationListener();
  jest.restoreAllMocks();
});

async function logIn(id: number): Promise<void> {
  await Storage.set(Storage.key.TOKEN, `tok-${id}`);
  await initToken();
  await userStore.setUserInfoSync({ id, username: `u${id}` });
}

describe('the unsent words of a user who leaves', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'a logout',
      () => {
        server.on('POST', '/lomix/v1/logout', { json: envelope() });
        return GlobalActions.logout();
      },
    ],
    [
      'a 401',
      async () => {
        server.on('GET', '/lomix/v1/users/tiny/7', { status: 401, json: {} });
        await userStore.syncUserInfo().catch(() => {});
      },
    ],
  ])('are not shown to the next user after %s', async (_name, end) => {
    await logIn(7);
    const editor = new DressAddStore();
    editor.changeValue('title', '还没发的标题');
    editor.changeValue('content', '还没发的正文');
    CommentDraftCache.setCache(POST, { value: '没发出去的评论' });
    CommentDraftCache.setCache(REPLY, {
      value: '没发出去的回复',
      images: [{ uri: 'file:///a.jpg' }],
    });
    // Gives the draft time to be stored. Reading it back proves there was something to lose;
    // without that, the undefined expected for user 8 would also pass if nothing had ever been
    // saved.
    await flush();
    await expect(draftBox.read()).resolves.toEqual({
      title: '还没发的标题',
      content: '还没发的正文',
    });

    await end();
    // The session may end some turns after the call that caused it, so this waits until the user
    // id is gone, 50 turns at most. Running out does not fail by itself; the checks below decide.
    for (let i = 0; i < 50 && userStore.userInfo.id !== undefined; i += 1) await flush();
    await flush();
    await logIn(8);

    await expect(draftBox.read()).resolves.toBeUndefined();
    const next = new DressAddStore();
    await flush();
    expect([next.data.title, next.data.content]).toEqual(['', '']);
    expect([CommentDraftCache.getCache(POST), CommentDraftCache.getCache(REPLY)]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
