/*
 * Turns loosely typed colour values into text that styles accept, with a fallback for each kind of
 * bad input. hexToRgbA passes its input through parseBackgroundColor first, so a missing colour
 * becomes the default grey and RGBA_FALLBACK is left for text that is not hex.
 */
import { configList, pickRandom } from '../../config';
import { userStore } from '../../store';

const DEFAULT_BACKGROUND = '#8C9095';
const RGBA_FALLBACK = 'rgba(0, 0, 0, 0.5)';
const FALLBACK_PAIR: [string, string] = ['#BEB8AD', '#857F74'];
/**
 * Exactly three or six digits in either case; four or eight digits, as in colours with alpha, do
 * not match.
 */
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Server colours may come as "0xRRGGBB". */
export function parseBackgroundColor(colour: unknown): string {
  return typeof colour === 'string' && colour !== ''
    ? colour.replace('0x', '#')
    : DEFAULT_BACKGROUND;
}

export function hexToRgbA(colour: unknown, alpha: number = 1): string {
  const match = HEX.exec(parseBackgroundColor(colour));
  if (!match) return RGBA_FALLBACK;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

/** A background pair from the configuration, chosen at random. */
export function randomLookingColor(): [string, string] {
  try {
    const pair: unknown = pickRandom(configList(userStore.config, 'RandomLookingBackground'));
    if (Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string') {
      return [pair[0], pair[1]];
    }
  } catch (e) {
    console.warn('[randomLookingColor] configuration unreadable', e);
  }
  // A copy, so a caller that changes its pair leaves the constant intact.
  return [...FALLBACK_PAIR];
}
