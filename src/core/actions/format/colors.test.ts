/*
 * Pins the colour helpers down with tables of input and exact output text, malformed input
 * included. The randomLookingColor tests swap the configuration in the shared userStore and
 * control Math.random, so both are put back after each test.
 */
import { userStore } from '../../store/UserStore';
import { hexToRgbA, parseBackgroundColor, randomLookingColor } from './colors';

describe('parseBackgroundColor', () => {
  it.each<[unknown, string]>([
    ['0xFFAA00', '#FFAA00'],
    ['#123456', '#123456'],
    ['', '#8C9095'],
    [undefined, '#8C9095'],
    [0xffaa00, '#8C9095'],
  ])('%p → %p', (colour, text) => {
    expect(parseBackgroundColor(colour)).toBe(text);
  });
});

describe('hexToRgbA', () => {
  // The short form doubles its digits: #abc reads as aabbcc, giving 170, 187, 204. A missing
  // colour becomes the default grey and keeps the alpha asked for, while text that is no hex
  // colour gives the fixed translucent black, whatever the alpha.
  it.each<[unknown, number | undefined, string]>([
    ['0xFFAA00', 0.5, 'rgba(255,170,0,0.5)'],
    ['#abc', undefined, 'rgba(170,187,204,1)'],
    ['#A0b1C2', 0, 'rgba(160,177,194,0)'],
    [undefined, 1, 'rgba(140,144,149,1)'],
    ['red', 1, 'rgba(0, 0, 0, 0.5)'],
    ['#abcd', 1, 'rgba(0, 0, 0, 0.5)'],
    ['#ggg', 1, 'rgba(0, 0, 0, 0.5)'],
  ])('%p with alpha %p → %p', (colour, alpha, rgba) => {
    expect(hexToRgbA(colour, alpha)).toBe(rgba);
  });
});

describe('randomLookingColor', () => {
  const config = userStore.config;
  afterEach(() => {
    userStore.setConfig(config);
    jest.restoreAllMocks();
  });

  it('picks uniformly from the configured pairs', () => {
    userStore.setConfig({
      ...config,
      RandomLookingBackground: [
        ['#111', '#222'],
        ['#333', '#444'],
      ],
    });
    // With two pairs, a draw of 0.1 selects the first and 0.9 the second.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    expect(randomLookingColor()).toEqual(['#111', '#222']);
    expect(randomLookingColor()).toEqual(['#333', '#444']);
  });

  it('falls back to the built-in pairs when the configuration has none', () => {
    userStore.setConfig({ ...config, RandomLookingBackground: [] });
    jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(randomLookingColor()).toEqual(['#B9B9B9', '#B4B4B4']);
  });

  it('gives the stone pair for an entry that is no pair of colours', () => {
    // The one entry is a string, so the draw succeeds but the check for an array of two strings
    // fails.
    userStore.setConfig({ ...config, RandomLookingBackground: ['#111'] });
    expect(randomLookingColor()).toEqual(['#BEB8AD', '#857F74']);
  });
});
