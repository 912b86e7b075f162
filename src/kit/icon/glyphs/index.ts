import type { ComponentProps } from 'react';

import { createGlyphSet } from './createGlyphSet';

export type { GlyphProps } from './createGlyphSet';
export type { GlyphTableName } from './glyphIndex';
export { preloadGlyphs } from './glyphRegistry';

// Drawn from our own outline tables, so no glyph font is loaded and no glyph map is bundled.
export const Ionicons = createGlyphSet('Ionicons');
export const MaterialCommunityIcons = createGlyphSet('MaterialCommunityIcons');
export const Entypo = createGlyphSet('Entypo');

export type IoniconsName = ComponentProps<typeof Ionicons>['name'];
export type MaterialCommunityIconsName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type EntypoName = ComponentProps<typeof Entypo>['name'];
