/*
 * Follows a tapped notification through a rendered navigation tree and checks which routes end up
 * on the root stack, in which order, and what is logged. The starting screen is chosen per test,
 * because the startup screen alone gets the main tabs put underneath the target.
 */
import { act } from '@testing-library/react-native';

import { renderNavigationTree, settleNavigation } from '../../testing/navigationTree';
import { EventLogger } from '../analytics';
import { NavigationService } from '../navigation/NavigationService';
import * as banner from './handleBanner';
import { handleLauncherMessage } from './handleLauncherMessage';

/**
 * Keeps name and parameters and leaves out the route key, so that whole stacks can be compared
 * literally.
 */
const routes = () =>
  (NavigationService.getNavigator().getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
  }));

/**
 * The handler returns nothing to wait for, so `act` flushes the updates it causes and the
 * navigation is then left to settle before the routes are read.
 */
const open = async (payload: Parameters<typeof handleLauncherMessage>[0]) => {
  await act(async () => handleLauncherMessage(payload));
  await settleNavigation();
};

afterEach(() => jest.restoreAllMocks());

describe('handleLauncherMessage', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Observes without replacing, so the real logger runs during these tests.
    log = jest.spyOn(EventLogger, 'log');
  });

  it('from the startup screen opens the main tabs first and the target over them', async () => {
    await renderNavigationTree({ initialRouteName: 'StartupScreen' });
    await open({ type: 'user', target_id: 5, id: 'n1' });
    expect(routes()).toEqual([
      { name: 'Main', params: undefined },
      { name: 'User', params: { id: 5 } },
    ]);
    // The tabs keep their own state inside the first root route; the active one must be Home,
    // since `main` was called without naming a tab.
    const tabs = NavigationService.getNavigator().getRootState()?.routes[0].state;
    expect(tabs?.routes[tabs.index ?? 0].name).toBe('Home');
    expect(log).toHaveBeenCalledWith('PushNotificationReach', { target_id: 'n1', type: 'user' });
  });

  it('elsewhere opens the target over the current screen', async () => {
    await renderNavigationTree({ initialRouteName: 'Login' });
    await open({ type: 'user', target_id: 5 });
    expect(routes().map((route) => route.name)).toEqual(['Login', 'User']);
  });

  it.each([
    ['no payload', undefined],
    ['a payload without type', { target_id: 5, id: 'n1' }],
  ])('ignores %s: nothing opens, nothing is logged', async (_name, payload) => {
    // Starting from the startup screen shows that the check for a type comes first: otherwise the
    // main tabs would already have opened.
    await renderNavigationTree({ initialRouteName: 'StartupScreen' });
    const dispatch = jest.spyOn(banner, 'handleBanner');
    await open(payload);
    expect(routes().map((route) => route.name)).toEqual(['StartupScreen']);
    expect(dispatch).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith('PushNotificationReach', expect.anything());
  });

  it('swallows a failure of the dispatch', () => {
    // The handler reports the caught error as a warning; silencing it keeps the expected failure
    // out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(banner, 'handleBanner').mockImplementation(() => {
      throw new Error('no navigator');
    });
    expect(() => handleLauncherMessage({ type: 'user', target_id: 5 })).not.toThrow();
  });
});
