/*
 * Checks how the navigation service names pages, builds route keys and rewrites the root stack.
 * The service holds its navigator in module state, so order matters: the checks that need no
 * navigator come first, a fake one is set and removed next, and a rendered tree serves the rest.
 * In the tree tests each jump is awaited through `navigateWith`, and the result is then read from
 * the root stack's keys, the current page or the drawn screen. The last group swaps in a probe
 * screen that counts mounts, focuses and unmounts, which the state alone cannot show.
 */
import '../../testing/navigationJestSetup';

import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  navigateWith,
  renderNavigationTree,
  rootKeys,
  settleNavigation,
} from '../../testing/navigationTree';
import type { PageNavigation } from '../page/BasePage';
import {
  NavigationService,
  type NavigationTarget,
  pushKey,
  type TopLevelNavigator,
} from './NavigationService';

/**
 * Reads the page anew at each call, so it must be called after the awaited jump and not kept from
 * before it.
 */
const current = () => NavigationService.getCurrentPage();

/**
 * The visibility check makes a tree that failed to draw fail here, before a test's own jumps
 * confuse the cause.
 */
async function openTree() {
  await renderNavigationTree();
  expect(screen.getByTestId('screen-Home')).toBeVisible();
}

describe('push key', () => {
  afterEach(() => jest.restoreAllMocks());

  // An explicit key wins even though `params.id` is also given. Ids go through `JSON.stringify`,
  // so text keeps its quotes: 12 gives `DressDetail-12`, while '12' would give `DressDetail-"12"`,
  // and the two never count as the same object.
  it.each<[string, NavigationTarget, string]>([
    [
      'an explicit key',
      { routeName: 'User', key: 'User:3:1700', params: { id: 3 } },
      'User:3:1700',
    ],
    ['a numeric id', { routeName: 'DressDetail', params: { id: 12 } }, 'DressDetail-12'],
    ['a text id', { routeName: 'GoodsDetail', params: { id: 'tr9' } }, 'GoodsDetail-"tr9"'],
  ])('comes from %s', (_name, target, key) => {
    expect(pushKey(target)).toBe(key);
  });

  // 0 and '' are falsy, so `pushKey` treats them like a missing id and falls through to the time
  // key.
  it.each<[string, NavigationTarget]>([
    ['no parameters', 'DressDetail'],
    ['id 0', { routeName: 'DressDetail', params: { id: 0 } }],
    ['an empty id', { routeName: 'DressDetail', params: { id: '' } }],
  ])('is a fresh time key with %s, even twice in one millisecond', (_name, target) => {
    // With the clock frozen, only the `lastStamp + 1` step can tell two keys apart: the first call
    // gives `id-5000000000000`, the second `id-5000000000001`. The last stamp is module state, so
    // the next case carries on from there and does not start again.
    jest.spyOn(Date, 'now').mockReturnValue(5_000_000_000_000);
    const first = pushKey(target);
    const second = pushKey(target);
    expect(first).toMatch(/^id-\d+$/);
    expect(second).toMatch(/^id-\d+$/);
    expect(second).not.toBe(first);
  });
});

describe('before the navigator is set', () => {
  // The jumps ask for the navigator before they look at the target, so they throw even where a bad
  // name would later be ignored quietly. They throw synchronously, which is why the bare function
  // can be handed to `toThrow`.
  it.each([
    ['navigate', () => NavigationService.navigate('Login')],
    ['push', () => NavigationService.push('Login')],
    ['goBack', () => NavigationService.goBack()],
    ['reset', () => NavigationService.reset('Login')],
    ['redirect', () => NavigationService.redirect('Login')],
    ['getNavigator', () => NavigationService.getNavigator()],
  ])('%s fails to its caller', (_name, call) => {
    expect(call).toThrow();
  });

  // Without a navigator the page name is undefined, unlike the '未知' given when a navigator exists
  // but has no named route.
  it('the readers fall back instead of failing', () => {
    expect(NavigationService.getCurrentPage()).toEqual({});
    expect(NavigationService.getCurrentPageName()).toBeUndefined();
    expect(NavigationService.getFromPage()).toBe('未知');
  });
});

describe('readers with a navigator that has no route or fails', () => {
  // The fake sits in module state and would otherwise leak into the tests that follow.
  afterEach(() => NavigationService.setTopLevelNavigator(null));

  // The last column is what `getCurrentPage` returns: an undefined route is passed on as it is,
  // while a throw is caught and becomes {}. Neither has a name, so both end in the same page name.
  it.each([
    ['no current route yet', { getCurrentRoute: (): undefined => undefined }, undefined],
    [
      'a navigator that throws',
      {
        getCurrentRoute: (): never => {
          throw new Error('gone');
        },
        getRootState: (): never => {
          throw new Error('gone');
        },
      },
      {},
    ],
  ])('with %s the page name is "未知"', (_name, fake, page) => {
    NavigationService.setTopLevelNavigator(fake as unknown as TopLevelNavigator);
    expect(NavigationService.getCurrentPage()).toEqual(page);
    expect(NavigationService.getCurrentPageName()).toBe('未知');
    // The first fake has no `getRootState`, so calling it throws and the catch in `getFromPage`
    // supplies the fallback; the second fake throws by itself.
    expect(NavigationService.getFromPage()).toBe('未知');
  });
});

