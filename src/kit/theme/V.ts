/*
 * Collects the theme's sizes, colours and device measurements into one frozen object. The
 * platform, window, screen and safe-area insets are read once while the module loads, and the
 * status bar and bottom heights are derived from them before the theme is put together. Later
 * rotation or resizing therefore changes nothing here.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { PixelUtil } from './PixelUtil';

const isAndroid = Platform.OS === 'android';
/**
 * On the web both flags are false, so a choice made with isIOS gives the web its non-iOS value,
 * such as a baseLineHeight of 2.
 */
const isIOS = Platform.OS === 'ios';

const windowSize = Dimensions.get('window');
const screenSize = Dimensions.get('screen');
/**
 * The metrics can be null, for example where the native module is absent, hence the fallbacks
 * where the insets are used.
 */
const insets = initialWindowMetrics?.insets;

// Android reports the bar itself; iOS only through the safe-area insets (20 on phones without a notch).
const statusBarHeight = isAndroid
  ? (StatusBar.currentHeight ?? 0)
  : (insets?.top ?? (isIOS ? 20 : 0));
/**
 * Android is fixed at 0 even if an inset is reported; elsewhere a missing inset also counts as 0.
 */
const bottomHeight = isAndroid ? 0 : (insets?.bottom ?? 0);

/**
 * This colour and the next appear in the theme under two names each, so changing them here keeps
 * both names equal.
 */
const borderColor = '#eee';
const warningColor = '#e64340';

/** Colours of the newer screens. */
const v2 = {
  primaryColor: '#EA4249',
  pageBgColor: '#F8F8F8',
  listBgColor: '#F7F7F7',
  descColor: '#A0A0A0',
  textColor3C: '#3C3C3C',
  textColor4C: '#4C4C4C',
  textColor82: '#828282',
  textColor97: '#979797',
  colorD2: '#d2d2d2',
  sellColor: '#8BB500',
  btnDisableColor: '#F0F0F0',
  colorF3: '#F3F3F3',
};

/**
 * The sizes are plain design numbers except headerHeight, which is scaled to the window.
 */
const theme = {
  n0: 0,
  n4: 4,
  n6: 6,
  n8: 8,
  n10: 10,
  n12: 12,
  n14: 14,
  n16: 16,
  n18: 18,
  n24: 24,
  n30: 30,

  gap0: 0,
  gap2: 2,
  gap4: 4,
  gap6: 6,
  gap8: 8,
  gap10: 10,
  gap12: 12,
  gap14: 14,
  gap16: 16,
  gap18: 18,
  gap24: 24,
  gap30: 30,

  fontSize8: 8,
  fontSize10: 10,
  fontSize12: 12,
  fontSize14: 14,
  fontSize16: 16,
  fontSize18: 18,
  fontSize20: 20,
  fontSize24: 24,
  fontSize30: 30,

  statusBarHeight,
  // Space a screen drawn under the translucent Android status bar must leave free.
  immersiveStatBarHeight: isIOS ? 0 : statusBarHeight,
  statusHeight: isIOS ? statusBarHeight : 0,
  bottomHeight,
  headerHeight: PixelUtil.getPixel(54),

  baseLineHeight: isIOS ? 1.9 : 2,

  window: {
    width: windowSize.width,
    height: windowSize.height,
    alienStatusHeight: screenSize.height - windowSize.height,
  },
  screen: { width: screenSize.width, height: screenSize.height },
  platform: { isAndroid, isIOS },

  cellGapV: 12,
  cellGapH: 12,
  cellHeight: 55,
  cellFontSize: 16,
  cellLabelWidth: 105,
  cellsMarginTop: 8,
  cellBg: '#FFF',
  cellBorderColor: borderColor,
  cellTipsFontSize: 14,
  warnColor: warningColor,

  uploaderBorderColor: '#D9D9D9',
  uploaderActiveBorderColor: '#999999',
  uploaderFileSpacing: 9,
  uploaderSize: 79,
  uploaderBorderWidth: 1,
  inputAndroid: 2,

  page: { mainBg: '#FAFAFA', listBg: '#EFF2F2', default: '#FFF' },

  primaryColor: '#ff2042',
  primaryColorActive: '#B13F57',
  defaultColor: 'rgba(35, 35, 35, 1)',
  descColor: 'rgba(150, 150, 150, 1)',
  descColor2: '#606060',
  disabledColor: 'rgba(0, 0, 0, 0.3)',
  whiteColor: 'white',
  topicColor: '#0050BC',
  warningColor,
  warningColorActive: '#ce3c39',
  linkColor: '#4280D5',
  redColor: '#f33',
  avatarBackgroundColor: '#ff2441',
  online: '#8EE619',
  bgTMGray: 'rgba(33, 33, 33, 0.77)',
  transparent: 'transparent',
  activeColor: 'rgba(0,0,0,0)',
  placeholderColor: '#989898',
  borderColor,
  bgDefault: '#f7f7f7',
  bgDefaultGray: '#eeeeee',
  bgWhite: 'white',
  bgiOSGrey: '#f2f2f2',
  bgDisabled: '#f5f5f5',
  bgMask: 'rgba(0, 0, 0, 0.7)',

  v2,
};

/**
 * Derived from the object, so a value added to the theme is typed without a second edit.
 */
export type Theme = typeof theme;

/** The theme: named values fixed when the kit loads. */
export const V: Readonly<Theme> = Object.freeze(theme);
