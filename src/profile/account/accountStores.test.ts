/*
 * Runs the account page stores against a local test server and checks both what they send and what
 * they leave in the user store. Each test registers the replies it needs, drives a store as its
 * page would, then reads the recorded requests, the toasts and the shared user record. Because the
 * server and the user store are shared, both are set back before each test. Many cases assert that
 * nothing was sent, which proves that the store itself stopped the action.
 */
import { configure } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { addListener, Events } from '../../core/events';
import { initToken } from '../../core/http';
import * as media from '../../core/media';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { ui } from '../../core/ui';
import { OssUpload } from '../../core/upload';
import { Toast } from '../../kit/overlay';
import { fakeSocialAuth } from '../../testing/fakeSocialAuth';
import { envelope, type Reply, TestServer } from '../../testing/TestServer';
import { SocialPlatform } from '../../platform/SocialAuth';
import { BindPhoneStore, CODE_REQUIRED, INVALID_MOBILE, MOBILE_REQUIRED } from './BindPhoneStore';
import { SOCIAL_PLATFORMS, ThirdPartyBindStore } from './ThirdPartyBindStore';
import {
  AVATAR_CHANGED,
  FRAME_REMOVED,
  FRAME_SET,
  QR_CODE_REFUSED,
  UserAvatarFrameStore,
} from './UserAvatarFrameStore';
import { UserEditStore } from './UserEditStore';

// The picker is replaced by a bare mock and the rest of the module stays real. Jest hoists this
// call above the imports, so the stores load the mocked picker too.
jest.mock('../../core/media', () => ({
  ...jest.requireActual('../../core/media'),
  doCroppingImagePicker: jest.fn(),
}));

// With 'observed', MobX objects to changes outside an action only for state that something
// observes, so tests here can assign store fields directly.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const ME = 7;
const ACTIVATE = '/lomix/v1/users/me/activate';
const TINY = `/lomix/v1/users/tiny/${ME}`;
const PROFILE = `/lomix/v2/user/${ME}/profile`;
const FRAME = '/lomix/v1/users/avatar-frame';
const SENDSMS = '/lomix/v1/sendsms';
const BIND = '/lomix/v1/oauth/bind';

/**
 * Filters by method as well as path, because BIND is used with both POST and DELETE.
 */
const sent = (method: string, path: string) =>
  server.received.filter((r) => r.method === method && r.path === path);

