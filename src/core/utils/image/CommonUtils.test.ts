/*
 * Checks the picture helpers from the caller's side, comparing whole addresses so that a changed
 * template or parameter shows up. The helpers read their templates from the shared `userStore`, so
 * the tests run first with the default configuration and then with `ossConfig` removed, which
 * brings in the built-in table. Watermark sizes and encoded names are checked both alone and
 * inside the finished address. The last two groups cover picture sizes and display heights, which
 * need no configuration.
 */
import { Dimensions } from 'react-native';

import { DefaultConfig } from '../../config/DefaultConfig';
import { userStore } from '../../store/UserStore';
import {
  getImageHeight,
  getItemSize,
  getWatermarkParams,
  ossProcess1680,
  ossProcessAvatar,
  ossProcessDressList,
  ossProcessDressPreview,
  ossProcessFill,
  ossProcessImg,
  ossProcessLFit,
  ossProcessNoneWatermarkImage,
  ossProcessViolenceWatermarkImage,
  ossProcessWatermark,
  ossProcessWatermarkLogo,
  ossSourceImg,
} from './index';

const URL = 'https://cdn.example.cn/u/a.jpg';
const LOGO_IMAGE =
  'image_c3RhdGljL2FwcC92Mi93YXRlcm1hcmsucG5nP3gtb3NzLXByb2Nlc3M9aW1hZ2UvcmVzaXplLFBfMTA';

