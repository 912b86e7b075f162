/*
 * Builds S, the sheet of small style fragments that views combine in their style lists. Numeric
 * families such as padding or font size are generated by scale(), while fonts and weights are
 * chosen for the platform when the module loads. Theme values come from V, so V has to be loaded
 * first. The plain fragments then go through lazySheet(), which swaps each one for a getter that
 * registers the style when first read and afterwards serves that same object.
 */
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { V } from './V';

/**
 * Covers both kinds of style, so one fragment type serves views and texts alike.
 */
type Style = ViewStyle & TextStyle;

/** One fragment per value: `scale('padding', 'padding', [0, 4])` gives `padding0`, `padding4`. */
function scale<P extends string, N extends number>(
  prefix: P,
  property: keyof Style,
  values: readonly N[],
): Record<`${P}${N}`, Style> {
  // Starts empty and is cast to its final type; the loop below makes the cast true by adding one
  // key for every listed value.
  const out = {} as Record<`${P}${N}`, Style>;
  // The number serves as both the end of the name and the value, so the two cannot drift apart. It
  // is used as given, without scaling to the window.
  for (const n of values) out[`${prefix}${n}`] = { [property]: n } as Style;
  return out;
}

function fontSizes<N extends number>(values: readonly N[]): Record<`text${N}`, TextStyle> {
  // Gives text12 as { fontSize: 12 }. The callers' "as const" lists keep the numbers literal, so
  // an unlisted size such as text19 is a type error.
  return scale('text', 'fontSize', values);
}

// Families the platform itself ships; the others need a bundled font file, and until the app
// bundles one the fragment is left empty so the text falls back to the system font.
const AVAILABLE_FONTS = new Set(Platform.OS === 'ios' ? ['DINAlternate-Bold'] : []);

function fontFamily(android: string, ios: string): TextStyle {
  // Any platform other than iOS, the web included, takes the Android name. For DINRegular the set
  // has no entry, so the result is an empty style; on iOS DINAlternate-Bold is found and named.
  const family = Platform.OS === 'ios' ? ios : android;
  return AVAILABLE_FONTS.has(family) ? { fontFamily: family } : {};
}

const isAndroid = Platform.OS === 'android';
/**
 * Android gets plain bold whatever weight is asked for, so textBold5, textBold6 and textBold8 look
 * the same there. Other platforms keep 500, 600 and 900.
 */
const weight = (ios: TextStyle['fontWeight']): TextStyle => ({
  fontWeight: isAndroid ? 'bold' : ios,
});

/**
 * Kept outside the sheet because mask spreads it; reading it back from S inside S's own definition
 * would not be possible.
 */
const containerFull: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A radius alone does not clip children, so overflow is hidden to cut them to the rounded corners.
 * It also cuts off anything meant to stick out of the view.
 */
const rounded = (r: number): ViewStyle => ({ borderRadius: r, overflow: 'hidden' });

/**
 * A style sheet whose entries are created at first use. The web build compiles each entry into
 * CSS rules as it is created; a screen uses a few of these fragments, and the first screen should
 * not wait for all of them.
 */
function lazySheet<T extends Record<string, Style>>(fragments: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(fragments) as (keyof T & string)[]) {
    // Enumerable getters let Object.keys list every fragment without creating one. Spreading the
    // sheet or calling Object.values would read them all and lose the benefit.
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        // Creates a sheet with this single entry and takes it out again, so reading one fragment
        // registers no other.
        const created = StyleSheet.create({ [key]: fragments[key] })[key];
        // Replaces the getter with the finished value, which works only because the property was
        // defined as configurable. Later reads skip the creation and return the identical object,
        // so the style keeps its identity between renders. The new property is not writable, since
        // that is the default when a getter becomes a value.
        Object.defineProperty(sheet, key, { value: created, enumerable: true });
        return created;
      },
    });
  }
  // At this point no style has been created; the sheet holds getters alone.
  return sheet;
}