describe('with the app tree', () => {
  beforeEach(openTree);

  it('starts inside the main tabs, whose focused tab is the current page', () => {
    expect(current()).toMatchObject({ name: 'Home' });
    expect(NavigationService.getCurrentPageName()).toBe('Home');
    // The stack holds only one route here, and `getFromPage` needs at least two to have one below
    // the top.
    expect(NavigationService.getFromPage()).toBe('未知');
  });

  describe('push', () => {
    // The second push finds `DressDetail-12` at index 1 of 3 routes and pops 3 - 1 - 1 = 1 screen,
    // the user's.
    it('returns to the screen already open for the same object and closes those above it', async () => {
      await navigateWith(() =>
        NavigationService.push({ routeName: 'DressDetail', params: { id: 12 } }),
      );
      await navigateWith(() => NavigationService.push({ routeName: 'User', params: { id: 3 } }));
      await navigateWith(() =>
        NavigationService.push({ routeName: 'DressDetail', params: { id: 12 } }),
      );
      expect(rootKeys()).toEqual([expect.stringMatching(/^Main/), 'DressDetail-12']);
      expect(current()).toMatchObject({ key: 'DressDetail-12', params: { id: 12 } });
    });

    // Both targets carry id 3, so without explicit keys they would share `User-3` and the second
    // push would change nothing, its key being on top already.
    it('opens a new screen for every new explicit key, and returns for a repeated one', async () => {
      await navigateWith(() =>
        NavigationService.push({ routeName: 'User', key: 'User:3:1', params: { id: 3 } }),
      );
      await navigateWith(() =>
        NavigationService.push({ routeName: 'User', key: 'User:3:2', params: { id: 3 } }),
      );
      expect(rootKeys().slice(1)).toEqual(['User:3:1', 'User:3:2']);
      await navigateWith(() =>
        NavigationService.push({ routeName: 'User', key: 'User:3:1', params: { id: 3 } }),
      );
      expect(rootKeys().slice(1)).toEqual(['User:3:1']);
    });

    it('without an id or key opens a new screen every time, even within one millisecond', async () => {
      jest.spyOn(Date, 'now').mockReturnValue(5_000_000_000_000);
      // Each push is awaited because the next one builds its stack from the current root state.
      // Were a key repeated, the push would find it on top and add nothing, so three pushes above
      // `Main` would not reach four routes.
      for (let i = 0; i < 3; i++) await navigateWith(() => NavigationService.push('DressAdd'));
      jest.restoreAllMocks();
      expect(rootKeys()).toHaveLength(4);
      expect(new Set(rootKeys()).size).toBe(4);
    });

    // `Discovery` is not among the root stack's route names, so `push` hands the target to
    // `navigate`, which closes the detail screen on the way to the tab.
    it('of a tab name reaches the tab', async () => {
      await navigateWith(() =>
        NavigationService.push({ routeName: 'DressDetail', params: { id: 1 } }),
      );
      await navigateWith(() => NavigationService.push('Discovery'));
      expect(current()).toMatchObject({ name: 'Discovery' });
      expect(rootKeys()).toHaveLength(1);
    });
  });

  describe('redirect', () => {
    // The top route is cut off whatever it is, then routes below with the same push key are
    // filtered out: `Main`, `DressDetail-12`, `User-5`, editor becomes `Main`, `User-5` and the
    // new detail screen.
    it('replaces the editor and drops the older screen of the same post', async () => {
      await navigateWith(() =>
        NavigationService.push({ routeName: 'DressDetail', params: { id: 12 } }),
      );
      await navigateWith(() => NavigationService.push({ routeName: 'User', params: { id: 5 } }));
      await navigateWith(() => NavigationService.push('DressAdd'));
      // Fixes the time that `redirect` appends to the key, so the full key can be compared below.
      jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
      await navigateWith(() =>
        NavigationService.redirect({ routeName: 'DressDetail', params: { id: 12 } }),
      );
      jest.restoreAllMocks();
      expect(rootKeys()).toEqual([
        expect.stringMatching(/^Main/),
        'User-5',
        'DressDetail-12:::::1800000000000',
      ]);
      expect(current()).toMatchObject({ name: 'DressDetail', params: { id: 12 } });
      expect(NavigationService.getFromPage()).toBe('User');

      // The keys differ, so pushing the same post opens another screen.
      await navigateWith(() =>
        NavigationService.push({ routeName: 'DressDetail', params: { id: 12 } }),
      );
      expect(rootKeys().slice(-2)).toEqual(['DressDetail-12:::::1800000000000', 'DressDetail-12']);
    });

    // The second redirect compares only the part of a key before the mark, so
    // `GoodsDetail-"g1":::::` plus a time still matches `GoodsDetail-"g1"`. A comparison of whole
    // keys would leave both screens in the stack.
    it('drops an earlier redirected screen of the same object too', async () => {
      await navigateWith(() => NavigationService.push('CreateGoods'));
      await navigateWith(() =>
        NavigationService.redirect({ routeName: 'GoodsDetail', params: { id: 'g1' } }),
      );
      await navigateWith(() => NavigationService.push('CreateGoods'));
      await navigateWith(() =>
        NavigationService.redirect({ routeName: 'GoodsDetail', params: { id: 'g1' } }),
      );
      expect(rootKeys()).toEqual([
        expect.stringMatching(/^Main/),
        expect.stringMatching(/^GoodsDetail-"g1":::::\d+$/),
      ]);
    });
  });

  describe('navigate', () => {
    // The focused chain holds only the root stack here, so the tab is found by the wider search
    // through the state nested in `Main`, and the action is aimed at that tab navigator.
    it('to a tab from a detail screen returns to the main tabs on that tab, with its parameters', async () => {
      await navigateWith(() =>
        NavigationService.push({ routeName: 'DressDetail', params: { id: 2 } }),
      );
      await navigateWith(() => NavigationService.push({ routeName: 'User', params: { id: 3 } }));
      await navigateWith(() =>
        NavigationService.navigate({ routeName: 'My', params: { origin: 'x' } }),
      );
      expect(rootKeys()).toHaveLength(1);
      expect(current()).toMatchObject({ name: 'My', params: { origin: 'x' } });
      expect(screen.getByTestId('screen-My')).toBeVisible();
    });

    it('goes back to the nearest route of the name and hands it the new parameters', async () => {
      await navigateWith(() => NavigationService.push({ routeName: 'User', params: { id: 1 } }));
      await navigateWith(() =>
        NavigationService.push({ routeName: 'DressDetail', params: { id: 2 } }),
      );
      await navigateWith(() => NavigationService.push({ routeName: 'User', params: { id: 4 } }));
      await navigateWith(() => NavigationService.push('DressAdd'));
      await navigateWith(() =>
        NavigationService.navigate({ routeName: 'User', params: { id: 9 } }),
      );
      expect(rootKeys().slice(1)).toEqual(['User-1', 'DressDetail-2', 'User-4']);
      // The route keeps its key while its parameters are replaced, so after `navigate` a key such
      // as `User-4` need not match the id shown.
      expect(current()).toMatchObject({ key: 'User-4', params: { id: 9 } });
    });

    it('opens a route that is not in the stack on top', async () => {
      await navigateWith(() => NavigationService.navigate({ routeName: 'Login' }));
      expect(current()).toMatchObject({ name: 'Login' });
      expect(rootKeys()).toHaveLength(2);
    });

    it('to a name that exists nowhere does nothing', async () => {
      // The library logs an error in development for an action no navigator handles. A silent
      // console therefore shows that `navigate` returned before dispatching.
      const error = jest.spyOn(console, 'error');
      // @ts-expect-error an unknown route name does not compile
      await navigateWith(() => NavigationService.navigate('Nowhere'));
      expect(current()).toMatchObject({ name: 'Home' });
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
    });
  });

  it('goBack closes the top screen; inside the tabs the tab rule applies first', async () => {
    await navigateWith(() => NavigationService.navigate('Discovery'));
    await navigateWith(() =>
      NavigationService.push({ routeName: 'DressDetail', params: { id: 1 } }),
    );
    // The route below the top is `Main`, for which its focused tab is named instead.
    expect(NavigationService.getFromPage()).toBe('Discovery');
    await navigateWith(() => NavigationService.goBack());
    expect(current()).toMatchObject({ name: 'Discovery' });
    // Only `Main` is left in the root stack, so this step is taken inside the tabs and moves from
    // `Discovery` to `Home`.
    await navigateWith(() => NavigationService.goBack());
    expect(current()).toMatchObject({ name: 'Home' });
    expect(rootKeys()).toHaveLength(1);
  });

  it('reset leaves exactly one route, keyed by its name; an unknown name changes nothing', async () => {
    await navigateWith(() =>
      NavigationService.push({ routeName: 'DressDetail', params: { id: 1 } }),
    );
    await navigateWith(() =>
      NavigationService.reset({ routeName: 'Login', params: { origin: 'a' } }),
    );
    expect(NavigationService.getNavigator().getRootState()?.routes).toEqual([
      expect.objectContaining({ key: 'Login', name: 'Login', params: { origin: 'a' } }),
    ]);
    // Waits for the new screen to be drawn before the next reset, which must leave it in place.
    await screen.findByTestId('screen-Login');
    // @ts-expect-error an unknown route name does not compile
    await navigateWith(() => NavigationService.reset('Nowhere'));
    expect(rootKeys()).toEqual(['Login']);
  });

  it('getFromPage names the screen below the top', async () => {
    await navigateWith(() => NavigationService.push({ routeName: 'User', params: { id: 1 } }));
    await navigateWith(() =>
      NavigationService.push({ routeName: 'DressDetail', params: { id: 2 } }),
    );
    expect(NavigationService.getFromPage()).toBe('User');
    await settleNavigation();
  });
});

