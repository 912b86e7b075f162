import {
  type AppConfig,
  type BuiltInConfig,
  DEFAULT_USER_BACKGROUND_IMAGES,
  DEFAULT_USER_DESCRIPTIONS,
  LIKE_TEXTS,
  RANDOM_LOOKING_BACKGROUND,
} from './DefaultConfig';
import { isRecord } from '../utils/isRecord';
import { Settings } from './Settings';

/**
 * What a reader uses when a key is missing from the configuration. A key that is present is
 * used as it is, null included: the server may switch a feature off with null.
 */
export const ConfigFallbacks = {
  verifyQRCode: false,
  examVerify: false,
  skipStartupScreen: false,
  maxStoryVideoSecond: 30,
  mobile_bind: false,
  defaultQuality: 20,
  dressAddPreviewImage: true,
  onlineLoopTime: 2,
  tradeRules: [] as string[],
  defaultCommunityDynamicSort: 'reply',
  defaultOnboarding: 'Home',
  bindMobileV23: true,
  messageDialogTiming: 5,
  messageListTiming: 15,
  watermarkTextRate: 70,
  skipButtonColor: 'rgba(0, 0, 0, 0.3)',
  maxWardrobeImageCount: 9,
  shop_types: [
    { id: 2, name: 'JK' },
    { id: 1, name: '汉服' },
    { id: 3, name: 'LOLITA' },
    { id: 5, name: '盲盒' },
  ],
  searchRecommendTime: 500,
};

type Fallbacks = typeof ConfigFallbacks;

export function readConfig<K extends keyof Fallbacks>(
  config: AppConfig,
  key: K,
): Exclude<AppConfig[K], undefined> | Fallbacks[K] {
  const value = config[key];
  return (value === undefined ? ConfigFallbacks[key] : value) as Exclude<AppConfig[K], undefined>;
}

/** Fields of records whose readers fall back field by field (the server replaces records whole). */
export const ConfigFieldFallbacks = {
  createDressConfig: { maxImageCount: 9, maxRelatedCount: 6, maxTopicCount: 3 },
  commentConfig: { maxContentLength: 1000 },
};

type FieldFallbacks = typeof ConfigFieldFallbacks;

/** A record key read field by field: missing, null or not a record reads as an empty record. */
export function configRecord<K extends keyof BuiltInConfig>(
  config: AppConfig,
  key: K,
): Partial<BuiltInConfig[K]> {
  const value = config[key];
  return (isRecord(value) ? value : {}) as Partial<BuiltInConfig[K]>;
}

export function readConfigField<R extends keyof FieldFallbacks, F extends keyof FieldFallbacks[R]>(
  config: AppConfig,
  record: R,
  field: F,
): FieldFallbacks[R][F] | null {
  const value = (configRecord(config, record) as Record<PropertyKey, unknown>)[field];
  return (
    value === undefined ? ConfigFieldFallbacks[record][field] : value
  ) as FieldFallbacks[R][F];
}

const BUILT_IN_LISTS = {
  likeText: LIKE_TEXTS,
  defaultUserDescription: DEFAULT_USER_DESCRIPTIONS,
  defaultUserBackgroundImages: DEFAULT_USER_BACKGROUND_IMAGES,
  RandomLookingBackground: RANDOM_LOOKING_BACKGROUND,
};

type RandomListKey = keyof typeof BUILT_IN_LISTS;

/**
 * A list that readers pick an entry from at random. Picking from an empty list or from a value
 * that is no list would give no entry at all, so those read as the built-in list.
 */
export function configList<K extends RandomListKey>(
  config: AppConfig,
  key: K,
): (typeof BUILT_IN_LISTS)[K] {
  const value = config[key];
  return Array.isArray(value) && value.length > 0
    ? (value as (typeof BUILT_IN_LISTS)[K])
    : BUILT_IN_LISTS[key];
}

export function pickRandom<T>(list: readonly T[], random: () => number = Math.random): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

export const randomLikeText = (config: AppConfig, random?: () => number): string =>
  pickRandom(configList(config, 'likeText'), random);

export const randomUserDescription = (config: AppConfig, random?: () => number): string =>
  pickRandom(configList(config, 'defaultUserDescription'), random);

/** Drawn once per process, so a user without a background keeps the same one while the app runs. */
const BACKGROUND_DRAW = Math.floor(Math.random() * 1000);

export function defaultUserBackgroundImage(config: AppConfig, draw = BACKGROUND_DRAW): string {
  const list = configList(config, 'defaultUserBackgroundImages');
  return list[draw % list.length];
}

/** The built-in market page takes a fresh time parameter so no cached copy is shown. */
export function marketUrl(config: AppConfig, now: number = Date.now()): string | null {
  const value = config.market_url;
  return value === undefined
    ? `${Settings.assetHost}/static/activity/market/market.html?t=${now}`
    : value;
}
