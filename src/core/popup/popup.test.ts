/*
 * Tests the popup rules, the version and link checks and the popup actions, with a test server
 * answering requests and mocks standing in for the popup views. The actions run for real against
 * `userStore` and storage, so a test sets the user, configuration or server answer first, then
 * reads which view was called. The store, storage and view port are shared by all tests: the
 * common set-up clears storage and mock calls and logs in user 7, while the suites that change
 * `launch.float` or `config` put those back themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { Toast } from '../../kit/overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { initToken } from '../http';
import { NavHelper } from '../navigation';
import { Storage } from '../storage';
import { userStore } from '../store';
import {
  isNewerVersion,
  isUpdateLink,
  judgePopup,
  NO_FLOAT,
  popupActions,
  type PopupViews,
  setPopupViews,
} from '.';

const server = new TestServer();
/**
 * `setPopupViews` copies these mocks into the port the actions call, so a call made by an action
 * is counted here.
 */
const views: jest.Mocked<PopupViews> = {
  floatPopup: jest.fn(),
  updateVersion: jest.fn(),
  examInvite: jest.fn(),
  visitorReminder: jest.fn(),
};

const logIn = (id: number | undefined) =>
  runInAction(() => {
    userStore.userInfo = { id };
  });

/**
 * What `judgePopup` has remembered; undefined means it never wrote, which differs from an empty
 * record.
 */
const cache = () => Storage.get<Record<string, true>>(Storage.key.POPUP_CACHE);

beforeAll(() => server.use());
afterAll(() => server.stop());
afterEach(() => jest.restoreAllMocks());
beforeEach(async () => {
  server.reset();
  jest.clearAllMocks();
  setPopupViews(views);
  // Forgets showings recorded by the previous test. Otherwise the "once" and "weekly" rows below
  // would collide, as both key popup 12 as `once-12`.
  await AsyncStorage.clear();
  await initToken();
  // The profile route stubbed for `verifyExam` contains this id, so the two must stay equal.
  logIn(7);
});

describe('judgePopup', () => {
  it.each([
    ['always', 'always', [true, true, true]],
    ['day', 'day', [true, false, false]],
    ['once', 'once', [true, false, false]],
    ['a rule this build does not know, as once', 'weekly', [true, false, false]],
  ])('%s', async (_name, navigate, answers) => {
    const popup = { id: 12, navigate };
    const seen = [];
    // Asked one after another: `judgePopup` reads the cache and then writes it, so overlapping
    // asks could both find the key absent and both answer yes.
    for (let i = 0; i < answers.length; i++) seen.push(await judgePopup(popup));
    expect(seen).toEqual(answers);
  });

  it('keys a day popup by the local date, so it shows again the next day', async () => {
    // Months count from 0, so this is 1 March, 23:00 local time. `setImmediate` stays real so that
    // work queued on it can finish while the clock stands still.
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 23, 0), doNotFake: ['setImmediate'] });
    try {
      const popup = { id: 12, navigate: 'day' };
      expect(await judgePopup(popup)).toBe(true);
      expect(await judgePopup(popup)).toBe(false);
      jest.setSystemTime(new Date(2024, 2, 2, 8, 0));
      expect(await judgePopup(popup)).toBe(true);
      // Yesterday's key is kept beside the new one; nothing prunes the cache.
      expect(await cache()).toEqual({ 'day-12-20240301': true, 'day-12-20240302': true });
    } finally {
      // Runs even when an expectation fails, since later tests wait on real `setTimeout` calls.
      jest.useRealTimers();
    }
  });

  it('keeps a once popup across logins, and remembers nothing for always', async () => {
    expect(await judgePopup({ id: 3, navigate: 'always' })).toBe(true);
    expect(await cache()).toBeUndefined();
    expect(await judgePopup({ id: 3, navigate: 'once' })).toBe(true);
    // The key is `once-3` with no user id in it, so another user on the same storage gets a no as
    // well.
    logIn(8);
    expect(await judgePopup({ id: 3, navigate: 'once' })).toBe(false);
  });

  it('does not let two popups with unknown rules suppress each other', async () => {
    expect(await judgePopup({ id: 1, navigate: 'weekly' })).toBe(true);
    expect(await judgePopup({ id: 2, navigate: 'monthly' })).toBe(true);
    expect(Object.keys((await cache()) ?? {})).toEqual(['once-1', 'once-2']);
  });

  it.each([
    ['nobody is logged in', undefined, { id: 1, navigate: 'once' }],
    ['there is no popup', 7, null],
    ['the popup has no rule', 7, { id: 1 }],
  ])('answers no and writes nothing when %s', async (_name, userId, popup) => {
    logIn(userId);
    expect(await judgePopup(popup)).toBe(false);
    expect(await cache()).toBeUndefined();
  });
});

