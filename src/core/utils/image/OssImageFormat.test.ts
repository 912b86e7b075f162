/*
 * Checks how a template, the address and the parameters become one processed address. The first
 * groups cover joining queries and addresses that must not be processed; the middle ones replace
 * the configured table with small templates to test filling and the choice of table. The last
 * compares the built-in table with the configuration defaults. The table lives in the shared
 * `userStore`, so it is reset before each test and changed through `setOssConfig`.
 */
import { type AppConfig, DefaultConfig } from '../../config/DefaultConfig';
import { userStore } from '../../store/UserStore';
import { BuiltInOssTemplates, OssImageFormat, WATERMARK_TAGLINE } from './OssImageFormat';

const FIT_200 = 'x-oss-process=image/resize,m_lfit,h_200,w_200/interlace,1/format,webp';
/** Server tables may hold anything, so tests give them untyped. */
const setOssConfig = (ossConfig: unknown) =>
  userStore.setConfig({ ...DefaultConfig, ossConfig: ossConfig as AppConfig['ossConfig'] });

const fit200 = (url?: string) => OssImageFormat.formatFit(url, { size: 200 });

beforeEach(() => {
  userStore.setConfig({ ...DefaultConfig });
});

describe('joining the process query to the address', () => {
  it.each([
    ['a plain address', 'https://h.cn/a.jpg', `https://h.cn/a.jpg?${FIT_200}`],
    ['a versioned address', 'https://h.cn/a.jpg?v=3', `https://h.cn/a.jpg?v=3&${FIT_200}`],
    [
      'a signed address',
      'https://h.cn/a.jpg?Expires=17&OSSAccessKeyId=k&Signature=ab%2Bc%3D',
      `https://h.cn/a.jpg?Expires=17&OSSAccessKeyId=k&Signature=ab%2Bc%3D&${FIT_200}`,
    ],
    ['an address ending in "?"', 'https://h.cn/a.jpg?', `https://h.cn/a.jpg?${FIT_200}`],
    ['an address ending in "&"', 'https://h.cn/a.jpg?v=3&', `https://h.cn/a.jpg?v=3&${FIT_200}`],
    [
      'an address processed already',
      'https://h.cn/a.jpg?x-oss-process=image/resize,w_100',
      `https://h.cn/a.jpg?${FIT_200}`,
    ],
    [
      'a versioned address processed already',
      'https://h.cn/a.jpg?x-oss-process=image/resize,w_100&v=3',
      `https://h.cn/a.jpg?v=3&${FIT_200}`,
    ],
  ])('%s', (_case, url, expected) => {
    // For "?x-oss-process=image/resize,w_100&v=3" the old process pair is removed, "?v=3" remains,
    // and the new one joins with "&". When it was the only pair, the "?" goes with it and is added
    // again.
    expect(fit200(url)).toBe(expected);
  });
});

describe('addresses that are not processed', () => {
  it.each([[''], [undefined], [null]])('gives no address for %p', (url) => {
    expect(OssImageFormat.format('fit', url, { size: 200 })).toBeUndefined();
  });

  it.each([
    ['file:///data/user/0/cache/p.jpg'],
    ['content://media/external/images/12'],
    ['ph://8F2A-11'],
    ['data:image/png;base64,iVBORw0KGgo='],
  ])('leaves the local picture %s as it is', (url) => {
    expect(fit200(url)).toBe(url);
  });

  it('processes an object name without host or scheme', () => {
    // No "scheme:" prefix counts as remote, so bare object names are still processed.
    expect(fit200('a.jpg')).toBe(`a.jpg?${FIT_200}`);
  });
});

