export { EMOJI_FONT_FAMILIES, nameEmojiFonts } from './emojiFonts';
export { PixelUtil } from './PixelUtil';
export { S } from './S';
export { V, type Theme } from './V';
