/*
 * Holds the kit's pictures as plain data, each a glyph of one icon family with a colour, and the
 * check that tells such an entry from other image sources. Two small builders make the entries,
 * and the table's keys become the type of the names that callers may use.
 */
import type { IoniconsName, MaterialCommunityIconsName } from './glyphs';

/** One of the kit's own pictures: a vector glyph in its own colour, optionally with a label on it. */
export type Picture = (
  | { readonly family: 'Ionicons'; readonly glyph: IoniconsName }
  | { readonly family: 'MaterialCommunityIcons'; readonly glyph: MaterialCommunityIconsName }
) & {
  /**
   * Used as it stands unless a tint replaces it on the platform view.
   */
  readonly color: string;
  /** A short text drawn in white over the glyph (the rank on the hot badges). */
  readonly label?: string;
};

/** Recognises our pictures among the sources `IconCommon` accepts. */
export function isPicture(source: unknown): source is Picture {
  // Tests that the keys exist, not what they hold. The typeof and null checks must come first,
  // because "in" throws on a number, a string or null; a plain { uri } object passes those two and
  // fails on family.
  return (
    typeof source === 'object' &&
    source !== null &&
    'family' in source &&
    'glyph' in source &&
    'color' in source
  );
}

/**
 * The three shades shared by the pictures named for a colour; the icon tests repeat the values.
 */
const white = '#FFFFFF';
const black = '#232323';
const grey = '#979797';

/**
 * The return type keeps family a literal, which the Picture union needs.
 */
const ion = (glyph: IoniconsName, color: string): Picture => ({
  family: 'Ionicons',
  glyph,
  color,
});

/**
 * The ranked badges share one glyph, so colour and label alone set them apart: rank 1 is red with
 * "1".
 */
const rank = (label: string, color: string): Picture => ({
  family: 'Ionicons',
  glyph: 'bookmark',
  color,
  label,
});

/** The kit's pictures, by the name of the picture file each one stands for. */
export const Pictures = {
  group: ion('people', '#FF7A45'),
  'close-white': ion('close', white),
  'close-black': ion('close', black),
  'close-grey': ion('close', grey),
  'share-black': ion('share-social-outline', black),
  'share-white': ion('share-social-outline', white),
  'share-grey': ion('share-social-outline', grey),
  'icon-message': ion('chatbubble-outline', black),
  comment: ion('chatbubble-ellipses-outline', grey),
  'comment-white': ion('chatbubble-ellipses', white),
  'comment-white-outline': ion('chatbubble-ellipses-outline', white),
  'open-chat': ion('chatbubbles-outline', black),
  girl: ion('female', '#FF6B9A'),
  boy: ion('male', '#4A90E2'),
  secret: ion('help', '#B0B0B0'),
  'business-card-white': ion('card-outline', white),
  'business-card-black': ion('card-outline', black),
  sticky: ion('pin', '#4A90E2'),
  featured: ion('diamond', '#FFB300'),
  'dress-hot': ion('flame', '#FF2042'),
  'hot-1': rank('1', '#FF2042'),
  'hot-2': rank('2', '#FF7A00'),
  'hot-3': rank('3', '#FFB300'),
  'hot-default': ion('bookmark', '#EDEDED'),
  more: ion('ellipsis-horizontal', black),
  'search-white': ion('search', white),
  'search-black': ion('search', black),
  search: ion('search', grey),
  'back-black': ion('chevron-back', black),
  'back-white': ion('chevron-back', white),
  'bell-black': ion('notifications-outline', black),
  'bell-white': ion('notifications-outline', white),
  'setting-black': ion('settings-outline', black),
  'setting-white': ion('settings-outline', white),
  image: ion('image', grey),
  'image-outline': ion('image-outline', grey),
  'icon-story-image': ion('images-outline', white),
  caretdown: ion('caret-down', grey),
  'icon-clean': ion('trash-outline', grey),
  position: ion('location-outline', grey),
  'image-plus': { family: 'MaterialCommunityIcons', glyph: 'image-plus', color: grey },
  emoji: ion('happy-outline', black),
  'icon-filter': ion('funnel-outline', grey),
  plus: ion('add', black),
  edit: ion('create-outline', black),
  disabled: ion('ban', grey),
} satisfies Record<string, Picture>;

/**
 * Works because the table uses satisfies: a Record<string, Picture> annotation would widen the
 * keys to string and let misspelt names compile.
 */
export type PictureName = keyof typeof Pictures;
