/*
 * Checks four startup helpers: the text operations also installed on String, the screen
 * measurements, and the opening of links from outside. The link cases feed a URL to handleOpenURL
 * and watch handleBanner, which is replaced by a spy, so nothing really navigates. While the
 * current page is StartupScreen the decoded record must land in the shared user store instead.
 * Spies and that store outlive a single case, so the groups that touch them undo their changes
 * afterwards.
 */
import { Dimensions, StatusBar } from 'react-native';

import * as links from '../../core/links/handleBanner';
import { NavigationService } from '../../core/navigation/NavigationService';
import { userStore } from '../../core/store/UserStore';
import { handleOpenURL } from './handleOpenURL';
import { ScreenInfo, StatusType } from './ScreenInfo';
import { formatUnicorn, installStringExtensions, splice } from '../../core/utils/stringExtensions';

describe('text operations', () => {
  beforeAll(() => installStringExtensions());

  // The sign of the removal count does not matter: from abcd at index 1, both 2 and -2 drop bc and
  // give aXd. Without a count nothing is removed, and an empty text simply becomes the insertion.
  it.each([
    ['abcd', 1, 'X', 2, 'aXd'],
    ['abcd', 1, 'X', -2, 'aXd'],
    ['abcd', 2, '😀', undefined, 'ab😀cd'],
    ['', 0, 'X', undefined, 'X'],
  ])('splice %p at %p with %p removing %p gives %p', (text, index, insert, remove, expected) => {
    expect(splice(text, index, insert, remove)).toBe(expected);
    expect(text.splice(index, insert, remove)).toBe(expected);
  });

  // Names match without regard to case, and a lone object supplies names while plain values supply
  // positions. The last three rows hold characters that are special in patterns or replacements:
  // $& and $$ must come out literally, the dot in a.b must not match axb, and w+ is a plain name.
  it.each([
    ['{url}?x={URL}', [{ url: 'a' }], 'a?x=a'],
    ['{0}-{1}-{0}', ['a', 2], 'a-2-a'],
    ['{0}', [7], '7'],
    ['unchanged {x}', [], 'unchanged {x}'],
    ['{url}', [{ url: 'https://h/p?a=$&b=$1$$' }], 'https://h/p?a=$&b=$1$$'],
    ['{a.b}|{axb}', [{ 'a.b': 'dot' }], 'dot|{axb}'],
    ['{w+}', [{ 'w+': 'plus' }], 'plus'],
  ])('formatUnicorn %p with %p gives %p', (text, args, expected) => {
    expect(formatUnicorn(text, ...args)).toBe(expected);
    expect(text.formatUnicorn(...args)).toBe(expected);
  });
});

describe('ScreenInfo', () => {
  // Puts ScreenInfo on a made-up device. The reset comes after the new sizes are in place, so a
  // second call within one case, as in the alien test, is judged by its own numbers.
  const measure = (screen: number, window: number, bar: number, width = 400) => {
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dim) =>
        dim === 'screen'
          ? { width, height: screen, scale: 2, fontScale: 1 }
          : { width, height: window, scale: 2, fontScale: 1 },
      );
    StatusBar.currentHeight = bar;
    ScreenInfo.reset();
  };
  afterEach(() => jest.restoreAllMocks());

  // The expected height is screen minus window minus status bar: 872 - 800 - 24 = 48 counts as a
  // virtual bar, while 0, -14 and -24 all count as full. The negative results are returned as they
  // are, not raised to zero.
  it.each([
    ['no difference', 800, 800, 24, StatusType.Full, 0 - 24],
    ['only the status bar', 824, 800, 24, StatusType.Full, 0],
    ['a navigation bar too', 872, 800, 24, StatusType.Virtual, 48],
    ['less than the status bar', 810, 800, 24, StatusType.Full, -14],
  ])('%s', (_name, screen, window, bar, status, navHeight) => {
    measure(screen, window, bar);
    expect(ScreenInfo.getStatus()).toBe(status);
    expect(ScreenInfo.isVirtual()).toBe(status === StatusType.Virtual);
    expect(ScreenInfo.isFull()).toBe(status === StatusType.Full);
    expect(ScreenInfo.getBottomNavigationHeight()).toBe(navHeight);
  });

  // The limit itself does not count: 800 / 400 is 2 and passes, 720 / 400 is exactly 1.8 and does
  // not.
  it('calls a window taller than 1.8 times its width alien', () => {
    measure(800, 800, 0, 400);
    expect(ScreenInfo.isAlien()).toBe(true);
    measure(720, 720, 0, 400);
    expect(ScreenInfo.isAlien()).toBe(false);
  });
});

describe('handleOpenURL', () => {
  let dispatch: jest.SpyInstance;
  beforeEach(() => {
    dispatch = jest.spyOn(links, 'handleBanner').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const action = { type: 'user', target_id: 5 };
  const json = JSON.stringify(action);
  // Escapes braces, quotes and blanks but leaves colons and commas bare, the half-encoded form
  // some links arrive in.
  const partly = json.replace(/[{}" ]/g, (c) => encodeURIComponent(c));

  it.each([
    ['only quotes, braces and blanks escaped', `lomix://open?data=${partly}`, action],
    ['fully percent-encoded', `lomix://open?data=${encodeURIComponent(json)}`, action],
    ['other pairs around it and a fragment', `lomix://o?a=1&data=${partly}&b#frag`, action],
    [
      'a value that itself holds "="',
      `lomix://o?data=${encodeURIComponent(JSON.stringify({ type: 'web', url: 'https://h/p?a=1&b=2' }))}`,
      { type: 'web', url: 'https://h/p?a=1&b=2' },
    ],
  ])('dispatches a link %s', (_name, url, expected) => {
    handleOpenURL({ url });
    expect(dispatch).toHaveBeenCalledWith(expected);
  });

  // The cases fail at successive stages: no text, no query, a data key without a value, a cut-off
  // percent sequence on which decodeURIComponent throws, text that is no JSON, and valid JSON that
  // is a number.
  it.each([
    ['no url', undefined],
    ['an empty url', ''],
    ['no query', 'lomix://open'],
    ['no data pair', 'lomix://open?x=1&data'],
    ['data that does not decode', 'lomix://open?data=%E0%A4%A'],
    ['data that is not JSON', 'lomix://open?data=hello'],
    ['data that is not a record', 'lomix://open?data=3'],
  ])('ignores %s silently', (_name, url) => {
    expect(() => handleOpenURL({ url })).not.toThrow();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('swallows a failure inside the dispatch', () => {
    dispatch.mockImplementation(() => {
      throw new Error('no navigator');
    });
    expect(() => handleOpenURL({ url: `lomix://o?data=${partly}` })).not.toThrow();
  });
});

describe('handleOpenURL while the startup screen is up', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // The store is shared by the whole module, so a parked link would otherwise still wait there
    // in later cases.
    userStore.setLauncherParams(null);
  });

  it('parks the link for the startup screen instead of opening it', () => {
    const dispatch = jest.spyOn(links, 'handleBanner').mockImplementation(() => {});
    jest.spyOn(NavigationService, 'getCurrentPageName').mockReturnValue('StartupScreen');
    const action = { type: 'user', target_id: 5 };
    handleOpenURL({ url: `lomix://o?data=${encodeURIComponent(JSON.stringify(action))}` });
    expect(dispatch).not.toHaveBeenCalled();
    expect(userStore.launcherParams).toEqual(action);
  });
});
