import { NativeEventEmitter } from 'react-native';

import { findNativeModule, onceNotice } from './nativeModule';

/** A link action the server put into a notification; read by the link dispatcher. */
export type PushPayload = Record<string, unknown>;

export interface PushEvents {
  /** The device registered; on Android `custom` is the payload of a notification that launched the app. */
  register: { deviceToken?: string; custom?: PushPayload };
  remoteNotification: { clicked?: boolean; custom?: PushPayload };
  /** A message that arrived while the app runs. */
  message: { clicked?: boolean };
}

export type PushEventName = keyof PushEvents;

export interface PushSubscription {
  remove(): void;
}

/**
 * Whether notifications reach the user. "limited" is iOS's provisional delivery; "unavailable"
 * means there is no push service to ask.
 */
export type PushPermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** The push-notification service, as far as the app uses it. */
export interface PushServiceApi {
  addListener<E extends PushEventName>(
    event: E,
    handler: (payload: PushEvents[E]) => void,
  ): PushSubscription;
  start(): void;
  getTags(): Promise<string[]>;
  removeTags(tags: string[]): Promise<void>;
  addTags(tags: string[]): Promise<void>;
  setAlias(alias: string, type: string): Promise<void>;
  /** Unbinds the device from whatever alias it holds, so its user's notifications stop. */
  deleteAlias(): Promise<void>;
  /** Removes every tag the device holds. */
  cleanTags(): Promise<void>;
  /** The iOS app-icon badge. */
  setApplicationIconBadgeNumber(count: number): void;
  getPermissionStatus(): Promise<PushPermissionStatus>;
}

/** The name the native build registers the module under. */
export const PUSH_SERVICE_MODULE = 'PushServiceModule';

type NativeMethod = (...args: unknown[]) => unknown;
type NativeModule = Partial<Record<string, NativeMethod>>;

const inert = onceNotice(`[PushService] no native module ${PUSH_SERVICE_MODULE}; push is off`);

const STATUSES: readonly PushPermissionStatus[] = [
  'granted',
  'limited',
  'denied',
  'blocked',
  'unavailable',
];

function build(): PushServiceApi {
  const native = findNativeModule<NativeModule>(PUSH_SERVICE_MODULE);
  const emitter = native ? new NativeEventEmitter(native as never) : undefined;

  // Looked up per call: a build may carry a module that lacks one of the methods.
  const call = (op: string, args: unknown[], otherwise: unknown): unknown => {
    const method = native?.[op];
    if (typeof method !== 'function') {
      inert();
      return otherwise;
    }
    return method.apply(native, args);
  };

  return {
    addListener(event, handler) {
      if (!emitter) {
        inert();
        return { remove() {} };
      }
      const subscription = emitter.addListener(event, handler as (payload: unknown) => void);
      return { remove: () => subscription.remove() };
    },
    start() {
      call('start', [], undefined);
    },
    async getTags() {
      const tags = await call('getTags', [], []);
      return Array.isArray(tags)
        ? tags.filter((tag): tag is string => typeof tag === 'string')
        : [];
    },
    async removeTags(tags) {
      await call('removeTags', [tags], undefined);
    },
    async addTags(tags) {
      await call('addTags', [tags], undefined);
    },
    async setAlias(alias, type) {
      await call('setAlias', [alias, type], undefined);
    },
    async deleteAlias() {
      await call('deleteAlias', [], undefined);
    },
    async cleanTags() {
      await call('cleanTags', [], undefined);
    },
    setApplicationIconBadgeNumber(count) {
      call('setApplicationIconBadgeNumber', [count], undefined);
    },
    async getPermissionStatus() {
      const status = await call('getPermissionStatus', [], 'unavailable');
      return STATUSES.includes(status as PushPermissionStatus)
        ? (status as PushPermissionStatus)
        : 'unavailable';
    },
  };
}

export const PushService: PushServiceApi = build();
