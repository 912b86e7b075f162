/*
 * Mounts the real root component against a loopback test server and checks what it does on launch:
 * which requests leave at which delay, where pushes, wake-ups and links end up, and how the tree
 * recovers from a drawing error. Each test fills the cached session, starts the app under a fake
 * clock, then moves that clock and reads the requests received or the spies called. Network and
 * storage work still runs in real time, so every clock step is followed by real event-loop turns.
 * The server, the current page name and the navigation reset spy are shared and set afresh before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LayoutRoot, Toast } from '../kit/overlay';

import { fakeEventAnalytics } from '../testing/fakeEventAnalytics';
import { fakeInstallAttribution } from '../testing/fakeInstallAttribution';
import { fakePushService } from '../testing/fakePushService';
import { envelope, TestServer } from '../testing/TestServer';
import App, { CONFIG_DELAY, ONBOARDING_CHECK_DELAY, USER_SYNC_DELAY } from './App';
import { initToken } from '../core/http/token';
import * as banner from '../core/links/handleBanner';
import * as launcher from '../core/links/handleLauncherMessage';
import * as wakeups from '../core/links/handleWakeup';
import { NavigationService } from '../core/navigation/NavigationService';
import { Storage } from '../core/storage/Storage';
import { userStore } from '../core/store/UserStore';

// The root stack brings the startup screen and its own timers; these tests watch the root alone.
jest.mock('./navigation/NavigationRoot', () => ({ NavigationRoot: () => null }));

const server = new TestServer();
/**
 * The mock below reads this at call time, so a test can change the current screen after the app
 * has started.
 */
let page: string | undefined;
let reset: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  server.on('GET', '/lomix/v1/users/attribute', { json: envelope({}) });
  server.on('GET', '/lomix/v1/users/me/notification', { json: envelope({}, { counts: {} }) });
  server.on('GET', '/lomix/v1/users/tiny/3', {
    json: envelope({ id: 3, status: 1, username: '新名字' }),
  });
  fakePushService.reset();
  // Storage is emptied before the token is read again, so a token saved by an earlier test cannot
  // make the next one look logged in.
  await Storage.clear();
  await initToken();
  userStore.clearSession();
  userStore.setLauncherParams(null);
  page = 'Main';
  jest.spyOn(NavigationService, 'getCurrentPageName').mockImplementation(() => page);
  // With the root stack mocked away there is no navigator to reset; the stub only records the
  // call.
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  userStore.clearSession();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One real event-loop turn, enough for promise chains that need no network; `settle` is for those
 * that do.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * The order matters: the session is stored before rendering because the app reads it on mount, and
 * the clock is faked before rendering so that the start-up timers land on it. The `app-root` view
 * appears only once the cached reads have finished, so on return the delays are already scheduled.
 */
async function start(user?: Record<string, unknown>, token?: string) {
  if (user) await Storage.set(Storage.key.USER_INFO, user);
  if (token) await Storage.set(Storage.key.TOKEN, token);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  render(<App />);
  await screen.findByTestId('app-root');
}

