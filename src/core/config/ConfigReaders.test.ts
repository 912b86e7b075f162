/*
 * Pins down where a config value comes from when the server sends all, part or none of it. Cases
 * go either through `mergeConfig`, as a server answer laid over the built-in config, or as a bare
 * object that hands the readers a missing or malformed value directly. Readers that draw at random
 * take the draw as an argument, which makes the picked entry predictable.
 */
import {
  configList,
  configRecord,
  defaultUserBackgroundImage,
  marketUrl,
  randomLikeText,
  randomUserDescription,
  readConfig,
  readConfigField,
} from './ConfigReaders';
import { type AppConfig, DefaultConfig, mergeConfig } from './DefaultConfig';
import { Settings } from './Settings';

describe('readConfig', () => {
  // The fallback is 2, so null and 0 coming back unchanged show that neither counts as missing.
  it.each([
    ['missing', {}, 2],
    ['null', { onlineLoopTime: null }, null],
    ['0', { onlineLoopTime: 0 }, 0],
    ['set', { onlineLoopTime: 5 }, 5],
  ])(
    'a key that is %s reads as given, only a missing one as the fallback',
    (_n, config, expected) => {
      expect(readConfig(config as AppConfig, 'onlineLoopTime')).toBe(expected);
    },
  );

  it('gives the server-added keys their fallbacks when the server sends none', () => {
    const config = mergeConfig({});
    expect(readConfig(config, 'bindMobileV23')).toBe(true);
    expect(readConfig(config, 'messageDialogTiming')).toBe(5);
    expect(readConfig(config, 'messageListTiming')).toBe(15);
    expect(readConfig(config, 'watermarkTextRate')).toBe(70);
    expect(readConfig(config, 'skipButtonColor')).toBe('rgba(0, 0, 0, 0.3)');
    expect(readConfig(config, 'maxWardrobeImageCount')).toBe(9);
    expect(readConfig(config, 'searchRecommendTime')).toBe(500);
    expect(readConfig(config, 'shop_types')).toEqual([
      { id: 2, name: 'JK' },
      { id: 1, name: '汉服' },
      { id: 3, name: 'LOLITA' },
      { id: 5, name: '盲盒' },
    ]);
  });
});

describe('records read field by field', () => {
  it('a server record without some fields leaves those to the fallbacks', () => {
    const config = mergeConfig({ createDressConfig: { maxImageCount: 12 } });
    expect(readConfigField(config, 'createDressConfig', 'maxImageCount')).toBe(12);
    expect(readConfigField(config, 'createDressConfig', 'maxRelatedCount')).toBe(6);
    expect(readConfigField(config, 'createDressConfig', 'maxTopicCount')).toBe(3);
  });

  it.each([
    ['missing', {}],
    ['null', { commentConfig: null }],
    ['not a record', { commentConfig: 'long' }],
  ])('a record that is %s reads as empty', (_n, config) => {
    // The field then reads 1000, the reader's fallback, and not the 1024 that `DefaultConfig`
    // holds.
    expect(configRecord(config as AppConfig, 'commentConfig')).toEqual({});
    expect(readConfigField(config as AppConfig, 'commentConfig', 'maxContentLength')).toBe(1000);
  });

  it('the built-in record is read as it is', () => {
    expect(readConfigField(DefaultConfig, 'commentConfig', 'maxContentLength')).toBe(1024);
    expect(configRecord(DefaultConfig, 'newComingConfig').desc).toBe(
      '打开推送获得实时消息和推送通知',
    );
  });
});

describe('lists picked from at random', () => {
  // The last row has an entry at index 0 but is no array, so it is refused too.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
    ['a text', '喜欢'],
    ['a record', { 0: '喜欢' }],
  ])('a list that is %s gives way to the built-in list', (_n, value) => {
    // Built without `mergeConfig`, so the malformed value reaches the reader as it is.
    const config = { likeText: value } as AppConfig;
    expect(configList(config, 'likeText')).toEqual(DefaultConfig.likeText);
    expect(DefaultConfig.likeText).toContain(randomLikeText(config));
  });

  it('a configured list is the one picked from', () => {
    const config = mergeConfig({ likeText: ['一'], defaultUserDescription: ['甲', '乙'] });
    // With a single entry, even a draw of 0.999999 must give index 0.
    for (const r of [0, 0.5, 0.999999]) expect(randomLikeText(config, () => r)).toBe('一');
    // 0.99 of two entries is 1.98, which rounds down to index 1.
    expect(randomUserDescription(config, () => 0.99)).toBe('乙');
  });

  it('every draw lands on an entry, the last draw included', () => {
    // Twelve entries times this draw is just under 12, so the index is 11 and not one past the
    // end.
    expect(randomUserDescription(DefaultConfig, () => 0.9999999999)).toBe(
      DefaultConfig.defaultUserDescription[11],
    );
    expect(randomLikeText(DefaultConfig, () => 0)).toBe('喜欢+1');
  });

  it('the background of a user without one is the draw modulo the list length', () => {
    const config = mergeConfig({ defaultUserBackgroundImages: ['a', 'b', 'c'] });
    // 7 % 3 is 1, the second entry.
    expect(defaultUserBackgroundImage(config, 7)).toBe('b');
    // An empty list also gives way to the built-in one; its length is 6, and 999 % 6 is index 3.
    expect(defaultUserBackgroundImage({ defaultUserBackgroundImages: [] }, 999)).toBe(
      DefaultConfig.defaultUserBackgroundImages[999 % 6],
    );
    // Without a given draw the pick is random, so only membership can be checked.
    expect(DefaultConfig.defaultUserBackgroundImages).toContain(
      defaultUserBackgroundImage(DefaultConfig),
    );
  });
});

describe('marketUrl', () => {
  it('opens the built-in market page with a fresh time when the server names none', () => {
    // The second argument replaces the clock, which fixes `t`.
    expect(marketUrl({}, 1234)).toBe(
      `${Settings.assetHost}/static/activity/market/market.html?t=1234`,
    );
    // A server address is returned unchanged, without a time added.
    expect(marketUrl({ market_url: 'https://m' }, 1234)).toBe('https://m');
  });
});
