/*
 * Checks the user text helpers: which amounts are accepted while typing, and how gender,
 * description and background fall back to defaults. Tests that need other settings put them into
 * the shared userStore, which the helpers read at each call, so a changed configuration takes
 * effect at once.
 */
import { DefaultConfig } from '../../core/config/DefaultConfig';
import { userStore } from '../../core/store/UserStore';
import { UserTextHelpers } from './UserTextHelpers';

/**
 * Taking the methods off their object works only while none of them uses `this`.
 */
const { parseNumber, getGenderText, getDescription, getUserBackground } = UserTextHelpers;

// The store outlives each test, so without this reset a custom genderList would leak into the next
// one.
afterEach(() => userStore.setConfig(DefaultConfig));

describe('parseNumber', () => {
  it.each(['0', '7', '12', '12.', '12.5', '0.25', '100.00'])('accepts %p', (text) => {
    expect(parseNumber(text, 'last')).toBe(text);
  });

  // '012' fails on its leading zero and '1.234' on its third decimal; '' fails because at least
  // one digit is needed.
  it.each(['012', '-1', '1.234', '1.2.3', '', 'abc', '.5', ' 1', '1e3'])(
    'gives the fallback for %p',
    (text) => {
      expect(parseNumber(text, 'last')).toBe('last');
    },
  );
});

describe('getGenderText', () => {
  it.each([
    [1, '女'],
    [2, '男'],
    [3, '保密'],
    ['2', '男'],
    [0, ''],
    [9, ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p under the default configuration', (value, text) => {
    expect(getGenderText(value)).toBe(text);
  });

  it('reads the configured list, and the built-in one when the server sends none', () => {
    userStore.setConfig({ ...DefaultConfig, genderList: [{ text: '其他', value: 4 }] });
    expect(getGenderText(4)).toBe('其他');
    expect(getGenderText(2)).toBe('');
    userStore.setConfig({ ...DefaultConfig, genderList: null });
    expect(getGenderText(2)).toBe('男');
  });
});

describe('getDescription', () => {
  it('keeps a text of the user, and fills an empty one from the configured texts', () => {
    expect(getDescription('我的签名')).toBe('我的签名');
    userStore.setConfig({ ...DefaultConfig, defaultUserDescription: ['甲', '乙'] });
    // Either configured text is a valid answer, so the test checks membership rather than one
    // exact string.
    for (const empty of ['', null, undefined])
      expect(['甲', '乙']).toContain(getDescription(empty));
  });

  it('uses the built-in texts when the configuration has none', () => {
    // The key is removed altogether here, not set to null as genderList is above.
    const { defaultUserDescription: _dropped, ...withoutKey } = DefaultConfig;
    userStore.setConfig(withoutKey);
    expect(DefaultConfig.defaultUserDescription).toContain(getDescription(''));
  });
});

describe('getUserBackground', () => {
  it('processes a web address to the 1024 fit', () => {
    const url = 'https://img.example.com/2024-01-01/bg.jpg';
    const out = getUserBackground(url);
    expect(out).toContain(url);
    expect(out).toContain('1024');
    expect(out).not.toBe(url);
  });

  it('gives everyone without a background the same default picture during a launch', () => {
    const first = getUserBackground('');
    expect(DefaultConfig.defaultUserBackgroundImages).toContain(first);
    for (const value of [null, undefined, 'not-a-url', ''])
      expect(getUserBackground(value)).toBe(first);
  });
});
