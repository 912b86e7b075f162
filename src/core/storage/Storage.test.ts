/*
 * Drives `Storage` and then looks beneath it, in `AsyncStorage` and the fake secure store, because
 * a round trip alone would not show where a value lies or in what form. Ordinary keys are JSON
 * text under the app prefix; the login token belongs in the secure store. Both stores are emptied
 * before each test, since a token left in one would outlive a clearing of the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureItems } from '../../testing/fakeSecureStore';
import { AnalyticsUtil } from '../analytics/AnalyticsUtil';
import { Storage, STORAGE_PREFIX } from './Storage';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that `logout` does not
 * wait for can settle before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('Storage', () => {
  // Zero, false and the empty text must not be mistaken for a missing key, as a plain truth test
  // on the value would do.
  it.each([
    ['zero', 0],
    ['false', false],
    ['the empty text', ''],
    ['a text', '汉服'],
    ['a list', [1, 'a', { b: true }]],
    ['a record, keys in order', { z: 1, a: { y: [2] }, m: null }],
  ])('gives back %s as it was stored', async (_name, value) => {
    await Storage.set(Storage.key.HISTORY, value);
    const read = await Storage.get(Storage.key.HISTORY);
    expect(read).toEqual(value);
    // `toEqual` ignores the order of keys, so the order is compared on its own; the guard skips
    // values that have no keys.
    if (value && typeof value === 'object')
      expect(Object.keys(read as object)).toEqual(Object.keys(value));
  });

  it('stores JSON under the app prefix and reads a missing key as no value', async () => {
    await Storage.set(Storage.key.GLOBAL_CONFIG, { a: 1 });
    expect(await AsyncStorage.getItem(`${STORAGE_PREFIX}global_config`)).toBe('{"a":1}');
    await expect(Storage.get('never-written')).resolves.toBeUndefined();
    await expect(Storage.remove('never-written')).resolves.toBeUndefined();
  });

  it('drops an entry that is not JSON and reads it as no value', async () => {
    // Written past `Storage`, whose own writes are JSON. The read has to remove the raw entry as
    // well as answer with no value.
    await AsyncStorage.setItem(`${STORAGE_PREFIX}user_info`, '{broken');
    await expect(Storage.get(Storage.key.USER_INFO)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(`${STORAGE_PREFIX}user_info`)).toBeNull();
  });

  it('logout removes only the user and the token, and signs the analytics profile off', async () => {
    const signOff = jest.spyOn(AnalyticsUtil, 'profileSignOff');
    // One table serves both to write the entries and to read them back after logout, so a key
    // added here is checked without further code.
    const kept = {
      [Storage.key.GLOBAL_CONFIG]: { a: 1 },
      [Storage.key.DEVICE_TOKEN]: 'device',
      [Storage.key.HISTORY]: ['汉服'],
      [Storage.key.DRESS_DRAFT_BOX]: { title: 't', content: 'c' },
      'GuideStorage:join': { timestamp: 1 },
    };
    for (const [name, value] of Object.entries(kept)) await Storage.set(name, value);
    await Storage.set(Storage.key.USER_INFO, { id: 1 });
    await Storage.set(Storage.key.TOKEN, 'tok');

    await expect(Storage.logout()).resolves.toBeUndefined();
    await flush();

    expect(signOff).toHaveBeenCalledTimes(1);
    await expect(Storage.get(Storage.key.USER_INFO)).resolves.toBeUndefined();
    await expect(Storage.get(Storage.key.TOKEN)).resolves.toBeUndefined();
    for (const [name, value] of Object.entries(kept)) {
      await expect(Storage.get(name)).resolves.toEqual(value);
    }
  });

  it('clear also removes keys written without the prefix; getAll lists every key as stored', async () => {
    // This key stands for an entry of another library sharing the same store: `clear` reaches
    // beyond the prefix, unlike `logout`. `getAll` does not parse, so the list comes back as the
    // text '["a"]'.
    await AsyncStorage.setItem('other-lib', 'raw');
    await Storage.set(Storage.key.HISTORY, ['a']);
    expect(await Storage.getAll()).toEqual({
      'other-lib': 'raw',
      [`${STORAGE_PREFIX}history`]: '["a"]',
    });
    await Storage.clear();
    expect(await Storage.getAll()).toEqual({});
  });
});

describe('the login token', () => {
  it('lives in the secure store, never in the plain store or in getAll', async () => {
    await Storage.set(Storage.key.TOKEN, 'secret-token');
    // The inner quotes show that the token is stored as JSON too.
    expect([...secureItems.values()]).toEqual(['"secret-token"']);
    expect(await AsyncStorage.getItem(`${STORAGE_PREFIX}token`)).toBeNull();
    // Searching the whole dump as text would find the token under whatever key it had leaked to.
    expect(JSON.stringify(await Storage.getAll())).not.toContain('secret-token');
    await expect(Storage.get(Storage.key.TOKEN)).resolves.toBe('secret-token');
    await Storage.remove(Storage.key.TOKEN);
    expect(secureItems.size).toBe(0);
  });

  it('moves a token left in the plain store into the secure store on first read', async () => {
    await AsyncStorage.setItem(`${STORAGE_PREFIX}token`, '"legacy"');
    await expect(Storage.get(Storage.key.TOKEN)).resolves.toBe('legacy');
    expect(await AsyncStorage.getItem(`${STORAGE_PREFIX}token`)).toBeNull();
    expect([...secureItems.values()]).toEqual(['"legacy"']);
    // The plain copy is already gone here, so this second read can only be answered from the
    // secure store.
    await expect(Storage.get(Storage.key.TOKEN)).resolves.toBe('legacy');
  });
});
