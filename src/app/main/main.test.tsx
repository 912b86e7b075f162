/*
 * Tests the main tabs from the inside out: first the double-tap clock, the tab names, the badge
 * and the Home start alone, then the whole `Main` inside a navigation container. The latter cases
 * run on fake timers and move the clock by hand, since presses, fades and the menu's removal all
 * depend on it. The stores and the attribution fake are shared by the cases, so they are put back
 * after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { addListener, emit, Events } from '../../core/events';
import { MAIN_TAB_NAMES, NavHelper, NavigationService } from '../../core/navigation';
import { userStore } from '../../core/store';
import { loadDiscovery } from '../../feed';
import { fakeInstallAttribution } from '../../testing/fakeInstallAttribution';
import { preloadTabNavigator } from '../../kit/tab';
import { preload } from '../../testing/preload';
import { withHost } from '../../testing/renderWithHost';
import { feedCode } from '../features';
import { MENU_REMOVE_DELAY } from './CreateMenuModal';
import { DoubleTap } from './doubleTap';
import { homeStart, INSTALL_TIMEOUT } from './homeStart';
import { Main } from './Main';
import { BAR_FADE_MS } from './MainTabBar';
import { MessageTabBadge } from './MessageTabBadge';
import { TABS } from './tabs';

// The Home tab draws the discovery feed, loaded on first use.
preload(loadDiscovery);

/**
 * The immediates stay real, so code waiting on them goes on without the clock being moved.
 */
const useFakeTimers = () =>
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['setImmediate', 'clearImmediate'] });

/** Every event of these names, in order. */
function recordEvents(...names: Parameters<typeof addListener>[0][]) {
  // Listeners write to one shared list, which therefore keeps the order across different event
  // names. Callers must call `stop`, or the listeners outlive the case.
  const seen: string[] = [];
  const subscriptions = names.map((name) => addListener(name, () => seen.push(name)));
  return { seen, stop: () => subscriptions.forEach((s) => s.remove()) };
}

const setUnread = (count: number) =>
  runInAction(() => {
    userStore.notifications.notificationCount = count;
  });

// An empty `install` has no data, so a case that sets none takes the version-check path.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setUnread(0);
  fakeInstallAttribution.install = {};
  fakeInstallAttribution.installRequests = [];
});

// Each row gives press times and the times at which a double tap must fire. In the fourth row the
// gaps are exactly 1000 ms, which the strict comparison already rejects. In the last, 900 and 1400
// both lie within 2000 ms of the double tap at 500, so neither is even kept as a first tap.
describe('double tap timing', () => {
  it.each([
    ['two presses 600 ms apart', [0, 600], [600]],
    ['a third press 500 ms after a double tap does nothing', [0, 600, 1100], [600]],
    ['2100 ms after a double tap a new one starts', [0, 600, 2700, 3000], [600, 3000]],
    ['presses more than a second apart never pair', [0, 1000, 2000, 3000], []],
    ['the lock-out swallows the pair that would follow at once', [0, 500, 900, 1400], [500]],
  ])('%s', (_name, presses, doubles) => {
    const tap = new DoubleTap();
    // DoubleTap starts with its times at 0, so a clock starting below 2000 would put the first
    // press inside the lock-out.
    const start = 1_700_000_000_000;
    const fired = presses.filter((t) => tap.press(start + t));
    expect(fired).toEqual(doubles);
  });
});

it('feeds the kit page modal host the same tab names as the bar', () => {
  expect(TABS.map((t) => t.name)).toEqual(MAIN_TAB_NAMES);
});

