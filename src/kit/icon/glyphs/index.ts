import type { ComponentProps } from 'react';

import { createGlyphSet } from './createGlyphSet';
import * as tables from './paths';

export type { GlyphProps } from './createGlyphSet';

// Drawn from our own outline tables, so no glyph font is loaded and no glyph map is bundled.
export const Ionicons = createGlyphSet('Ionicons', tables.Ionicons);
export const MaterialCommunityIcons = createGlyphSet(
  'MaterialCommunityIcons',
  tables.MaterialCommunityIcons,
);
export const Entypo = createGlyphSet('Entypo', tables.Entypo);

export type IoniconsName = ComponentProps<typeof Ionicons>['name'];
export type MaterialCommunityIconsName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type EntypoName = ComponentProps<typeof Entypo>['name'];
