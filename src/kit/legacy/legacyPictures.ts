import type { Picture } from '../icon';

/** The pictures of the search bars. */
export const LegacyPictures = {
  'icon-search': { family: 'Ionicons', glyph: 'search', color: '#A0A0A0' },
  'icon-input-clear': { family: 'Ionicons', glyph: 'close-circle', color: '#C4C4C4' },
  'search-glyph': { family: 'Ionicons', glyph: 'search', color: 'rgba(150, 150, 150, 1)' },
} satisfies Record<string, Picture>;