describe('MessageTabBadge', () => {
  // The last two rows stand on either side of the limit: 99 is shown as it is, 100 becomes 99+.
  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('at %s shows %s', (count, text) => {
    setUnread(count);
    render(<MessageTabBadge />);
    if (text === null) expect(screen.queryByTestId('message-tab-badge')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('follows the count as the poll changes it', () => {
    render(<MessageTabBadge />);
    // The store changes outside React, so `act` is needed to have the redraw done before the next
    // check.
    act(() => setUnread(3));
    expect(screen.getByText('3')).toBeTruthy();
    act(() => setUnread(0));
    expect(screen.queryByText('3')).toBeNull();
  });
});

describe('the Home tab start', () => {
  const stubPopups = () => ({
    checkVersion: jest.spyOn(GlobalActions, 'checkVersion').mockResolvedValue(),
    toastFloat: jest.spyOn(GlobalActions, 'toastFloat').mockResolvedValue(),
    handleWakeup: jest.spyOn(GlobalActions, 'handleWakeup').mockResolvedValue(undefined),
  });

  // The first row has install data on offer but no `from`, so the service must not be asked at
  // all. The last passes the data as a string: homeStart only tests that it is truthy and hands it
  // on unchanged.
  it.each([
    ['a plain start runs the version step', undefined, { data: { a: 1 } }, 'version'],
    ['after login without install data runs the version step', 'login', {}, 'version'],
    ['after login with install data opens the wake-up link', 'login', { data: { a: 1 } }, 'wakeup'],
    ['after onboarding with install data', 'register', { data: '{"a":1}' }, 'wakeup'],
  ])('%s', async (_name, from, install, step) => {
    const spies = stubPopups();
    fakeInstallAttribution.install = install;
    await homeStart(from);
    expect(fakeInstallAttribution.installRequests).toEqual(from ? [INSTALL_TIMEOUT] : []);
    if (step === 'wakeup') {
      expect(spies.handleWakeup).toHaveBeenCalledWith({ ...install, from: 'install', type: from });
      expect(spies.checkVersion).not.toHaveBeenCalled();
      expect(spies.toastFloat).not.toHaveBeenCalled();
    } else {
      expect(spies.handleWakeup).not.toHaveBeenCalled();
      expect(spies.checkVersion).toHaveBeenCalledTimes(1);
      expect(spies.toastFloat).toHaveBeenCalledTimes(1);
    }
  });

  it('shows no floating popup after a failed version check, nor once the tab has gone', async () => {
    const spies = stubPopups();
    // Rejects just once: the first start ends in its catch, while the second passes the version
    // check and is ended by `alive`.
    spies.checkVersion.mockRejectedValueOnce(new Error('offline'));
    await homeStart(undefined);
    await homeStart(undefined, () => false);
    expect(spies.toastFloat).not.toHaveBeenCalled();
  });
});

describe('Main', () => {
  // The Home tab draws the feed's home tabs, whose code comes with the main tabs' chunks: in
  // before any case's clock starts.
  beforeAll(() => Promise.all([feedCode.load(), preloadTabNavigator()]));

  beforeEach(() => {
    useFakeTimers();
    jest.spyOn(GlobalActions, 'checkVersion').mockResolvedValue();
    jest.spyOn(GlobalActions, 'toastFloat').mockResolvedValue();
  });

  // The ref registers this container with NavigationService. The 50 ms let the timers and promises
  // of the first drawing run, so fake timers must be on before this is called.
  const renderMain = async () => {
    render(
      withHost(
        <NavigationContainer ref={NavigationService.setTopLevelNavigator}>
          <Main />
        </NavigationContainer>,
      ),
    );
    await act(async () => jest.advanceTimersByTimeAsync(50));
  };

  /** A press on a tab button: the kit's pressable runs it 100 ms later. */
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => jest.advanceTimersByTimeAsync(100));
  };

  const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  it('the version check waits for an idle moment, and a tab gone before it never runs it', async () => {
    const idle = new Map<number, () => void>();
    let next = 0;
    const g = globalThis as Record<string, unknown>;
    // The comma expression stores the step under a new id and returns that id, which the cancel
    // function below takes to delete it.
    g.requestIdleCallback = (step: () => void) => (idle.set(++next, step), next);
    g.cancelIdleCallback = (id: number) => idle.delete(id);
    try {
      await renderMain();
      expect(GlobalActions.checkVersion).not.toHaveBeenCalled();
      await act(async () => idle.forEach((step) => step()));
      expect(GlobalActions.checkVersion).toHaveBeenCalledTimes(1);

      // The stub does not delete a step that has run, so the map is emptied before the second
      // mount is looked at.
      idle.clear();
      screen.unmount();
      await renderMain();
      screen.unmount();
      // With nothing left in the map, no later idle moment could start the version check for the
      // unmounted tab.
      expect(idle.size).toBe(0);
    } finally {
      // Removed even when an expectation fails; otherwise later cases would queue their idle steps
      // in this map, where nothing runs them.
      delete g.requestIdleCallback;
      delete g.cancelIdleCallback;
    }
  });

  it('reports Home focus with its top tab, and its blur, as the tabs switch', async () => {
    const events = recordEvents('HomeTabFocus:Recommend', Events.ViewableScroll);
    await renderMain();
    expect(events.seen).toEqual(['HomeTabFocus:Recommend']);
    await press('tab-Discovery');
    expect(screen.getByTestId('discovery-screen')).toBeTruthy();
    await press('tab-Home');
    expect(events.seen).toEqual([
      'HomeTabFocus:Recommend',
      Events.ViewableScroll,
      'HomeTabFocus:Recommend',
    ]);
    events.stop();
  });

  // The press that switches to Discovery does not count. The next two reach the button 500 ms
  // apart, 400 waited plus the pressable's 100, and so make a pair. Home's pair follows within
  // 2000 ms of that double tap and must still fire, so the lock-out has to be separate for each
  // button.
  it('turns a double press on the shown tab into its refresh, not the press that switched', async () => {
    const events = recordEvents('NavDoubleClickRefresh:Discovery', 'NavDoubleClickRefresh:Home');
    await renderMain();
    await press('tab-Discovery');
    await wait(300);
    await press('tab-Discovery');
    expect(events.seen).toEqual([]);
    await wait(400);
    await press('tab-Discovery');
    expect(events.seen).toEqual(['NavDoubleClickRefresh:Discovery']);
    await press('tab-Home');
    await press('tab-Home');
    await press('tab-Home');
    expect(events.seen).toEqual(['NavDoubleClickRefresh:Discovery', 'NavDoubleClickRefresh:Home']);
    events.stop();
  });

  it('fades the bar out under a page modal and back when it closes', async () => {
    await renderMain();
    const bar = () => screen.getByTestId('main-tab-bar');
    // The bar's style is a list of a fixed and an animated part, so it is flattened before the
    // opacity is read.
    const opacity = () => StyleSheet.flatten(bar().props.style).opacity;
    act(() => emit(Events.ChangePageModalStatus, { status: true }));
    await wait(BAR_FADE_MS);
    expect(opacity()).toBe(0);
    expect(bar().props.pointerEvents).toBe('none');
    act(() => emit(Events.ChangePageModalStatus, { status: false }));
    // The whole fade has to pass, because touches come back only in the callback of a finished
    // fade-in.
    await wait(BAR_FADE_MS);
    expect(opacity()).toBe(1);
    expect(bar().props.pointerEvents).toBe('box-none');
  });

  it('shows the unread badge on the Message tab', async () => {
    setUnread(12);
    await renderMain();
    expect(screen.getByTestId('tab-Message')).toHaveTextContent(/12/);
  });

  it('opens the publish menu from Plus; 发帖子 goes through the gate as the menu begins to close', async () => {
    // Replaced by an empty function, so the call is counted and no editor opens over the menu.
    const createDynamic = jest.spyOn(NavHelper, 'createDynamic').mockImplementation(() => {});
    await renderMain();
    fireEvent.press(screen.getByTestId('tab-Plus'));
    // The menu's code is imported when first asked for, so its entries cannot be looked up right
    // after the press.
    await wait(50);
    expect(screen.getByText('发瞬间')).toBeTruthy();
    expect(screen.getByText('发闲置')).toBeTruthy();
    fireEvent.press(screen.getByText('发帖子'));
    // After the entry's pressed look: the editor is drawn under the fading menu.
    await wait(100);
    expect(createDynamic).toHaveBeenCalledTimes(1);
    // Called with no arguments at all: the press event must not leak through as a parameter.
    expect(createDynamic).toHaveBeenCalledWith();
    expect(screen.getByTestId('create-menu')).toBeTruthy();
    await wait(MENU_REMOVE_DELAY);
    expect(screen.queryByTestId('create-menu')).toBeNull();
    // Checked again after the removal, as the end of the closing must not run the entry a second
    // time.
    expect(createDynamic).toHaveBeenCalledTimes(1);
  });

  it('closes the publish menu on a tap beside its entries, without running any', async () => {
    const createStory = jest.spyOn(NavHelper, 'createStory').mockImplementation(() => {});
    await renderMain();
    fireEvent.press(screen.getByTestId('tab-Plus'));
    await wait(50);
    fireEvent.press(screen.getByTestId('create-menu-background'));
    await wait(MENU_REMOVE_DELAY);
    expect(screen.queryByTestId('create-menu')).toBeNull();
    expect(createStory).not.toHaveBeenCalled();
  });
});
