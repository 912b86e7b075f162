import { PushService } from '../../platform/PushService';
import { AnalyticsTracker, AnalyticsUtil } from '../analytics';
import { LoginApi, NotificationApi, type TokenAlias } from '../api';
import { getToken, dropToken } from '../http';
import { Storage } from '../storage';
import { userStore } from '../store';
import { singleFlight } from '../utils/singleFlight';
import { deviceActions } from './device';

/** Something that holds the logged-in user's data and must forget it when the session ends. */
export type SessionCleaner = () => void | Promise<void>;

const cleaners = new Set<SessionCleaner>();

/**
 * What the device keeps of the signed-in user besides the token. The unsent post is the user's
 * own words: the next user of the phone must not find it in the editor. It is removed here rather
 * than by the editor, whose code may not have been loaded in this run.
 */
const USER_KEYS = [Storage.key.USER_INFO, Storage.key.DRESS_DRAFT_BOX] as const;

/** Bumped when a session ends, so work started for it does not act on the next one. */
let sessionGeneration = 0;

/** The push service's calls run one after another, in the order they were asked for. */
let pushQueue: Promise<void> = Promise.resolve();

function queuePush(task: () => Promise<void>): Promise<void> {
  const run = pushQueue.then(task);
  pushQueue = run.catch(() => {});
  return run;
}

/** Registers a store to be emptied when the session ends; returns the unregistration. */
export function registerSessionCleaner(cleaner: SessionCleaner): () => void {
  cleaners.add(cleaner);
  return () => {
    cleaners.delete(cleaner);
  };
}

async function runCleaner(cleaner: SessionCleaner): Promise<void> {
  try {
    await cleaner();
  } catch (e) {
    console.warn('[session] a session cleaner failed', e);
  }
}

/**
 * Ends the session on this device: the token in memory and in storage, the cached user and the
 * unsent post, the user store's record, poll and counters, every registered store, the push
 * alias and tags, and the analytics user. Never rejects; the memory part is done before it returns.
 */
export function clearSession(): Promise<void> {
  sessionGeneration += 1;
  const token = dropToken();
  userStore.clearSession();
  const user = Promise.all(
    USER_KEYS.map((key) =>
      Storage.remove(key).catch((e) => console.warn(`[session] ${key} not removed`, e)),
    ),
  );
  const stores = [...cleaners].map(runCleaner);
  // A shared phone must not go on receiving the previous user's notifications. Queued behind a
  // binding step still in flight, so that step cannot land after the unbinding.
  const push = queuePush(async () => {
    await Promise.all([
      pushStep('deleteAlias', () => PushService.deleteAlias()),
      pushStep('cleanTags', () => PushService.cleanTags()),
    ]);
  });
  AnalyticsUtil.profileSignOff();
  AnalyticsTracker.logout();
  return Promise.all([token, user, push, ...stores]).then(() => undefined);
}

async function storedText(key: string): Promise<string | undefined> {
  try {
    const value = await Storage.get<unknown>(key);
    return typeof value === 'string' && value !== '' ? value : undefined;
  } catch (e) {
    console.warn(`[session] ${key} unreadable`, e);
    return undefined;
  }
}

function isLogin(): boolean {
  return getToken() !== '';
}

/** Strict: the id "123" is not the user 123. */
function isSelf(id: unknown): boolean {
  return userStore.isSelf(id);
}

function startNotificationListener(): void {
  userStore.startNotificationListener();
}

async function pushStep(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (e) {
    console.warn(`[session] push ${name} failed`, e);
  }
}

/**
 * The device's tags are replaced in turn, so a removal cannot undo the tags added after it. Each
 * call waits for the one before and goes out only while the session that asked for it holds: a
 * logout meanwhile, even one followed by another login, stops the rest.
 */
async function applyTokenAlias(answer: TokenAlias, generation: number): Promise<void> {
  const step = (name: string, call: () => Promise<unknown>) =>
    queuePush(async () => {
      if (generation === sessionGeneration) await pushStep(name, call);
    });
  let held: string[] = [];
  await step('getTags', async () => {
    held = await PushService.getTags();
  });
  if (held.length > 0) await step('removeTags', () => PushService.removeTags(held));
  const tags = Array.isArray(answer.tags)
    ? answer.tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '')
    : [];
  if (tags.length > 0) await step('addTags', () => PushService.addTags(tags));
  if (typeof answer.alias === 'string' && answer.alias !== '') {
    const alias = answer.alias;
    await step('setAlias', () => PushService.setAlias(alias, String(answer.type ?? '')));
  }
}

/**
 * Binds the push device token to the logged-in user. Needs a login and a device token; sends
 * nothing otherwise. Never rejects: the HTTP layer has already reported a failed request.
 */
async function syncDeviceToken(): Promise<void> {
  const generation = sessionGeneration;
  // The token in memory is set the moment a login answers; the stored one may lag behind it.
  const loginToken = getToken() || (await storedText(Storage.key.TOKEN));
  if (!loginToken) return;
  const deviceToken = await storedText(Storage.key.DEVICE_TOKEN);
  if (!deviceToken) return;
  const status = await deviceActions.checkNotifications().then(
    () => true,
    () => false,
  );
  let data: unknown;
  try {
    ({ data } = await NotificationApi.bindDeviceToken({ token: deviceToken, status }));
  } catch (e) {
    console.warn('[session] device token not bound', e);
    return;
  }
  if (typeof data === 'object' && data !== null)
    await applyTokenAlias(data as TokenAlias, generation);
}

/**
 * Logs out. The server is told first, while the token still authorises the request, but the
 * session ends on this device whatever it answers: a user who logs out offline stays logged out.
 * A second logout while the first runs is refused with "重复请求".
 */
function logout(): Promise<void> {
  return singleFlight('logout', tellAndEnd);
}

async function tellAndEnd(): Promise<void> {
  const deviceToken = await storedText(Storage.key.DEVICE_TOKEN);
  // The request carries its headers from here on; the token can go at once.
  const told = LoginApi.logout(deviceToken).catch((e) =>
    console.warn('[session] server not told of the logout', e),
  );
  await clearSession();
  await told;
}

export const sessionActions = {
  isLogin,
  isSelf,
  syncDeviceToken,
  startNotificationListener,
  logout,
};