describe('a route drawn ahead', () => {
  const mounts = jest.fn();
  const focuses = jest.fn();
  const unmounts = jest.fn();

  function Probe({
    navigation,
    route,
  }: {
    navigation: PageNavigation;
    route: RouteProp<ParamListBase>;
  }) {
    const { params } = route;
    // With no dependencies the cleanup keeps the parameters of the first render, so `unmounts`
    // reports what the screen was mounted with, even if they changed since.
    useEffect(() => {
      mounts(params);
      return () => unmounts(params);
      // Counts the screen's own mount, whatever its props do later.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // `addListener` returns its own unsubscribe function, which the effect hands back as cleanup;
    // new parameters thus replace the listener and do not add a second one.
    useEffect(() => navigation.addListener('focus', () => focuses(params)), [navigation, params]);
    return <Text testID="screen-Login">Login</Text>;
  }

  // The cast is needed because the navigator's general state type does not declare
  // `preloadedRoutes`.
  const preloaded = () =>
    (NavigationService.getNavigator().getRootState() as { preloadedRoutes?: { name: string }[] })
      .preloadedRoutes ?? [];

  beforeEach(async () => {
    // Tearing down an earlier tree can call `unmounts` as well, so the counts are cleared before
    // each new tree.
    jest.clearAllMocks();
    await renderNavigationTree({ screens: { Login: Probe }, initialRouteName: 'StartupScreen' });
  });

  // The second `drawAhead` finds the name among the preloaded routes and returns. The reset then
  // reuses that very route object, key included, so the mounted screen is kept and only gains
  // focus; a fresh key would mount it again.
  it('mounts once, unfocused behind the current screen; the reset to it shows that screen', async () => {
    await navigateWith(() => NavigationService.drawAhead('Login'));
    await navigateWith(() => NavigationService.drawAhead('Login'));
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(focuses).not.toHaveBeenCalled();
    expect(NavigationService.getCurrentPageName()).toBe('StartupScreen');
    expect(rootKeys()).toEqual([expect.stringMatching(/^StartupScreen/)]);

    await navigateWith(() => NavigationService.reset('Login'));
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(focuses).toHaveBeenCalledTimes(1);
    expect(unmounts).not.toHaveBeenCalled();
    expect(current()).toMatchObject({ name: 'Login' });
    expect(rootKeys()).toHaveLength(1);
    expect(preloaded()).toEqual([]);
  });

  // A drawn-ahead route is reused only if both name and parameters match. `Main` differs by name;
  // `{ origin: 'a' }` is not the undefined that `drawAhead` left, so a new `Login` route is made.
  it.each<[string, NavigationTarget]>([
    ['another route', 'Main'],
    ['the same route with parameters', { routeName: 'Login', params: { origin: 'a' } }],
  ])('a reset to %s draws its own screen, and the one drawn ahead goes', async (_name, target) => {
    await navigateWith(() => NavigationService.drawAhead('Login'));
    await navigateWith(() => NavigationService.reset(target));
    // The undefined parameters identify the screen drawn ahead, since the new `Login` screen
    // mounts with its `origin`.
    expect(unmounts).toHaveBeenCalledWith(undefined);
    expect(preloaded()).toEqual([]);
    expect(rootKeys()).toHaveLength(1);
  });

  // `push` passes no preloaded list, so `resetRootTo` carries over the current one, whereas
  // `reset` passes an empty list. Dropping that default would unmount the hidden screen at the
  // first push.
  it('a push keeps it drawn ahead; a name the stack does not hold draws nothing', async () => {
    // @ts-expect-error an unknown route name does not compile
    await navigateWith(() => NavigationService.drawAhead('Nowhere'));
    expect(preloaded()).toEqual([]);
    await navigateWith(() => NavigationService.drawAhead('Login'));
    await navigateWith(() => NavigationService.push({ routeName: 'User', params: { id: 3 } }));
    expect(preloaded()).toEqual([expect.objectContaining({ name: 'Login' })]);
    expect(unmounts).not.toHaveBeenCalled();
  });
});
