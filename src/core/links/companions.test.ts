/*
 * Checks the small entry points around the link dispatcher: a test usually spies on the
 * collaborator one layer down, calls the helper and compares the arguments that arrived. The
 * spies, the configuration in `userStore` and the calls recorded by `fakeEventAnalytics` are
 * shared by the whole module, so each test relies on the teardown to hand it a known state.
 */
import { fakeEventAnalytics } from '../../testing/fakeEventAnalytics';
import { GlobalActions } from '../actions/GlobalActions';
import { EventLogger } from '../analytics';
import { DefaultConfig } from '../config/DefaultConfig';
import { NavHelper } from '../navigation/NavHelper';
import { NavigationService } from '../navigation/NavigationService';
import { userStore } from '../store/UserStore';
import { goCreateDress } from './goCreateDress';
import * as banner from './handleBanner';
import { handleActivity } from './handleActivity';
import { toCommunityLevel } from './toCommunityLevel';

// Two tests below install their own `community_level_url`; without this reset the `null` one would
// outlive its test and keep the level page closed for whatever runs next.
afterEach(() => {
  jest.restoreAllMocks();
  userStore.setConfig(DefaultConfig);
  fakeEventAnalytics.reset();
});

describe('handleActivity', () => {
  it('dispatches the link action the record stands for', () => {
    // The empty implementation keeps the real handlers from running, so only the translation of
    // the record is under test.
    const dispatch = jest.spyOn(banner, 'handleBanner').mockImplementation(() => {});
    handleActivity({
      id: 31,
      target_type: 'url',
      target_value_str: 'https://h.example/a',
      target_value_int: 4,
      title: '活动',
      share: false,
      full: true,
      cover: 'ignored',
    });
    // `target_value_str` arrives twice, as `url` and as `target_id_str`, because the record does
    // not tell which of them its type reads. `cover` has to be dropped: an extra key would fail
    // this match.
    expect(dispatch).toHaveBeenCalledWith({
      id: 31,
      type: 'url',
      url: 'https://h.example/a',
      target_id_str: 'https://h.example/a',
      target_id: 4,
      title: '活动',
      share: false,
      full: true,
    });
  });

  it('opens the screen of an activity record end to end', () => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    // Nothing between record and navigator is stubbed: 12 becomes `target_id`, the `dress` handler
    // turns it into `id`, and `push` is the first call that is replaced.
    handleActivity({ target_type: 'dress', target_value_int: 12 });
    expect(push).toHaveBeenCalledWith({ routeName: 'DressDetail', params: { id: 12 } });
  });
});

describe('toCommunityLevel', () => {
  it('logs the event and opens the level page full screen with both ids', () => {
    // No mock implementation here, so the real logger still runs and its output can be found in
    // the fake analytics below.
    const log = jest.spyOn(EventLogger, 'log');
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    toCommunityLevel(5, 77);
    expect(log).toHaveBeenCalledWith('CommunityLevel', { community_id: 5 });
    // On the way to analytics the parameter name gains the event name as a prefix and the number 5
    // becomes the text '5'.
    expect(fakeEventAnalytics.calls).toContainEqual([
      'onEventObject',
      'CommunityLevel',
      { CommunityLevel_community_id: '5' },
    ]);
    expect(push).toHaveBeenCalledWith({
      routeName: 'CustomWebView',
      params: { url: `${DefaultConfig.community_level_url}&communityId=5&userId=77`, full: true },
    });
  });

  it.each([
    [
      'without a query',
      'https://h.example/level',
      'https://h.example/level?communityId=5&userId=77',
    ],
    [
      'ending in "?"',
      'https://h.example/level?',
      'https://h.example/level?communityId=5&userId=77',
    ],
  ])('joins a configured address %s correctly', (_name, address, expected) => {
    // The separator depends on the address: a bare one needs "?", one ending in "?" needs nothing,
    // and the default address above, which already has a query, needs "&".
    userStore.setConfig({ ...DefaultConfig, community_level_url: address });
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    toCommunityLevel(5, 77);
    expect(push).toHaveBeenCalledWith({
      routeName: 'CustomWebView',
      params: { url: expected, full: true },
    });
  });

  it('opens nothing when the configuration has switched the page off', () => {
    userStore.setConfig({ ...DefaultConfig, community_level_url: null });
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    toCommunityLevel(5, 77);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('goCreateDress', () => {
  it('sends CreateDressPress and goes through the phone-binding gate to the editor', () => {
    // With the gate stubbed the test stops at the handover; whether the user may pass is not
    // decided here.
    const gate = jest.spyOn(NavHelper, 'createDynamic').mockImplementation(() => {});
    goCreateDress({ topic: '#穿搭#' });
    expect(fakeEventAnalytics.calls).toContainEqual(['onEvent', 'CreateDressPress']);
    expect(gate).toHaveBeenCalledWith({ topic: '#穿搭#' });
  });
});

describe('GlobalActions', () => {
  it('carries the link operations whichever module loads first', () => {
    // An isolated registry loads the modules afresh, so the order of the two `require` calls
    // decides which side of the import cycle is evaluated first. In a cycle, a name read too early
    // would still be undefined.
    jest.isolateModules(() => {
      // The dispatcher first: it reaches the global actions through the named jumps.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./index');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const actions = require('../actions/GlobalActions').GlobalActions;
      for (const name of [
        'handleBanner',
        'handleActivity',
        'handleLauncherMessage',
        'handleWakeup',
        'toCommunityLevel',
        'goCreateDress',
      ])
        expect(typeof actions[name]).toBe('function');
    });
    // Compared through the imports at the top, since the isolated registry holds its own copies of
    // the functions and identity would not hold across the two.
    expect(GlobalActions.handleBanner).toBe(banner.handleBanner);
  });
});
