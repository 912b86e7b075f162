/*
 * Pins the built-in configuration and the merge that lays server values over it. The first group
 * checks the shape of `DefaultConfig`: key order, list sizes, JSON stability and the image
 * templates, whose embedded base64 marks are decoded again to prove that they are intact. The
 * second group runs `mergeConfig` on small server answers and compares the result with the
 * untouched defaults. The groups share the one `DefaultConfig` object, so a merge that leaked a
 * write into it would also upset later checks.
 */
import { DefaultConfig, mergeConfig } from './DefaultConfig';

const fromBase64Url = (text: string) =>
  Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');

describe('the built-in configuration', () => {
  // The legal texts are not among them: their pages carry them (see the consent folder).
  it('holds the 56 keys, from the self-description tags to the default tab', () => {
    // String keys keep their insertion order, so the first and last names also pin where entries
    // stand in the object literal.
    const keys = Object.keys(DefaultConfig);
    expect(keys).toHaveLength(56);
    expect(keys.slice(0, 2)).toEqual(['noumenon', 'houseTips']);
    expect(keys[keys.length - 1]).toBe('defaultOnboarding');
  });

  it('survives the JSON round trip of the cache unchanged', () => {
    // A value that JSON drops or alters, such as a function or a Date, would make the two sides
    // differ.
    expect(JSON.parse(JSON.stringify(DefaultConfig))).toEqual(DefaultConfig);
  });

  it('keeps the list sizes readers rely on', () => {
    expect(DefaultConfig.noumenon).toHaveLength(19);
    expect(DefaultConfig.likeText).toHaveLength(8);
    expect(DefaultConfig.defaultUserDescription).toHaveLength(12);
    expect(DefaultConfig.defaultUserBackgroundImages).toHaveLength(6);
    expect(DefaultConfig.storyConfig.backgroundColors).toHaveLength(9);
    // Integer-like keys are listed as strings in ascending order, hence '10' after '9' and not
    // after '1'.
    expect(Object.keys(DefaultConfig.levelImage)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    // Fourteen picture names plus the `enabled` flag.
    expect(Object.keys(DefaultConfig.guides)).toHaveLength(15);
  });

  it('asks the image service for WebP in every template, with the encoded logo and tagline', () => {
    const templates = Object.values(DefaultConfig.ossConfig);
    expect(templates).toHaveLength(7);
    for (const template of templates)
      expect(template).toMatch(/^\{url\}\?x-oss-process=.*\/format,webp$/);
    const logo = /image_([^,]+),/.exec(DefaultConfig.ossConfig.logoWatermark)![1];
    expect(fromBase64Url(logo)).toBe('static/app/v2/watermark.png?x-oss-process=image/resize,P_10');
    expect(DefaultConfig.ossConfig.violenceWatermark).toContain(`image_${logo},`);
    // The first `text_` in the template is the tagline; the later one holds the `{username}`
    // placeholder.
    const tagline = /text_([^,/]+),/.exec(DefaultConfig.ossConfig.defaultWatermark)![1];
    expect(fromBase64Url(tagline)).toMatch(/^Lomix/);
    expect(DefaultConfig.ossConfig.defaultWatermark).toContain('y_{y},text_{username}');
  });
});

describe('mergeConfig', () => {
  it('replaces top-level keys whole and keeps every other default', () => {
    const merged = mergeConfig({ likeText: ['一'], createDressConfig: { maxImageCount: 12 } });
    // Overwriting an existing key keeps its position, so even the order matches.
    expect(Object.keys(merged)).toEqual(Object.keys(DefaultConfig));
    expect(merged.likeText).toEqual(['一']);
    // `maxRelatedCount` and `maxTopicCount` are gone here, because the server's record replaced
    // the default one.
    expect(merged.createDressConfig).toEqual({ maxImageCount: 12 });
    const { likeText: _l, createDressConfig: _c, ...rest } = merged;
    const { likeText: _dl, createDressConfig: _dc, ...defaults } = DefaultConfig;
    expect(rest).toEqual(defaults);
  });

  it('keeps a null from the server as null and adds keys the defaults lack', () => {
    const merged = mergeConfig({ onlineLoopTime: null, shop_url: 'https://s', extra: 0 });
    expect(merged.onlineLoopTime).toBeNull();
    expect(merged.shop_url).toBe('https://s');
    expect(merged.extra).toBe(0);
  });

  it('hands out a copy, so changing the result leaves the defaults alone', () => {
    const merged = mergeConfig({});
    // A nested write: a shallow copy would pass it on to the default record and turn its 24 into
    // 1.
    merged.createDressConfig!.maxImageCount = 1;
    merged.likeText!.push('x');
    expect(DefaultConfig.createDressConfig.maxImageCount).toBe(24);
    expect(DefaultConfig.likeText).toHaveLength(8);
    expect(mergeConfig({}).createDressConfig).toEqual(DefaultConfig.createDressConfig);
  });
});
