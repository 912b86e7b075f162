/*
 * Covers the avatar sources, the avatar preview and the image cache helpers, with the viewer, the
 * network state and the expo-image calls replaced by mocks. Expected addresses come from the same
 * oss functions the code uses, so the tests check which variant is chosen, not how its address is
 * built.
 */
import NetInfo from '@react-native-community/netinfo';
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { DefaultAvatars } from '../../content';
import { SimpleImageViewer } from '../../ui/SimpleImageViewer';
import { ossProcessAvatar, ossProcessDressList, ossProcessDressPreview } from '../../utils/image';
import { getAvatarOrDefaultSource, previewAvatar } from './avatar';
import { cleanGlide, preloadImage } from './imageCache';

// Jest lifts this call above the imports, so the factory cannot rely on them and has to require
// the mock itself.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const AVATAR = 'https://assets.example.com/avatar/7.jpg';

afterEach(() => jest.restoreAllMocks());

describe('getAvatarOrDefaultSource', () => {
  it('loads a remote avatar at 200 pixels, early and in 16-bit colour', () => {
    expect(getAvatarOrDefaultSource({ avatar: AVATAR, gender: 1 })).toEqual({
      uri: ossProcessAvatar(AVATAR),
      priority: 'high',
      decodeFormat: 'rgb',
    });
  });

  // A file address is not http, so it is treated like a missing avatar and the gender decides.
  it.each([
    [{ avatar: '', gender: 1 }, DefaultAvatars.girl],
    [{ avatar: 'file:///a.jpg', gender: 2 }, DefaultAvatars.man],
    [{ gender: 3 }, DefaultAvatars.undisclosed],
  ])('gives %p the default picture of the gender', (user, picture) => {
    expect(getAvatarOrDefaultSource(user)).toBe(picture);
  });

  it.each([
    ['no user', null],
    ['no gender', {}],
    ['an unknown gender', { gender: 9 }],
  ])('draws the girl or the man picture for %s', (_, user) => {
    // Two draws per row, one for each picture. A null user goes straight to the random choice; the
    // other two rows get there because no default picture matches their gender.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    expect(getAvatarOrDefaultSource(user)).toBe(DefaultAvatars.girl);
    expect(getAvatarOrDefaultSource(user)).toBe(DefaultAvatars.man);
  });
});

describe('previewAvatar', () => {
  it('shows the 900-pixel avatar over its 100-pixel preview', () => {
    const show = jest.spyOn(SimpleImageViewer, 'render').mockImplementation(() => {});
    previewAvatar({ avatar: AVATAR });
    expect(show).toHaveBeenCalledWith({
      source: { uri: ossProcessDressList(AVATAR) },
      preview: { uri: ossProcessDressPreview(AVATAR) },
    });
  });

  it('shows the default picture of the gender without an avatar', () => {
    const show = jest.spyOn(SimpleImageViewer, 'render').mockImplementation(() => {});
    previewAvatar({ gender: 3 });
    expect(show).toHaveBeenCalledWith({
      source: DefaultAvatars.undisclosed,
      preview: DefaultAvatars.undisclosed,
    });
  });
});

describe('preloadImage', () => {
  // preloadImage returns nothing to await. setImmediate fires after the pending promise callbacks,
  // so by then the network check and the prefetch have run.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // Answers only the next fetch, so it has to be called before each preloadImage.
  const onNetwork = (type: string) =>
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type } as never);

  it('fills the cache on Wi-Fi', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    onNetwork('wifi');
    // Text and object sources both end up as plain addresses, while null and the empty uri are
    // dropped.
    preloadImage([AVATAR, { uri: 'https://a/b.jpg' }, null, { uri: '' }]);
    await settle();
    expect(prefetch).toHaveBeenCalledWith([AVATAR, 'https://a/b.jpg']);
  });

  // preloadImage ignores the value isWifi resolves with, so this holds only as long as isWifi
  // rejects when off Wi-Fi.
  it('spends no mobile data', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    onNetwork('cellular');
    preloadImage([AVATAR]);
    await settle();
    expect(prefetch).not.toHaveBeenCalled();
  });
});

describe('cleanGlide', () => {
  const originalOS = Platform.OS;
  // restoreAllMocks does not undo defineProperty, so the platform is put back by hand.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS }));

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s clears the memory cache %p times', (os, times) => {
    Object.defineProperty(Platform, 'OS', { value: os });
    // The mock has to return a promise, because cleanGlide chains a catch onto the result.
    const clear = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    cleanGlide();
    expect(clear).toHaveBeenCalledTimes(times);
  });
});