describe('substitution', () => {
  beforeEach(() => {
    // `{URL}` followed by "?" goes through the query joining; the bare `{url}|{url}` must give the
    // plain address, and at both places.
    setOssConfig({ fit: '{URL}?p=h_{Size},w_{size},q_{quality}', sourceImage: '{url}|{url}' });
  });

  it('matches placeholders in any case and leaves those without a value as written', () => {
    expect(OssImageFormat.formatFit('a.jpg', { size: 300, quality: undefined })).toBe(
      'a.jpg?p=h_300,w_300,q_{quality}',
    );
  });

  it('fills the address last, over a url among the parameters', () => {
    // `fill` drops parameters named url in any case, so neither b.jpg nor c.jpg can replace the
    // picture's address.
    expect(OssImageFormat.formatFit('a.jpg', { url: 'b.jpg', URL: 'c.jpg', size: 1 })).toBe(
      'a.jpg?p=h_1,w_1,q_{quality}',
    );
  });

  it('inserts addresses literally, replacement patterns and braces included', () => {
    // In a replacement string "$&" would insert the matched text; a replacer function avoids that.
    // The address goes in after the parameters, so its own "{size}" is not filled.
    expect(OssImageFormat.formatFit('https://h.cn/$&{size}.jpg', { size: 2 })).toBe(
      'https://h.cn/$&{size}.jpg?p=h_2,w_2,q_{quality}',
    );
    expect(OssImageFormat.formatSourceImage('a.jpg')).toBe('a.jpg|a.jpg');
  });
});

describe('the table in force', () => {
  const url = 'https://h.cn/a.jpg';

  it.each([
    ['is missing', undefined],
    ['is null', null],
    ['is not a table', 'fit'],
  ])('is the built-in one when the configured table %s', (_case, table) => {
    // `typeof null` is "object", so null needs its own check before the table is used.
    setOssConfig(table);
    expect(OssImageFormat.formatFit(url, { size: 200 })).toBe(
      `${url}?x-oss-process=image/resize,m_lfit,h_200,w_200/interlace,1`,
    );
  });

  it('takes a template the configured table lacks from the built-in table', () => {
    // An empty template counts as lacking: used as written, it would give an empty address.
    setOssConfig({ fit: '{url}?s={size}', processQuality: '' });
    expect(OssImageFormat.formatFit(url, { size: 9 })).toBe(`${url}?s=9`);
    expect(OssImageFormat.formatSourceImage(url)).toBe(
      `${url}?x-oss-process=image/auto-orient,1/interlace,1/resize,m_lfit,w_1080`,
    );
    expect(OssImageFormat.formatProcessQuality(url, { width: 3, height: 4, quality: 5 })).toBe(
      `${url}?x-oss-process=image/resize,m_fill,h_4,w_3/quality,Q_5`,
    );
  });

  it.each([
    ['noneWatermark', OssImageFormat.formatNoneImage],
    ['violenceWatermark', OssImageFormat.formatViolenceImage],
  ])('returns the address unchanged when no table has %s', (_name, formatter) => {
    setOssConfig({ fit: '{url}?s={size}' });
    expect(formatter(url, { textSize: 21, y: 52, username: 'QGFi' })).toBe(url);
    expect(OssImageFormat.format('noSuchTemplate', url)).toBe(url);
  });

  it('reads the configuration at every call', () => {
    // Two configurations in one test: the formatters are created once, so a table kept from
    // creation or from the first call would fail the second check.
    setOssConfig({ fit: '{url}?one={size}' });
    expect(OssImageFormat.formatFit('a.jpg', { size: 1 })).toBe('a.jpg?one=1');
    setOssConfig({ fit: '{url}?two={size}' });
    expect(OssImageFormat.formatFit('a.jpg', { size: 1 })).toBe('a.jpg?two=1');
  });
});

describe('the built-in table', () => {
  it('asks for no WebP', () => {
    for (const template of Object.values(BuiltInOssTemplates)) {
      expect(template).not.toMatch(/webp/);
    }
  });

  it('carries the same tagline as the configuration defaults', () => {
    // Captures `text_` of the first watermark step only, up to the next comma or slash; the second
    // step holds the user's name.
    const taglineOf = (template?: string) =>
      /\/watermark,[^/]*text_([^,/]+)/.exec(template ?? '')?.[1];
    const tagline = taglineOf(BuiltInOssTemplates.defaultWatermark);
    expect(tagline).toBe(taglineOf(DefaultConfig.ossConfig.defaultWatermark));
    // Undoes the URL-safe alphabet before decoding; Node's decoder accepts the text without the
    // "=" padding that was cut off.
    const decoded = Buffer.from(tagline!.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
    expect(decoded.toString('utf8')).toBe(WATERMARK_TAGLINE);
  });
});
