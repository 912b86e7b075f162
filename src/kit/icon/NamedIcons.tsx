/*
 * Binds pictures to ready-made icon components, which hand source, size and tint to IconCommon for
 * drawing. Where an icon has variants, its `type` is looked up in a constant table; a miss without
 * a fallback reaches IconCommon as an undefined source and is drawn as an empty view. The order
 * around `{...props}` decides who wins: attributes written after the spread are fixed by the icon,
 * those before it are defaults the caller can replace.
 */
import type { ColorValue, ImageStyle, StyleProp } from 'react-native';

import { PixelUtil } from '../theme';
import { IconCommon, type IconCommonProps } from './IconCommon';
import { Pictures, type Picture } from './pictures';

const { getPixel } = PixelUtil;

/**
 * The picture a `type` selects. A value outside the table finds none (an empty view of the icon's
 * size) unless the icon names a picture for every other value.
 */
function pictureFor<T extends string>(
  table: Readonly<Record<T, Picture>>,
  type: string,
  otherwise?: T,
): Picture | undefined {
  // The own-property check keeps inherited names out: a `type` of "constructor" would otherwise
  // return a function from Object.prototype instead of a picture.
  if (Object.prototype.hasOwnProperty.call(table, type)) return table[type as T];
  // `otherwise` is a key, not a picture: "red" gives CLOSE.white in IconClose, but undefined in
  // IconShare, which names no fallback.
  return otherwise === undefined ? undefined : table[otherwise];
}

type TypedProps<T extends string> = IconCommonProps & { type?: T };
/**
 * Leaves out `tintColor` so that `color` is the typed way to tint. With T left at `never`, an icon
 * without variants accepts no `type`.
 */
type TintedProps<T extends string = never> = Omit<IconCommonProps, 'tintColor'> & {
  type?: T;
  color?: ColorValue;
};

const CLOSE = {
  white: Pictures['close-white'],
  black: Pictures['close-black'],
  grey: Pictures['close-grey'],
};
const SHARE = {
  black: Pictures['share-black'],
  white: Pictures['share-white'],
  grey: Pictures['share-grey'],
};
const COMMENT = {
  black: Pictures['icon-message'],
  grey: Pictures.comment,
  white: Pictures['comment-white'],
  'white-outline': Pictures['comment-white-outline'],
};
/**
 * Indexed directly rather than through pictureFor, since a number cannot match an inherited
 * property name; 0 or 4 simply finds undefined.
 */
const GENDER: Readonly<Record<number, Picture>> = {
  1: Pictures.girl,
  2: Pictures.boy,
  3: Pictures.secret,
};
const BUSINESS_CARD = {
  white: Pictures['business-card-white'],
  black: Pictures['business-card-black'],
};
const DRESS_TYPE = {
  sticky: Pictures.sticky,
  featured: Pictures.featured,
  hot: Pictures['dress-hot'],
};
// "gery" is the value callers pass for the grey picture.
const SEARCH = {
  white: Pictures['search-white'],
  black: Pictures['search-black'],
  gery: Pictures.search,
};
const BACK = { black: Pictures['back-black'], white: Pictures['back-white'] };
const BELL = { black: Pictures['bell-black'], white: Pictures['bell-white'] };
const SETTING = { black: Pictures['setting-black'], white: Pictures['setting-white'] };
const IMAGE = {
  default: Pictures.image,
  outline: Pictures['image-outline'],
  story: Pictures['icon-story-image'],
};

export type IconCloseType = keyof typeof CLOSE;
export type IconShareType = keyof typeof SHARE;
export type IconCommentType = keyof typeof COMMENT;
export type IconBusinessCardType = keyof typeof BUSINESS_CARD;
export type IconDressTypeType = keyof typeof DRESS_TYPE;
export type IconSearchType = keyof typeof SEARCH;
export type IconBackType = keyof typeof BACK;
export type IconBellType = keyof typeof BELL;
export type IconSettingType = keyof typeof SETTING;
export type IconImageType = keyof typeof IMAGE;

export function IconGroup({ style }: { style?: StyleProp<ImageStyle> }) {
  // With `native` off, a tint inside `style` has no effect: IconCommon takes it out and the
  // picture keeps its own colours.
  return <IconCommon source={Pictures.group} width={28} height={28} native={false} style={style} />;
}

/** Tinted by `color`; the caller's style is not applied. */
export function IconClose({
  type = 'white',
  color,
  style: _style,
  ...props
}: TintedProps<IconCloseType>) {
  // The tint travels in `style`, and an undefined `color` leaves the picture its own colour even
  // though `native` is set.
  return (
    <IconCommon
      {...props}
      source={pictureFor(CLOSE, type, 'white')}
      native
      style={{ tintColor: color }}
    />
  );
}