/** What the image service will decode from `text_`: URL-safe base64 of UTF-8, "=" percent-encoded. */
const encodedName = (name: string) =>
  encodeURIComponent(
    Buffer.from(`@${name}`, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_'),
  );

/**
 * Splits on "?", so it finds the process only when the address had no query of its own; after "&"
 * it gives undefined.
 */
const processOf = (url?: string) => url?.split('?x-oss-process=')[1];

beforeEach(() => {
  // Tests below change the text rate or remove `ossConfig` in this shared store, so the defaults
  // are put back before each one.
  userStore.setConfig({ ...DefaultConfig });
});

describe('shortcuts with the default templates', () => {
  it('sizes avatars as the image service expects', () => {
    expect(ossProcessAvatar('a.jpg')).toBe(
      'a.jpg?x-oss-process=image/resize,m_lfit,h_200,w_200/interlace,1/format,webp',
    );
  });

  // Rows hold functions, not results: the table is built while tests are being collected, before
  // `beforeEach` has set the configuration the helpers read.
  it.each([
    [
      'ossProcessImg',
      () => ossProcessImg(URL),
      'image/resize,m_lfit,h_500,w_500/interlace,1/format,webp',
    ],
    [
      'ossProcessDressPreview',
      () => ossProcessDressPreview(URL),
      'image/resize,m_lfit,h_100,w_100/interlace,1/format,webp',
    ],
    [
      'ossProcessDressList',
      () => ossProcessDressList(URL),
      'image/resize,m_lfit,h_900,w_900/interlace,1/format,webp',
    ],
    [
      'ossProcess1680',
      () => ossProcess1680(URL),
      'image/resize,m_lfit,h_1680,w_1680/interlace,1/format,webp',
    ],
    [
      'ossProcessLFit 1024',
      () => ossProcessLFit(URL, 1024),
      'image/resize,m_lfit,h_1024,w_1024/interlace,1/format,webp',
    ],
    [
      'ossProcessFill',
      () => ossProcessFill(URL, 300, 200),
      'image/resize,m_fill,h_200,w_300/quality,Q_65/format,webp',
    ],
    [
      'ossProcessFill quality 80',
      () => ossProcessFill(URL, 300, 200, 80),
      'image/resize,m_fill,h_200,w_300/quality,Q_80/format,webp',
    ],
    [
      'ossSourceImg',
      () => ossSourceImg(URL),
      'image/auto-orient,1/interlace,1/resize,m_lfit,w_1080/format,webp',
    ],
    [
      'ossProcessWatermarkLogo',
      () => ossProcessWatermarkLogo(URL),
      `image/auto-orient,1/interlace,1/resize,m_lfit,w_1680/watermark,${LOGO_IMAGE},g_se/format,webp`,
    ],
    [
      'ossProcessWatermarkLogo 1080',
      () => ossProcessWatermarkLogo(URL, { width: 1080 }),
      `image/auto-orient,1/interlace,1/resize,m_lfit,w_1080/watermark,${LOGO_IMAGE},g_se/format,webp`,
    ],
    [
      'ossProcessWatermarkLogo at nw',
      () => ossProcessWatermarkLogo(URL, { pos: 'nw' }),
      `image/auto-orient,1/interlace,1/resize,m_lfit,w_1680/watermark,${LOGO_IMAGE},g_nw/format,webp`,
    ],
  ])('%s', (_name, result, process) => {
    expect(result()).toBe(`${URL}?x-oss-process=${process}`);
  });

  it('joins with "&" for an address that has a query', () => {
    // Anchored at the start, so the existing query must come first and unchanged, with the process
    // added after it.
    expect(ossProcessWatermarkLogo(`${URL}?auth_key=1-0-0-f3`)).toMatch(
      new RegExp(`^${URL}\\?auth_key=1-0-0-f3&x-oss-process=image/auto-orient,1/`),
    );
    expect(ossProcessWatermark(`${URL}?v=2`, 'ab')).toMatch(/\/a\.jpg\?v=2&x-oss-process=/);
  });

  it.each([[''], [undefined], [null]])('give no address for %p', (url) => {
    expect(ossProcessAvatar(url)).toBeUndefined();
    expect(ossProcessFill(url, 1, 1)).toBeUndefined();
    // With a name, the empty address is refused inside `OssImageFormat.format`; without one, the
    // early return must turn it into undefined itself. Both paths need checking.
    expect(ossProcessWatermark(url, 'ab')).toBeUndefined();
    expect(ossProcessWatermark(url, '')).toBeUndefined();
    expect(ossProcessWatermarkLogo(url)).toBeUndefined();
  });
});

describe('watermark parameters', () => {
  // In each row y is the text size plus 31: 28 gives 59, 40 gives 71. Turning the photo on its
  // side changes nothing, and one known side counts as no size. Unknown sides still follow the
  // rate when a size object is given (30 at rate 50), but not when the size is absent (21).
  it.each([
    ['a 3000 x 2000 photo', { width: 3000, height: 2000 }, undefined, 28, 59],
    ['a 2000 x 3000 photo', { width: 2000, height: 3000 }, undefined, 28, 59],
    ['a 1000 x 800 photo', { width: 1000, height: 800 }, undefined, 21, 52],
    ['a size without sides', {}, undefined, 21, 52],
    ['a size with one side', { width: 4000 }, undefined, 21, 52],
    ['zero sides, counted as unknown', { width: 0, height: 0 }, 50, 30, 61],
    ['no size', undefined, 50, 21, 52],
    ['rate 50 on 3000 x 2000', { width: 3000, height: 2000 }, 50, 40, 71],
    ['rate given as text', { width: 3000, height: 2000 }, '50', 40, 71],
    ['rate 0, taken as the default', { width: 3000, height: 2000 }, 0, 28, 59],
    ['a rate that is no number', { width: 3000, height: 2000 }, 'x', 28, 59],
  ])('%s', (_case, size, rate, textSize, y) => {
    // The server may send any value here.
    if (rate !== undefined)
      userStore.setConfig({ ...DefaultConfig, watermarkTextRate: rate as number });
    expect(getWatermarkParams('ab', size)).toEqual({ textSize, y, username: 'QGFi' });
  });

  it.each([
    ['ab', 'QGFi'],
    ['a', 'QGE%3D'],
    ['~~~', 'QH5-fg%3D%3D'],
    ['汉服', 'QOaxieacjQ%3D%3D'],
    ['😀', encodedName('😀')],
    ['ÿ?/', encodedName('ÿ?/')],
  ])('encodes the name %s as %s', (name, expected) => {
    expect(getWatermarkParams(name).username).toBe(expected);
  });

  it('encodes a name cut inside an emoji instead of throwing', () => {
    // `encodeURIComponent` throws a URIError on a lone surrogate, so the broken half must become
    // U+FFFD before it gets there.
    expect(getWatermarkParams('a\uD83D').username).toBe(encodedName('a\uFFFD'));
  });

  it('puts the scaled sizes and the name into the default watermark', () => {
    const process = processOf(ossProcessWatermark(URL, 'ab', { width: 3000, height: 2000 }));
    // `[^/]*` cannot cross a "/", which keeps the match inside one watermark step: the first line
    // takes the scaled size but stays at y_20.
    expect(process).toMatch(/\/watermark,[^/]*size_28,shadow_50,g_se,x_20,y_20[,/]/);
    expect(process).toMatch(
      /\/watermark,color_ffffff,size_28,shadow_50,g_se,x_20,y_59,text_QGFi\/format,webp$/,
    );
  });

  it.each([[''], [undefined], [null]])('leaves the address untouched for the name %p', (name) => {
    expect(ossProcessWatermark(URL, name, { width: 3000, height: 2000 })).toBe(URL);
  });

  it('writes the name over the whole picture for the strong watermark', () => {
    // The size follows the photo (28), but y is 52 and not the 59 computed for these sides, so
    // this template does not take the computed y.
    expect(
      processOf(ossProcessViolenceWatermarkImage(URL, '汉服', { width: 3000, height: 2000 })),
    ).toBe(
      `image/auto-orient,1/interlace,1/resize,m_lfit,w_1680/watermark,${LOGO_IMAGE},g_se` +
        '/watermark,color_ffffff,size_28,shadow_50,g_se,x_20,y_52,fill_1,rotate_315,text_QOaxieacjQ%3D%3D/format,webp',
    );
  });

  it('only resizes for no watermark', () => {
    expect(ossProcessNoneWatermarkImage(URL, 'ab')).toBe(
      `${URL}?x-oss-process=image/auto-orient,1/interlace,1/resize,m_lfit,w_1680/format,webp`,
    );
  });
});

describe('shortcuts with the built-in templates', () => {
  beforeEach(() => {
    userStore.setConfig({ ...DefaultConfig, ossConfig: undefined });
  });

  it('keeps the fixed text sizes whatever the photo size', () => {
    // The computed 28 and 59 find no placeholder in the built-in template, which has its sizes and
    // offsets written in; only the name is filled.
    const process = processOf(ossProcessWatermark(URL, 'ab', { width: 3000, height: 2000 }));
    expect(process).toMatch(/\/watermark,[^/]*size_21,shadow_50,g_se,x_20,y_20[,/]/);
    expect(process).toMatch(/\/watermark,color_ffffff,size_22,shadow_50,g_se,x_20,y_52,text_QGFi$/);
  });

  it('draws the logo as text at 1680 whatever width is asked', () => {
    expect(ossProcessWatermarkLogo(URL, { width: 1080 })).toBe(
      `${URL}?x-oss-process=image/auto-orient,1/interlace,1/resize,m_lfit,w_1680` +
        '/watermark,text_TG9taXhBcHA,color_ffffff,size_21,shadow_50,g_se,x_20,y_20',
    );
  });

  it('leaves addresses alone for the watermarks it has no template for', () => {
    // With neither table holding an entry, `format` hands the address back instead of dropping the
    // picture.
    expect(ossProcessViolenceWatermarkImage(URL, 'ab')).toBe(URL);
    expect(ossProcessNoneWatermarkImage(URL, 'ab')).toBe(URL);
  });
});

describe('getItemSize', () => {
  const fallback = { width: 7, height: 9 };

  // An entry that exists wins even when its sides are unusable: `{ width: 0 }` gives 100 x 100,
  // not the 7 x 9 fallback. A null entry counts as missing. The record's own size serves index 0
  // only, and only with both sides.
  it.each([
    [
      'the entry at the index',
      {
        image_sizes: [
          { width: 1, height: 2 },
          { width: 3, height: 4 },
        ],
      },
      1,
      undefined,
      { width: 3, height: 4 },
    ],
    [
      'zero and missing sides of an entry',
      { image_sizes: [{ width: 0 }] },
      0,
      fallback,
      { width: 100, height: 100 },
    ],
    [
      'the record size for the first picture',
      { image_sizes: [], width: 720, height: 1280 },
      0,
      undefined,
      { width: 720, height: 1280 },
    ],
    [
      'not the record size for a later picture',
      { width: 720, height: 1280 },
      1,
      undefined,
      { width: 100, height: 100 },
    ],
    ['a record with one side', { width: 720 }, 0, fallback, fallback],
    ['a missing entry', { image_sizes: [null, { width: 3, height: 4 }] }, 0, fallback, fallback],
    ['no item, no fallback', undefined, 0, undefined, { width: 100, height: 100 }],
  ])('%s', (_case, item, index, given, expected) => {
    expect(getItemSize(item, index, given)).toEqual(expected);
  });

  it('returns the fallback itself', () => {
    // The same object comes back, not a copy, so changing the result would change the caller's
    // fallback.
    expect(getItemSize({}, 0, fallback)).toBe(fallback);
  });
});

describe('getImageHeight', () => {
  // Taken from the window the test environment reports, so the expected heights hold for any
  // screen width.
  const R = Dimensions.get('window').width - 28;

  // The height is R * height / width, held between R / 1.5 and 1.6 R: 1000 x 100 would give R / 10
  // and is raised, 100 x 1000 would give 10 R and is cut. A width of 2R with no height gives R /
  // 2, which is raised too.
  it.each([
    ['a square', 100, 100, R],
    ['a 3:4 portrait', 300, 400, (R * 4) / 3],
    ['a wide panorama, at least R / 1.5', 1000, 100, R / 1.5],
    ['a tall strip, at most 1.6 R', 100, 1000, 1.6 * R],
    ['no height, counted as R', 2 * R, undefined, R / 1.5],
    ['no width, counted as R', undefined, R * 1.2, R * 1.2],
    ['an unknown 0 x 0 size', 0, 0, R],
  ])('%s', (_case, width, height, expected) => {
    expect(getImageHeight(width, height)).toBeCloseTo(expected, 6);
  });
});