beforeAll(async () => {
  await server.use();
  await Storage.set(Storage.key.TOKEN, 'tok-account');
  await initToken();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // The base record has no description, frame or bindings; tests that need them set their own
  // record before they build the store.
  await userStore.setUserInfoSync({ id: ME, username: 'me', gender: 1 } as never);
  jest.spyOn(ui, 'toast').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakeSocialAuth.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('UserEditStore', () => {
  it('edits a copy of the user store record and saves only on submit', async () => {
    const store = new UserEditStore();
    // The record holds no description, so the copy gets '' in its place.
    expect(store.userInfo).toEqual({ username: 'me', gender: 1, description: '' });
    store.changeValue('username', '');
    expect(store.computedCanSubmit).toBe(false);
    store.changeValue('username', 'a');
    expect(store.computedCanSubmit).toBe(true);
    store.changeValue('gender', 2);
    // The copy now reads 'a' with gender 2 while the shared record still reads 'me', since
    // changeValue touches nothing but the copy.
    expect(userStore.userInfo.username).toBe('me');
    expect(server.received).toEqual([]);
  });

  it('saves the three fields, hands the answer to the user store and tells the open pages', async () => {
    const saved = { id: ME, username: '新名字', gender: 2, description: '你好' };
    // The delay holds the first save in flight, so the second submit meets a busy 'profile:save'
    // key.
    server.on('POST', ACTIVATE, { json: envelope(null, { user: saved }), delay: 50 });
    const heard: unknown[] = [];
    // The event is emitted with undefined, which is recorded as 'none'; a list of exactly ['none']
    // therefore shows one event without a payload.
    const sub = addListener(Events.UpdateUserInfo, (payload) => heard.push(payload ?? 'none'));
    const store = new UserEditStore();
    store.changeValue('username', '新名字');
    store.changeValue('gender', 2);
    store.changeValue('description', '你好');
    const first = store.submit();
    // A second tap while the first waits sends nothing.
    await expect(store.submit()).rejects.toThrow();
    await first;
    sub.remove();
    expect(sent('POST', ACTIVATE).map((r) => r.body)).toEqual([
      { username: '新名字', gender: 2, description: '你好' },
    ]);
    expect(userStore.userInfo).toMatchObject(saved);
    expect(heard).toEqual(['none']);
  });

  // The last two replies are successful envelopes, so it is the check inside submit that rejects
  // them: one has no user, the other has id 99 where the own id is 7.
  it.each<[string, Reply]>([
    ['a refusal', { json: { code: 4005, message: '昵称不能为空' } }],
    ['an answer without the record', { json: envelope(null) }],
    ['another user’s record', { json: envelope(null, { user: { id: 99, username: 'x' } }) }],
  ])('keeps the user store as it was after %s', async (_name, reply) => {
    server.on('POST', ACTIVATE, reply);
    const store = new UserEditStore();
    store.changeValue('username', 'x');
    await expect(store.submit()).rejects.toBeDefined();
    expect(userStore.userInfo.username).toBe('me');
  });
});

describe('BindPhoneStore', () => {
  // The second row has ten digits, one fewer than the accepted number, so length alone is enough
  // to refuse it.
  it.each([
    ['', false],
    ['1380013800', false],
    ['13800138000', true],
  ])('sends the code for "%s": %s', async (mobile, sends) => {
    // The route answers for every row, so an empty request list means the store refused the number
    // before sending.
    server.on('POST', SENDSMS, { json: envelope(null) });
    const store = new BindPhoneStore();
    store.mobile = mobile;
    const result = store.handleSendCode();
    if (sends) {
      await expect(result).resolves.toMatchObject({ code: 0 });
      expect(server.last().body).toEqual({ mobile, type: 'bind' });
    } else {
      // A bad number both rejects and toasts: the caller learns that no code went out, and the
      // user learns why.
      await expect(result).rejects.toThrow(INVALID_MOBILE);
      expect(ui.toast).toHaveBeenCalledWith(INVALID_MOBILE);
      expect(server.received).toEqual([]);
    }
  });

  // The first row lacks both values and gets the message for the number, so the number is checked
  // before the code.
  it.each([
    ['', '', MOBILE_REQUIRED],
    ['13800138000', '', CODE_REQUIRED],
    ['', '1234', MOBILE_REQUIRED],
  ])('refuses to bind "%s" with code "%s"', async (mobile, code, toast) => {
    const store = new BindPhoneStore();
    Object.assign(store, { mobile, code });
    // Missing input resolves to false instead of rejecting, so a caller can simply stay on the
    // page without catching anything.
    await expect(store.handleBind()).resolves.toBe(false);
    expect(ui.toast).toHaveBeenCalledWith(toast);
    expect(server.received).toEqual([]);
  });

  it('binds once for a double tap, toasts the answer and reports success on code 0', async () => {
    server.on('POST', BIND, { json: { code: 0, message: '绑定成功' }, delay: 50 });
    const store = new BindPhoneStore();
    Object.assign(store, { mobile: '13800138000', code: '12' });
    // Both calls start before the delayed answer. The second resolves to false at once, unlike
    // UserEditStore.submit, which rejects a second call.
    const [first, second] = await Promise.all([store.handleBind(), store.handleBind()]);
    expect([first, second]).toEqual([true, false]);
    expect(sent('POST', BIND).map((r) => r.body)).toEqual([
      { mobile: '13800138000', code: '12', type: 'mobile' },
    ]);
    expect(ui.toast).toHaveBeenCalledWith('绑定成功');
  });

  it('stays on a refused code', async () => {
    server.on('POST', BIND, { json: { code: 4003, message: '验证码错误' } });
    const store = new BindPhoneStore();
    Object.assign(store, { mobile: '13800138000', code: '000000' });
    // A refusal by the server gives the same false as missing input, so true stands for a binding
    // that was accepted.
    await expect(store.handleBind()).resolves.toBe(false);
  });
});

describe('ThirdPartyBindStore', () => {
  // Taken by position: the tests below need WeChat first and QQ second in the list.
  const [wechat, qq] = SOCIAL_PLATFORMS;

  it('binds an authorised platform and shows it bound after the profile reload', async () => {
    fakeSocialAuth.answers.set(SocialPlatform.WECHAT, {
      code: 200,
      result: { accessToken: 'wx-token' },
    });
    server.on('POST', BIND, { json: { code: 0, message: '绑定成功' } });
    // The bind answer carries no binding data. The state shown comes from this profile reload,
    // whose bind_info holds a wechat entry.
    server.on('GET', PROFILE, { json: envelope({ id: ME, bind_info: { wechat: 'w' } }) });
    const store = new ThirdPartyBindStore();
    expect(store.isBound(wechat)).toBe(false);
    await store.bind(wechat, false);
    expect(fakeSocialAuth.calls).toEqual([['auth', SocialPlatform.WECHAT]]);
    // The accessToken from the authorisation goes out under the name access_token, together with
    // the platform's bind type.
    expect(sent('POST', BIND)[0].body).toEqual({ access_token: 'wx-token', type: 'wechat' });
    expect(ui.toast).toHaveBeenCalledWith('绑定成功');
    expect(store.isBound(wechat)).toBe(true);
  });

  it('sends nothing when the authorisation is cancelled', async () => {
    // No answer is registered for QQ, which here plays the cancelled authorisation. The call is
    // recorded, yet bind still resolves and sends no request.
    await new ThirdPartyBindStore().bind(qq, false);
    expect(fakeSocialAuth.calls).toEqual([['auth', SocialPlatform.QQ]]);
    expect(server.received).toEqual([]);
  });

  it.each([
    ['confirmed', true],
    ['dismissed', false],
  ])('unbinds only when the confirm is %s', async (_name, confirmed) => {
    await userStore.setUserInfoSync({ id: ME, username: 'me', bind_info: { qq: 'q' } } as never);
    const confirm = jest.spyOn(ui, 'confirm');
    // The confirm dialog resolves on agreement and rejects on dismissal, so bind has to take that
    // rejection as a plain "no" and not pass it on.
    if (confirmed) confirm.mockResolvedValue();
    else confirm.mockRejectedValue(new Error('cancel'));
    server.on('DELETE', BIND, { json: { code: 0, message: '解绑成功' } });
    server.on('GET', PROFILE, { json: envelope({ id: ME, bind_info: {} }) });
    const store = new ThirdPartyBindStore();
    // The second argument is the current state: true leads to the confirm and the unbinding, false
    // to the authorisation used in the tests above.
    await store.bind(qq, store.isBound(qq));
    expect(confirm).toHaveBeenCalledWith('解除绑定', '是否确认解除绑定QQ？');
    const deletes = sent('DELETE', BIND);
    // The type is read from the query because the DELETE request carries it there and not in a
    // body. A dismissed confirm leaves the list empty.
    expect(deletes.map((r) => r.query.get('type'))).toEqual(confirmed ? ['qq'] : []);
    // After a confirmed unbinding the reloaded bind_info is empty, so QQ reads as unbound; after a
    // dismissal the old entry stays.
    expect(store.isBound(qq)).toBe(!confirmed);
  });
});

describe('UserAvatarFrameStore', () => {
  const frames = [
    { id: 1, name: '星星', avatar_cover: 'http://x/1.png', avatar_frame: 'http://x/f1.png' },
    { id: 2, name: '月亮', avatar_cover: 'http://x/2.png', avatar_frame: 'http://x/f2.png' },
  ];

  it('selects the frame worn, and reads the button from the choice', async () => {
    await userStore.setUserInfoSync({
      id: ME,
      avatar_frame_id: 1,
      avatar_frame_img: 'http://x/f1.png',
    } as never);
    const store = new UserAvatarFrameStore();
    // The starting choice is built from the user record, so it has just the id and the image,
    // without the name or cover that list entries carry.
    expect(store.selectItem).toEqual({ id: 1, avatar_frame: 'http://x/f1.png' });
    expect([store.inUse, store.buttonText, store.canSubmit]).toEqual([true, '取消使用', true]);
    // Frame 2 is chosen while frame 1 is still worn, so the button changes from taking off to
    // putting on before anything is sent.
    store.handleChangeFrame(frames[1]);
    expect([store.inUse, store.buttonText, store.canSubmit]).toEqual([false, '立即使用', true]);
  });

  it('offers nothing to use while no frame is worn or chosen', async () => {
    const store = new UserAvatarFrameStore();
    expect([store.selectItem, store.buttonText, store.canSubmit]).toEqual([
      null,
      '立即使用',
      false,
    ]);
    // Submitting with no choice must end quietly, so a press that gets past the disabled button
    // still sends nothing.
    await store.submitFrame();
    expect(server.received).toEqual([]);
  });

  it('keeps the frames of a list answer that are records with ids', async () => {
    // Of the four entries just the first survives: null and the string are no records, and the
    // last object has no id.
    server.on('GET', `${FRAME}/list`, {
      json: envelope([frames[0], null, 'x', { name: 'no id' }]),
    });
    const store = new UserAvatarFrameStore();
    await store.fetchFrameList();
    expect(store.list).toEqual([frames[0]]);
  });

  it('uses the chosen frame once for a double tap, then takes the synced record', async () => {
    server.on('PUT', FRAME, { json: envelope(null), delay: 50 });
    // The PUT answer carries no data, so the worn frame is learned from this second request.
    // Without it the record would not name frame 2 and inUse would stay false.
    server.on('GET', TINY, {
      json: envelope({ id: ME, avatar_frame_id: 2, avatar_frame_img: 'http://x/f2.png' }),
    });
    const store = new UserAvatarFrameStore();
    store.handleChangeFrame(frames[1]);
    // Both calls start before the delayed PUT is answered, and the one recorded body shows that
    // the second was dropped without an error.
    await Promise.all([store.submitFrame(), store.submitFrame()]);
    expect(sent('PUT', FRAME).map((r) => r.body)).toEqual([{ frame_id: 2 }]);
    expect(ui.toast).toHaveBeenCalledWith(FRAME_SET);
    expect([store.inUse, store.buttonText]).toEqual([true, '取消使用']);
  });

  it('takes the frame off with 0 and then empties the choice', async () => {
    await userStore.setUserInfoSync({ id: ME, avatar_frame_id: 1, avatar_frame_img: 'f' } as never);
    server.on('PUT', FRAME, { json: envelope(null) });
    server.on('GET', TINY, { json: envelope({ id: ME, avatar_frame_id: 0 }) });
    // Built after the record is set, so the store starts with frame 1 as both worn and chosen.
    // Submitting that unchanged choice means taking it off.
    const store = new UserAvatarFrameStore();
    await store.submitFrame();
    expect(sent('PUT', FRAME).map((r) => r.body)).toEqual([{ frame_id: 0 }]);
    expect(ui.toast).toHaveBeenCalledWith(FRAME_REMOVED);
    // The synced record now has frame id 0, which counts as no frame: the choice becomes null and
    // the button has nothing to submit.
    expect([store.selectItem, store.canSubmit]).toEqual([null, false]);
  });

  it('keeps the choice and the button after a refused frame', async () => {
    server.on('PUT', FRAME, { json: { code: 5001, message: '挂件已下架' } });
    const store = new UserAvatarFrameStore();
    store.handleChangeFrame(frames[0]);
    await store.submitFrame();
    // The refusal does not reject submitFrame. Frame 1 stays chosen but not worn, so the user can
    // press the same button again.
    expect([store.selectItem?.id, store.buttonText]).toEqual([1, '立即使用']);
  });

  describe('avatar change', () => {
    // The cast holds because the module mock above put a jest.fn in place of the real picker.
    const picker = media.doCroppingImagePicker as jest.Mock;
    let uploads: string[];

    beforeEach(() => {
      uploads = [];
      picker.mockResolvedValue({
        uri: 'file:///new.jpg',
        width: 10,
        height: 10,
        mime: 'image/jpeg',
      });
      // Records the local path and returns a fixed remote address, which the tests below expect to
      // find as the avatar in the posted profile.
      jest.spyOn(OssUpload, 'doUploadImage').mockImplementation(async (path) => {
        uploads.push(path);
        return 'https://oss/new.jpg';
      });
    });

    it('refuses a picture with a QR code and uploads nothing', async () => {
      // A rejection is how a found code is reported. The store must turn it into a toast and stop
      // before the upload.
      jest.spyOn(GlobalActions, 'verifyQrCode').mockRejectedValue(new Error('包含验证码: x'));
      await new UserAvatarFrameStore().updateAvatar();
      expect(ui.toast).toHaveBeenCalledWith(QR_CODE_REFUSED);
      expect(uploads).toEqual([]);
      expect(server.received).toEqual([]);
    });

    it('resends the full profile record, never an empty field, though only the short one is held', async () => {
      jest.spyOn(GlobalActions, 'verifyQrCode').mockResolvedValue();
      // The start-up record: no signature, background or interests.
      await userStore.setUserInfoSync({ id: ME, username: 'me', avatar: 'old' } as never);
      // The full record is fetched because the held one lacks these fields. Its empty noumenon is
      // there to show that a blank value is left out of the post.
      server.on('GET', PROFILE, {
        json: envelope({
          id: ME,
          username: 'me',
          gender: 2,
          description: '签名',
          background_image: 'https://oss/bg.jpg',
          interests: ['穿搭'],
          noumenon: '',
        }),
      });
      const saved = { id: ME, username: 'me', avatar: 'https://oss/new.jpg' };
      server.on('POST', ACTIVATE, { json: envelope(null, { user: saved }) });
      const heard: unknown[] = [];
      const sub = addListener(Events.UpdateUserInfo, (payload) => heard.push(payload));
      await new UserAvatarFrameStore().updateAvatar();
      sub.remove();
      expect(uploads).toEqual(['file:///new.jpg']);
      // The body is the fetched record with the new avatar, without the id and without the empty
      // noumenon. Posting the short record would have dropped gender, description, background and
      // interests.
      expect(sent('POST', ACTIVATE).map((r) => r.body)).toEqual([
        {
          avatar: 'https://oss/new.jpg',
          username: 'me',
          gender: 2,
          description: '签名',
          background_image: 'https://oss/bg.jpg',
          interests: ['穿搭'],
        },
      ]);
      expect(ui.toast).toHaveBeenCalledWith(AVATAR_CHANGED);
      // Here the event carries the saved record, whereas UserEditStore emits it with undefined, so
      // listeners must cope with both.
      expect(heard).toEqual([saved]);
      expect(userStore.userInfo.avatar).toBe('https://oss/new.jpg');
    });

    it('sends no profile when the full record cannot be read', async () => {
      jest.spyOn(GlobalActions, 'verifyQrCode').mockResolvedValue();
      // A null record leaves nothing to build the full body from, so the store gives up the post
      // and does not fall back to the short record.
      server.on('GET', PROFILE, { json: envelope(null) });
      await new UserAvatarFrameStore().updateAvatar();
      expect(sent('POST', ACTIVATE)).toEqual([]);
      expect(userStore.userInfo.avatar).toBeUndefined();
    });
  });
});
