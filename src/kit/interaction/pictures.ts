import type { Picture } from '../icon';

const grey = '#979797';

/** The interaction buttons' pictures, by the name of the picture file each one stands for. */
export const InteractionPictures = {
  like: { family: 'Ionicons', glyph: 'heart-outline', color: grey },
  'icon-like-black': { family: 'Ionicons', glyph: 'heart-outline', color: '#232323' },
  'like-active': { family: 'Ionicons', glyph: 'heart', color: '#EA4249' },
  favorites: { family: 'Ionicons', glyph: 'star-outline', color: grey },
  'favorite-active': { family: 'Ionicons', glyph: 'star', color: '#FFB300' },
  'icon-follow': { family: 'Ionicons', glyph: 'add', color: '#FFFFFF' },
} satisfies Record<string, Picture>;
