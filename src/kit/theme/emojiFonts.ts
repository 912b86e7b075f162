/** The colour-emoji families of the systems the web build meets. */
export const EMOJI_FONT_FAMILIES = [
  '"Apple Color Emoji"',
  '"Segoe UI Emoji"',
  '"Noto Color Emoji"',
];

/** React Native Web's stylesheet, where its Text and TextInput defaults are. */
const STYLESHEET_ID = 'react-native-stylesheet';

/**
 * On the web, Text and TextInput draw in React Native Web's system font stack, which names no
 * emoji font: where the browser's own fallback does not find a colour-emoji font, emoji come
 * out as empty boxes. This names the emoji families after the text fonts in every rule that
 * carries that stack, so the default gains them while a style naming its own family still wins.
 * Run once the library's components are loaded (they add their default rules as they load).
 */
export function nameEmojiFonts(doc: Document): void {
  const element = doc.getElementById(STYLESHEET_ID);
  const sheet = element instanceof HTMLStyleElement ? element.sheet : null;
  if (!sheet) return;
  for (const rule of Array.from(sheet.cssRules)) {
    if (!(rule instanceof CSSStyleRule)) continue;
    const family = rule.style.fontFamily;
    if (!family.includes('-apple-system') || family.includes('Color Emoji')) continue;
    rule.style.fontFamily = [family, ...EMOJI_FONT_FAMILIES].join(', ');
  }
}