/** Lets loopback answers arrive: I/O completes between immediates, which stay real. */
async function settle() {
  // A single turn would not cover a request, its answer and the state updates that follow, so many
  // are taken, each in `act` so that React applies its updates.
  for (let i = 0; i < 40; i += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/** Moves the fake clock, then lets the answers of what it started arrive. */
async function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}

const paths = () => server.received.map((r) => r.path);

describe('start-up order', () => {
  it('without a cached user: configuration at +1000 ms, no sync, no onboarding, no poll', async () => {
    await start();
    expect(
      fakeEventAnalytics.calls.some(([op, name]) => op === 'onEvent' && name === 'Start_App'),
    ).toBe(true);
    // One millisecond short of the delay nothing may have left; the next one reaches 1000 ms and
    // sends the configuration request.
    await advance(CONFIG_DELAY - 1);
    expect(paths()).toEqual([]);
    await advance(1);
    expect(paths()).toEqual(['/lomix/v1/users/attribute']);
    // Another 20 000 ms goes well past the onboarding check, which returns early when the cached
    // user has no id, before any reset or poll.
    await advance(ONBOARDING_CHECK_DELAY * 10);
    expect(paths()).toEqual(['/lomix/v1/users/attribute']);
    expect(reset).not.toHaveBeenCalled();
  });

  it('a cached user with a token: sync at +100 ms, configuration at +1000, poll from +2000', async () => {
    await start({ id: 3, status: 1, username: '旧名字' }, 'tok');
    await advance(USER_SYNC_DELAY);
    expect(paths()).toEqual(['/lomix/v1/users/tiny/3']);
    expect(userStore.userInfo.username).toBe('新名字');
    // Steps are differences from the last point: 100 + 900 reaches 1000 ms here, and 1000 more
    // below reaches 2000 ms.
    await advance(CONFIG_DELAY - USER_SYNC_DELAY);
    expect(paths()).toContain('/lomix/v1/users/attribute');
    expect(paths()).not.toContain('/lomix/v1/users/me/notification');
    await advance(ONBOARDING_CHECK_DELAY - CONFIG_DELAY);
    expect(paths()).toContain('/lomix/v1/users/me/notification');
    expect(reset).not.toHaveBeenCalled();
  });

  // The last column is the number of resets expected.
  it.each([
    ['on another screen', 'Main', 1],
    ['while the startup screen is up (it sends the user there itself)', 'StartupScreen', 0],
  ])(
    'a cached user with status 0 is sent to Activation at +2000 ms %s',
    async (_n, current, times) => {
      // The default answer has status 1; the sync at +100 ms would store it and the check at +2000
      // ms would no longer find a user to send to Activation.
      server.on('GET', '/lomix/v1/users/tiny/3', { json: envelope({ id: 3, status: 0 }) });
      await start({ id: 3, status: 0 }, 'tok');
      page = current;
      await advance(ONBOARDING_CHECK_DELAY - 1);
      expect(reset).not.toHaveBeenCalled();
      await advance(1);
      expect(reset).toHaveBeenCalledTimes(times);
      if (times) expect(reset).toHaveBeenCalledWith({ routeName: 'Activation' });
    },
  );

  // The id is set, so the check at +2000 ms still starts the notification listener; the extra 15
  // seconds show that without a token it sends no request.
  it('a cached user without a token is neither synced nor polled', async () => {
    await start({ id: 3, status: 1 });
    await advance(ONBOARDING_CHECK_DELAY + 15000);
    expect(paths()).toEqual(['/lomix/v1/users/attribute']);
  });
});

describe('pushes, wake-ups and links', () => {
  it('parks a notification tapped on the startup screen and opens one tapped elsewhere at once', async () => {
    const open = jest.spyOn(launcher, 'handleLauncherMessage').mockImplementation(() => {});
    await start();
    fakePushService.emit('register', { deviceToken: 'device-1' });
    const first = { type: 'user', target_id: 5 };
    // The same tap takes two routes by current page: on the startup screen it is kept in
    // `launcherParams`, elsewhere it is opened directly.
    page = 'StartupScreen';
    fakePushService.emit('remoteNotification', { clicked: true, custom: first });
    expect(open).not.toHaveBeenCalled();
    expect(userStore.launcherParams).toEqual(first);

    const second = { type: 'user', target_id: 6 };
    page = 'Main';
    fakePushService.emit('remoteNotification', { clicked: true, custom: second });
    // A push that merely arrived, without `clicked`, must not open anything, so target 7 is
    // missing from the calls.
    fakePushService.emit('remoteNotification', { custom: { type: 'user', target_id: 7 } });
    expect(open.mock.calls).toEqual([[second]]);
    // Saving the device token is asynchronous, so a turn passes before it is read back.
    await flush();
    await expect(Storage.get(Storage.key.DEVICE_TOKEN)).resolves.toBe('device-1');
  });

  it('installs no click handling without a device token', async () => {
    const open = jest.spyOn(launcher, 'handleLauncherMessage').mockImplementation(() => {});
    await start();
    fakePushService.emit('register', {});
    fakePushService.emit('remoteNotification', { clicked: true, custom: { type: 'user' } });
    expect(open).not.toHaveBeenCalled();
  });

  it('hands every wake-up to the dispatcher marked as such', async () => {
    const wakeup = jest.spyOn(wakeups, 'handleWakeup').mockResolvedValue(undefined);
    // Set before the start, so that it is there when the app subscribes on mount.
    fakeInstallAttribution.pending = { data: 'pending' };
    await start();
    // An empty record is dropped by the app's key check, which is why three wake-ups give two
    // calls.
    fakeInstallAttribution.wake({});
    fakeInstallAttribution.wake({ data: 'later' });
    expect(wakeup.mock.calls).toEqual([
      [{ data: 'pending', from: 'wakeup' }],
      [{ data: 'later', from: 'wakeup' }],
    ]);
  });

  // The current page is `Main` here, yet the link is still parked: a launch link waits whatever
  // the page, and the banner handler is not called.
  it('parks the link that launched the app for the startup screen', async () => {
    const action = { type: 'user', target_id: 5 };
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue(`lomix://open?data=${encodeURIComponent(JSON.stringify(action))}`);
    const open = jest.spyOn(banner, 'handleBanner').mockImplementation(() => {});
    await start();
    await flush();
    expect(userStore.launcherParams).toEqual(action);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('a part of the tree that fails to draw', () => {
  function Broken(): never {
    throw new Error('broken overlay');
  }

  it('shows the error view in place of the app, and its button draws the app again', async () => {
    // Silences the expected error output and lets the boundary's own log entry be checked.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await start();
    act(() => void LayoutRoot.setComponent(LayoutRoot.TYPE.POPUP, <Broken />));
    expect(screen.getByText('出错了')).toBeVisible();
    expect(logged).toHaveBeenCalledWith(
      '[ErrorBoundary]',
      expect.objectContaining({ message: 'broken overlay' }),
      expect.any(String),
    );
    // The button mounts the children anew, and the new overlay host no longer holds the broken
    // popup, so the error does not return at once.
    fireEvent.press(screen.getByTestId('error-view-back'));
    expect(screen.queryByTestId('error-view')).toBeNull();
    // A fresh overlay host took the place of the failed one.
    act(() => Toast.show('又好了'));
    expect(screen.getByText('又好了')).toBeVisible();
  });
});
