import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { AnalyticsUtil } from '../analytics/AnalyticsUtil';

/** Every key the app writes carries this prefix in the device store. */
export const STORAGE_PREFIX = '@Lomix:';

const key = {
  USER_INFO: 'user_info',
  GLOBAL_CONFIG: 'global_config',
  NEWCOMING_PREFERENCE: 'new_coming_preference',
  DEVICE_TOKEN: 'DEVICE_TOKEN',
  TOKEN: 'token',
  NEW_COMMING_RECENT: 'NEW_COMMING_RECENT',
  FOCUS_NEW_COMMING_TYPE: 'FOCUS_NEW_COMMING_TYPE',
  FOCUS_NEW_COMMING_SORT: 'FOCUS_NEW_COMMING_SORT',
  LAST_REQUEST_FOCUS_TIME: 'LAST_REQUEST_FOCUS_TIME',
  DRESS_DRAFT_BOX: 'DRESS_DRAFT_BOX',
  JOIN_GROUP_STATUS: 'JOIN_GROUP_STATUS',
  ENTER_COMMUNITY_LOOK_GUIDE: 'ENTER_COMMUNITY_LOOK_GUIDE',
  STORY_CREATE_TIP: 'STORY_CREATE_TIP',
  STORY_CREATE_COLOR: 'STORY_CREATE_COLOR',
  LAST_SIGN_STATUS: 'LAST_SIGN_STATUS',
  STORY_GUIDE_STATUS: 'STORY_GUIDE_STATUS',
  MESSAGE_DIALOG_TIP: 'MESSAGE_DIALOG_TIP',
  HISTORY: 'history',
  POPUP_CACHE: 'Popup-Cache',
} as const;

export type StorageKey = (typeof key)[keyof typeof key];

/**
 * The login token lives in the platform's secure store. Its name there may only hold letters,
 * digits, ".", "-" and "_". The web build has no secure store and keeps it with the rest.
 */
const SECURE_TOKEN_NAME = 'lomix_token';
const secureStore = Platform.OS === 'web' ? null : SecureStore;

const fullKey = (name: string) => STORAGE_PREFIX + name;
const isToken = (name: string) => name === key.TOKEN && secureStore !== null;

/** Parses a stored text; an entry that is not JSON is dropped and reads as absent. */
async function parseStored<T>(name: string, text: string | null): Promise<T | undefined> {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    console.warn(`[Storage] dropping unreadable value under "${name}"`);
    await AsyncStorage.removeItem(fullKey(name));
    return undefined;
  }
}

async function readToken<T>(): Promise<T | undefined> {
  const store = secureStore!;
  const secured = await store.getItemAsync(SECURE_TOKEN_NAME);
  if (secured !== null && secured !== undefined) {
    try {
      return JSON.parse(secured) as T;
    } catch {
      await store.deleteItemAsync(SECURE_TOKEN_NAME);
      return undefined;
    }
  }
  // Older installs kept the token in the plain store: move it over on first read.
  const plain = await AsyncStorage.getItem(fullKey(key.TOKEN));
  const value = await parseStored<T>(key.TOKEN, plain);
  if (value !== undefined) {
    await store.setItemAsync(SECURE_TOKEN_NAME, plain as string);
    await AsyncStorage.removeItem(fullKey(key.TOKEN));
  }
  return value;
}

async function set(name: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value);
  if (isToken(name)) {
    await secureStore!.setItemAsync(SECURE_TOKEN_NAME, text);
    await AsyncStorage.removeItem(fullKey(name));
    return;
  }
  await AsyncStorage.setItem(fullKey(name), text);
}

async function get<T = unknown>(name: string): Promise<T | undefined> {
  if (isToken(name)) return readToken<T>();
  return parseStored<T>(name, await AsyncStorage.getItem(fullKey(name)));
}

async function remove(name: string): Promise<void> {
  if (isToken(name)) await secureStore!.deleteItemAsync(SECURE_TOKEN_NAME);
  await AsyncStorage.removeItem(fullKey(name));
}

async function clear(): Promise<void> {
  await AsyncStorage.clear();
  if (secureStore) await secureStore.deleteItemAsync(SECURE_TOKEN_NAME);
}

function logout(): Promise<void> {
  remove(key.USER_INFO).catch((e) => console.warn('[Storage] logout: user_info', e));
  remove(key.TOKEN).catch((e) => console.warn('[Storage] logout: token', e));
  AnalyticsUtil.profileSignOff();
  return Promise.resolve();
}

/** Every key of the device store with its stored text; the login token is never listed. */
async function getAll(): Promise<Record<string, string | null>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k !== fullKey(key.TOKEN));
  const pairs = await AsyncStorage.multiGet(keys);
  const all: Record<string, string | null> = {};
  for (const [k, v] of pairs) all[k] = v;
  return all;
}

export const Storage = { key, set, get, remove, clear, logout, getAll };
