/* eslint-disable @typescript-eslint/no-require-imports -- the theme is loaded afresh per device */
type Device = {
  /**
   * When left out, Platform.OS keeps whatever the freshly loaded React Native reports.
   */
  os?: 'ios' | 'android';
  width: number;
  height?: number;
  /**
   * Falls back to the window height, which makes the space beyond the window 0.
   */
  screenHeight?: number;
  ratio: number;
};

interface Kit {
  /**
   * These import types are erased when compiled, so they load nothing; the theme modules run only
   * when onDevice requires them.
   */
  PixelUtil: typeof import('./PixelUtil').PixelUtil;
  V: typeof import('./V').V;
  S: typeof import('./S').S;
}

/**
 * Loads the theme afresh against a given device, as the kit does once at start. The kit is read
 * inside the isolated registry: React Native resolves its members lazily, so outside it they
 * would come from the unmocked registry.
 */
function onDevice<T>(device: Device, read: (kit: Kit) => T): T {
  // The exclamation mark tells the compiler that the value will be set: isolateModules runs its
  // callback before it returns.
  let result!: T;
  jest.isolateModules(() => {
    // Must be required inside the isolated registry, so that the spies sit on the same React
    // Native instance the theme modules import.
    const RN = require('react-native');
    const height = device.height ?? 800;
    // The mocks have to be in place before the theme is required, because PixelUtil and V read the
    // dimensions while they load.
    jest.spyOn(RN.Dimensions, 'get').mockImplementation((...args: unknown[]) => ({
      width: device.width,
      height: args[0] === 'screen' ? (device.screenHeight ?? height) : height,
      scale: device.ratio,
      fontScale: 1,
    }));
    jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(device.ratio);
    // This is a plain assignment that restoreAllMocks does not undo, but the next call to onDevice
    // starts from a fresh React Native.
    if (device.os) RN.Platform.OS = device.os;
    result = read({
      PixelUtil: require('./PixelUtil').PixelUtil,
      V: require('./V').V,
      S: require('./S').S,
    });
  });
  // Objects returned from here outlive the registry, whereas functions that call React Native
  // later should be run inside read.
  return result;
}

/** The theme objects of a device; they hold only values, so they may be read afterwards. */
const loadOn = (device: Device) => onDevice(device, ({ V, S }) => ({ V, S }));

afterEach(() => jest.restoreAllMocks());

describe('PixelUtil', () => {
  // The expected value is the scaled length rounded to whole device pixels. For 54 on 360 points
  // at ratio 3: 54 × 360 / 414 × 3 is about 140.9, which rounds to 141 pixels, or 47 points.
  it.each([
    // width, ratio, design length, expected
    [414, 3, 54, 54],
    [414, 2, 13.3, 13.5],
    [414, 3, 13.3, 40 / 3],
    [360, 3, 54, 47],
    [360, 3, 13, 34 / 3],
    [375, 2, 54, 49],
  ])('on a %p-point window at ratio %p, getPixel(%p) is %p', (width, ratio, px, expected) => {
    // getPixel asks for the pixel ratio on every call, so it runs inside onDevice while the mock
    // applies. The comparison is approximate because thirds such as 40 / 3 are not exact.
    expect(onDevice({ width, ratio }, (kit) => kit.PixelUtil.getPixel(px))).toBeCloseTo(
      expected,
      10,
    );
  });

  it.each([414, 360, 375])('leaves radii at their design value on a %p-point window', (width) => {
    expect(onDevice({ width, ratio: 3 }, (kit) => kit.PixelUtil.getRadiusPixel(20))).toBe(20);
  });

  it('scales the header height and nothing else in the theme', () => {
    expect(loadOn({ width: 414, ratio: 3 }).V.headerHeight).toBe(54);
    const { V } = loadOn({ width: 360, ratio: 3 });
    expect(V.headerHeight).toBe(47);
    // cellHeight keeps its design value of 55 on the narrower window, unlike the header.
    expect(V.cellHeight).toBe(55);
  });
});

describe('V', () => {
  it('carries both primary colours', () => {
    const { V } = loadOn({ width: 414, ratio: 3 });
    expect(V.primaryColor).toBe('#ff2042');
    expect(V.v2.primaryColor).toBe('#EA4249');
  });

  it('measures the space the screen has beyond the window', () => {
    expect(loadOn({ width: 414, ratio: 3, height: 800 }).V.window.alienStatusHeight).toBe(0);
    const { V } = loadOn({ width: 414, ratio: 3, height: 780, screenHeight: 844 });
    // The screen's 844 minus the window's 780 leaves 64.
    expect(V.window.alienStatusHeight).toBe(64);
    expect(V.screen.height).toBe(844);
  });

  it('has no bottom inset on Android, so the bottomHeight style adds nothing there', () => {
    const { V, S } = loadOn({ os: 'android', width: 414, ratio: 3 });
    expect(V.bottomHeight).toBe(0);
    expect(S.bottomHeight).toEqual({ paddingBottom: 0 });
    // On Android the status bar height goes to immersiveStatBarHeight and statusHeight is 0; on
    // iOS it is the other way round.
    expect(V.immersiveStatBarHeight).toBe(V.statusBarHeight);
    expect(V.statusHeight).toBe(0);
    expect(V.baseLineHeight).toBe(2);
    // The font size of 16 times the non-iOS line factor of 2.
    expect(S.input.height).toBe(32);
  });
});

describe('S', () => {
  it('keeps the fragments whose values do not follow their names', () => {
    const { S, V } = loadOn({ width: 414, ratio: 3 });
    // Despite the 14 in its name, the fragment has size 15.
    expect(S.text14R).toEqual({ fontSize: 15, lineHeight: 22 });
    expect(S.bgDisabled.backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
    expect(V.bgDisabled).toBe('#f5f5f5');
  });

  it('names each generated fragment after its property and value', () => {
    const { S } = loadOn({ width: 414, ratio: 3 });
    expect(S.paddingHorizontal12).toEqual({ paddingHorizontal: 12 });
    expect(S.paddingRight18).toEqual({ paddingRight: 18 });
    expect(S.marginTop18).toEqual({ marginTop: 18 });
    expect(S.text30).toEqual({ fontSize: 30 });
  });

  it('creates a fragment at its first use, once, and lists every fragment', () => {
    onDevice({ width: 414, ratio: 3 }, ({ S }) => {
      // The spy is set after the theme has loaded and before any fragment is read, so it counts
      // only the creations caused below.
      const create = jest.spyOn(require('react-native').StyleSheet, 'create');
      const first = S.flexRow;
      // The second read must return the stored object, which is why create is still at one call
      // afterwards.
      expect(S.flexRow).toBe(first);
      expect(first).toEqual({ flexDirection: 'row' });
      expect(create).toHaveBeenCalledTimes(1);
      expect(Object.keys(S)).toEqual(expect.arrayContaining(['flexRow', 'padding16', 'mask']));
    });
  });

  it('uses a font family only where one is available and falls back to the system font', () => {
    expect(loadOn({ os: 'ios', width: 414, ratio: 3 }).S.fontDin).toEqual({
      fontFamily: 'DINAlternate-Bold',
    });
    const android = loadOn({ os: 'android', width: 414, ratio: 3 }).S;
    // The Android family name is not among the available fonts, so the fragment is empty and names
    // no family at all.
    expect(android.fontDin.fontFamily).toBeUndefined();
    expect(android.fontAlibabaPuHuiTiH.fontFamily).toBeUndefined();
    expect(android.textBold6.fontWeight).toBe('bold');
  });
});