/** Ready-made style fragments; a view lists them, later ones winning. */
export const S = lazySheet({
  bgF5: { backgroundColor: '#f5f5f5' },
  bgFB: { backgroundColor: '#fbfbfb' },
  bgPrimary: { backgroundColor: V.primaryColor },
  bgDefaultGray: { backgroundColor: V.bgDefaultGray },
  bgDefault: { backgroundColor: V.bgDefault },
  bgWhite: { backgroundColor: V.bgWhite },
  bgiOSGrey: { backgroundColor: V.bgiOSGrey },
  // The translucent black, unlike the theme's bgDisabled.
  bgDisabled: { backgroundColor: V.disabledColor },
  bgTransparent: { backgroundColor: V.transparent },

  textWhite: { color: V.whiteColor },
  textColor: { color: 'rgba(80, 80, 80, 1)' },
  textDefault: { color: '#3C3C3C' },
  textPrimary: { color: V.primaryColor },
  textDesc: { color: V.descColor },
  textDesc2: { color: V.descColor2 },
  textLink: { color: V.linkColor },
  textRed: { color: V.redColor },

  textLineHeight: { lineHeight: 24 },
  textLineHeightHigh: { lineHeight: 26 },
  bodyText: { lineHeight: 22 },

  fontDin: fontFamily('DINRegular', 'DINAlternate-Bold'),
  fontAlibabaPuHuiTiH: fontFamily('Alibaba-PuHuiTi-Heavy', 'AlibabaPuHuiTiH'),
  fontAlibabaPuHuiTiB: fontFamily('Alibaba-PuHuiTi-Bold', 'AlibabaPuHuiTiB'),

  textBold: { fontWeight: isAndroid ? 'normal' : '400' },
  textBold5: weight('500'),
  textBold6: weight('600'),
  textBold8: weight('900'),

  ...fontSizes([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 24, 30] as const),
  text14R: { fontSize: 15, lineHeight: 22 },

  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
  textCenter: { textAlign: 'center' },

  text: { fontSize: 14, color: V.defaultColor },

  border: { borderWidth: StyleSheet.hairlineWidth, borderColor: V.borderColor },
  borderLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: V.borderColor },
  borderRight: { borderRightWidth: StyleSheet.hairlineWidth, borderColor: V.borderColor },
  borderTop: { borderTopWidth: 0.6, borderColor: V.borderColor },
  borderBottom: { borderBottomWidth: 0.6, borderColor: V.borderColor },
  borderBottomHalf: { borderBottomWidth: 0.6, borderColor: V.borderColor },
  borderBottomV2: { borderBottomWidth: 1, borderColor: '#FAFAFA' },
  borderBottomV2F3: { borderBottomWidth: 1, borderColor: '#F3F3F3' },

  positionAbsolute: { position: 'absolute' },
  positionRelative: { position: 'relative' },
  overflowVisible: { overflow: 'visible' },
  overflowHidden: { overflow: 'hidden' },

  flex: { flex: 1 },
  flexZero: { flex: 0 },
  flexB1: { flex: -1 },
  flexCenter: { justifyContent: 'center', alignItems: 'center' },
  flexRow: { flexDirection: 'row' },
  flexColumn: { flexDirection: 'column' },
  flexRowReverse: { flexDirection: 'row-reverse' },
  flexColumnReverse: { flexDirection: 'column-reverse' },
  flexWrap: { flexWrap: 'wrap' },
  flexWrapReverse: { flexWrap: 'wrap-reverse' },
  flexNoWrap: { flexWrap: 'nowrap' },
  flexJustifyStart: { justifyContent: 'flex-start' },
  flexJustifyEnd: { justifyContent: 'flex-end' },
  flexJustifyCenter: { justifyContent: 'center' },
  flexJustifyBetween: { justifyContent: 'space-between' },
  flexJustifyAround: { justifyContent: 'space-around' },
  flexJustifyEvenly: { justifyContent: 'space-evenly' },
  flexAlignStart: { alignItems: 'flex-start' },
  flexAlignCenter: { alignItems: 'center' },
  flexAlignEnd: { alignItems: 'flex-end' },
  flexAlignStretch: { alignItems: 'stretch' },
  flexAlignSelfAuto: { alignSelf: 'auto' },
  flexAlignSelfStart: { alignSelf: 'flex-start' },
  flexAlignSelfEnd: { alignSelf: 'flex-end' },
  flexAlignSelfCenter: { alignSelf: 'center' },
  flexAlignSelfStretch: { alignSelf: 'stretch' },

  ...scale('padding', 'padding', [0, 2, 4, 6, 8, 12, 16] as const),
  ...scale('paddingLeft', 'paddingLeft', [0, 2, 4, 8, 12, 16] as const),
  ...scale('paddingRight', 'paddingRight', [0, 4, 8, 12, 16, 18] as const),
  ...scale('paddingTop', 'paddingTop', [0, 4, 8, 12, 16] as const),
  ...scale('paddingBottom', 'paddingBottom', [0, 4, 8, 12, 16] as const),
  ...scale('paddingVertical', 'paddingVertical', [0, 2, 4, 6, 8, 12, 16] as const),
  ...scale('paddingHorizontal', 'paddingHorizontal', [0, 2, 4, 6, 8, 12, 16] as const),

  ...scale('margin', 'margin', [0, 2, 4, 8, 12, 16] as const),
  ...scale('marginLeft', 'marginLeft', [0, 4, 8, 12, 16] as const),
  ...scale('marginRight', 'marginRight', [0, 4, 8, 12, 16] as const),
  ...scale('marginTop', 'marginTop', [0, 2, 4, 8, 12, 16, 18] as const),
  ...scale('marginBottom', 'marginBottom', [0, 2, 4, 8, 12, 16] as const),
  ...scale('marginVertical', 'marginVertical', [0, 4, 8, 12, 16] as const),
  ...scale('marginHorizontal', 'marginHorizontal', [0, 4, 8, 12, 16] as const),

  borderRadius2: rounded(2),
  borderRadius4: rounded(4),
  borderRadius6: rounded(6),
  borderRadius8: rounded(8),
  borderRadius12: rounded(12),
  borderBottomRadius6: { borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },

  widthFull: { width: '100%' },
  full: { width: '100%', height: '100%' },
  containerFull,
  mask: { ...containerFull, backgroundColor: V.bgMask },
  bottomHeight: { paddingBottom: V.bottomHeight },

  input: {
    color: V.defaultColor,
    fontSize: 16,
    height: 16 * V.baseLineHeight,
    lineHeight: 16 * V.baseLineHeight,
    padding: 0,
  },

  feedOperateContainer: {
    paddingRight: 8,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