export function IconShare({ type = 'black', ...props }: TypedProps<IconShareType>) {
  // The spread comes last, so a caller's `width` beats getPixel(20). A `width` passed explicitly
  // as undefined beats it too and ends as IconCommon's 24.
  return <IconCommon width={getPixel(20)} source={pictureFor(SHARE, type)} {...props} />;
}

export function IconComment({ type = 'grey', ...props }: TypedProps<IconCommentType>) {
  return <IconCommon {...props} source={pictureFor(COMMENT, type)} />;
}

export function IconPrivateChat(props: IconCommonProps) {
  return <IconCommon {...props} source={Pictures['open-chat']} />;
}

/** 1 girl, 2 boy, 3 not told; any other value draws an empty space of the icon's size. */
export function IconGender({ gender }: { gender?: number }) {
  return <IconCommon source={gender === undefined ? undefined : GENDER[gender]} width={14} />;
}

export function IconBusinessCard({ type = 'white', ...props }: TypedProps<IconBusinessCardType>) {
  return <IconCommon {...props} source={pictureFor(BUSINESS_CARD, type)} />;
}

export function IconDressType({ type }: { type?: IconDressTypeType }) {
  // Without a `type` the icon still takes up 35 by 35, because IconCommon derives the height from
  // the width even when there is no source.
  return (
    <IconCommon source={type === undefined ? undefined : pictureFor(DRESS_TYPE, type)} width={35} />
  );
}

/** Always 24 design points and tinted by `color`; the caller's style is not applied. */
export function IconMore({ color, style: _style, ...props }: TintedProps) {
  return (
    <IconCommon {...props} source={Pictures.more} width={getPixel(24)} native tintColor={color} />
  );
}

export function IconSearch({ type = 'white', ...props }: TypedProps<IconSearchType>) {
  return <IconCommon width={getPixel(20)} source={pictureFor(SEARCH, type)} {...props} />;
}

export function IconBack({ type = 'black', ...props }: TypedProps<IconBackType>) {
  return <IconCommon width={getPixel(20)} source={pictureFor(BACK, type)} {...props} />;
}

export function IconBell({ type = 'black', ...props }: TypedProps<IconBellType>) {
  return <IconCommon width={getPixel(20)} source={pictureFor(BELL, type)} {...props} />;
}

export function IconSetting({ type = 'white', ...props }: TypedProps<IconSettingType>) {
  return <IconCommon {...props} source={pictureFor(SETTING, type)} />;
}

export function IconImage({ type = 'default', ...props }: TypedProps<IconImageType>) {
  // The parameter default covers undefined only; null or an unknown `type` gets the plain image
  // through the fallback key.
  return <IconCommon {...props} source={pictureFor(IMAGE, type, 'default')} />;
}

export function IconCaretDown(props: IconCommonProps) {
  return <IconCommon {...props} source={Pictures.caretdown} />;
}

export function IconPosition() {
  return <IconCommon source={Pictures.position} width={getPixel(14)} />;
}

export function IconImagePlus(props: IconCommonProps) {
  return <IconCommon width={getPixel(20)} source={Pictures['image-plus']} {...props} />;
}

export function IconEmoji() {
  return <IconCommon source={Pictures.emoji} width={getPixel(20)} />;
}

export function IconFilter() {
  return <IconCommon source={Pictures['icon-filter']} width={getPixel(12)} />;
}

/** Tinted by `color`; a caller's style is laid over the size and tint, not in place of them. */
export function IconPlus({
  color,
  width = getPixel(16),
  height = getPixel(16),
  ...props
}: TintedProps) {
  // Each side has its own default, so a caller passing only `width={30}` keeps the height at
  // getPixel(16), where IconCommon alone would make it 30 as well.
  return (
    <IconCommon
      {...props}
      source={Pictures.plus}
      width={width}
      height={height}
      native
      tintColor={color}
    />
  );
}

/** Always 20 design points and tinted by `color`; the caller's style is not applied. */
export function IconEdit({ color, style: _style, ...props }: TintedProps) {
  return (
    <IconCommon {...props} source={Pictures.edit} width={getPixel(20)} native tintColor={color} />
  );
}

export function IconDisabled({ color, ...props }: TintedProps) {
  // Unlike in IconPlus, the caller's props come last: `native={false}` switches the tint off, and
  // a given `width` or `source` replaces the one set here.
  return (
    <IconCommon
      width={getPixel(11.33)}
      source={Pictures.disabled}
      native
      tintColor={color}
      {...props}
    />
  );
}