describe('version numbers', () => {
  // Our own build is fixed at 2930. As text "10000" would sort before "2930"; as integers it is
  // higher. "v2931" and 2930.5 are no build numbers, so they never count as newer.
  it.each([
    ['one higher, as text', '2931', true],
    ['equal', '2930', false],
    ['lower', 2929, false],
    ['10000 as text is newer, not older', '10000', true],
    ['10000 as a number', 10000, true],
    ['not a number', 'v2931', false],
    ['a fraction', 2930.5, false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('a server version %s: newer %s', (_name, server, newer) => {
    expect(isNewerVersion('2930', server)).toBe(newer);
  });

  it.each([
    ['https://example.com/app.apk', true],
    ['HTTP://example.com/app.apk', true],
    ['market://details?id=app', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['intent://scan/#Intent;end', false],
    ['tel:10086', false],
  ])('the update link %s may be opened: %s', (link, allowed) => {
    expect(isUpdateLink(link)).toBe(allowed);
  });
});

describe('checkVersion', () => {
  const answerVersion = (data: unknown) =>
    server.on('GET', '/lomix/v1/version', { json: envelope(data) });

  // 2931 must be newer than `APPVERSION` and 2930, used below, must not be, so these answers have
  // to move along with the app's build number.
  it('waits for the user to skip the popup when the server has a newer build', async () => {
    answerVersion({ version: '2931', description: '新功能', link: 'https://a.example/x.apk' });
    let settled = false;
    const check = popupActions.checkVersion().then(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(views.updateVersion).toHaveBeenCalledWith(
      '新功能',
      'https://a.example/x.apk',
      expect.any(Function),
    );
    expect(settled).toBe(false);
    // The third argument is the skip callback, which is the only thing that resolves the pending
    // check.
    views.updateVersion.mock.calls[0][2]();
    await check;
    expect(settled).toBe(true);
  });

  it.each([
    ['the same build', { version: 2930 }],
    ['a version that is not a number', { version: 'beta' }],
    ['no version at all', {}],
  ])('resolves at once and shows nothing for %s', async (_name, data) => {
    answerVersion(data);
    await popupActions.checkVersion();
    expect(views.updateVersion).not.toHaveBeenCalled();
  });

  it('rejects when the request fails', async () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
    server.on('GET', '/lomix/v1/version', { json: { code: 500, message: '服务器忙' } });
    await expect(popupActions.checkVersion()).rejects.toBeDefined();
    expect(views.updateVersion).not.toHaveBeenCalled();
  });
});

describe('toastFloat', () => {
  const setFloat = (float: Record<string, unknown> | null) =>
    runInAction(() => {
      userStore.launch.float = float;
    });
  // The common set-up leaves `launch` alone, and the test without a configured popup relies on
  // null here.
  afterEach(() => setFloat(null));

  it('shows the floating popup its rule allows, and rejects when it does not', async () => {
    const float = { id: 5, navigate: 'once', background: 'https://a.example/p.png' };
    setFloat(float);
    await popupActions.toastFloat();
    expect(views.floatPopup).toHaveBeenCalledWith(float);
    // The first call recorded `once-5`, so the second is refused before it reaches the view.
    await expect(popupActions.toastFloat()).rejects.toThrow(NO_FLOAT);
    expect(views.floatPopup).toHaveBeenCalledTimes(1);
  });

  it('rejects when no popup is configured', async () => {
    await expect(popupActions.toastFloat()).rejects.toThrow(NO_FLOAT);
    expect(views.floatPopup).not.toHaveBeenCalled();
  });
});

describe('verifyExam', () => {
  // Taken once, before any test changes it. `setConfig` spreads over this copy, so one row's
  // `mobile_bind` cannot leak into the next and `setConfig({})` restores the start.
  const config = userStore.config;
  const setConfig = (extra: Record<string, unknown>) =>
    runInAction(() => {
      userStore.config = { ...config, ...extra };
    });
  afterEach(() => setConfig({}));

  const profile = (data: Record<string, unknown>) =>
    server.on('GET', '/lomix/v2/user/7/profile', { json: envelope(data) });

  it('with the gate off runs the action at once and never asks for the profile', async () => {
    setConfig({ examVerify: false });
    profile({ test_status: 0 });
    const onPassed = jest.fn();
    popupActions.verifyExam(onPassed);
    // Checked without waiting: with the gate off the callback runs before `verifyExam` returns.
    expect(onPassed).toHaveBeenCalledTimes(1);
    // Leaves time for a stray request to arrive, so that the empty list below means something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.received).toHaveLength(0);
    expect(views.examInvite).not.toHaveBeenCalled();
  });

  // A status passes when it equals 1 or has bit 2 set: 6 is 4 + 2 and passes, while 5 is 4 + 1 and
  // does not, because 1 counts only as the whole value. The last row has a passing status, yet the
  // phone check comes first and wins.
  it.each([
    ['the quiz was passed', { examVerify: true }, { test_status: 1 }, 'passed'],
    ['only the passed bit is set', { examVerify: true }, { test_status: 2 }, 'passed'],
    ['the passed bit is set', { examVerify: true }, { test_status: 3 }, 'passed'],
    ['the passed bit is set with another', { examVerify: true }, { test_status: 6 }, 'passed'],
    ['the quiz is still to take', { examVerify: true }, { test_status: 0 }, 'invite'],
    ['another bit only', { examVerify: true }, { test_status: 4 }, 'invite'],
    ['two other bits', { examVerify: true }, { test_status: 5 }, 'invite'],
    [
      'a phone must be bound first',
      { examVerify: true, mobile_bind: true },
      { test_status: 1, bind_info: { mobile: '' } },
      'bind',
    ],
  ])('%s', async (_name, extra, data, outcome) => {
    setConfig(extra);
    profile(data);
    const bindPhone = jest.spyOn(NavHelper, 'bindPhone').mockImplementation(() => {});
    const onPassed = jest.fn();
    popupActions.verifyExam(onPassed);
    const outcomes = () => ({
      passed: onPassed.mock.calls.length,
      invite: views.examInvite.mock.calls.length,
      bind: bindPhone.mock.calls.length,
    });
    // Until the profile has answered (the first request of a run is slower).
    for (let i = 0; i < 40 && Object.values(outcomes()).every((n) => n === 0); i += 1) {
      // `verifyExam` returns no promise, so the counts are polled, for about a second at most.
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    // A little longer, to catch a second outcome following the first.
    await new Promise((resolve) => setTimeout(resolve, 25));
    // The computed key overwrites one of the zeros, so exactly one outcome must have happened,
    // once.
    expect(outcomes()).toEqual({ passed: 0, invite: 0, bind: 0, [outcome]: 1 });
  });
});

describe('updateVisitorReminder', () => {
  it.each([
    ['a text shows the bubble', '3位访客来过', 1],
    ['an empty text shows nothing', '', 0],
    ['a record shows nothing', { text: 'x' }, 0],
  ])('%s', async (_name, data, shown) => {
    server.on('GET', '/lomix/v2/user/visitor/info', { json: envelope(data) });
    popupActions.updateVisitorReminder({});
    // A fixed wait, as two of the rows expect no call and so offer nothing to poll for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(views.visitorReminder).toHaveBeenCalledTimes(shown);
  });
});
