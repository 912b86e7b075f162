import { NativeEventEmitter } from 'react-native';

import { findNativeModule, onceNotice } from './nativeModule';

/** What the service answers and what its login window reports: `code` and, on success, the token. */
export interface PhoneVerificationResult {
  code: number;
  content?: string;
}

export interface PhoneVerificationInitOptions {
  time: number;
  appKey: string;
  channel: string;
  isProduction: boolean;
}

export interface PhoneVerificationSubscription {
  remove(): void;
}

/** One-click login with the phone's own number, as far as the app uses it. */
export interface PhoneVerificationApi {
  /** Resolves with the service's answer once it is ready. */
  init(options: PhoneVerificationInitOptions): Promise<PhoneVerificationResult>;
  /** Asks the carrier for the number within `timeout` ms. */
  preLogin(timeout: number): Promise<PhoneVerificationResult>;
  /** Events of the service's login window. */
  addLoginEventListener(
    listener: (event: PhoneVerificationResult) => void,
  ): PhoneVerificationSubscription;
  /** The login window's look; iOS also takes a list of extra views. */
  addLoginCustomConfig(options: Record<string, unknown>, extraViews?: unknown[]): void;
  /** Opens the login window. */
  login(autoFinish: boolean): void;
}

/** The name the native build registers the module under. */
export const PHONE_VERIFICATION_MODULE = 'PhoneVerificationModule';
/** The event the native module sends for its login window. */
export const PHONE_VERIFICATION_LOGIN_EVENT = 'LoginEvent';
/** Answered when there is no service: not one of the service's own codes. */
export const PHONE_VERIFICATION_UNAVAILABLE = -1;

type Callback = (result: unknown) => void;
type NativeModule = Partial<Record<string, (...args: any[]) => unknown>>;

const inert = onceNotice(
  `[PhoneVerification] no native module ${PHONE_VERIFICATION_MODULE}; one-click login is off`,
);

const unavailable = (): PhoneVerificationResult => ({
  code: PHONE_VERIFICATION_UNAVAILABLE,
  content: 'unavailable',
});

function asResult(value: unknown): PhoneVerificationResult {
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const code = Number(record.code);
  return {
    code: Number.isFinite(code) ? code : PHONE_VERIFICATION_UNAVAILABLE,
    ...(typeof record.content === 'string' && { content: record.content }),
  };
}

function build(): PhoneVerificationApi {
  const native = findNativeModule<NativeModule>(PHONE_VERIFICATION_MODULE);
  const emitter = native ? new NativeEventEmitter(native as never) : undefined;

  /** Calls a native method that answers through a callback; absent, answers "unavailable". */
  const withCallback = (op: string, args: unknown[]): Promise<PhoneVerificationResult> => {
    const method = native?.[op];
    if (typeof method !== 'function') {
      inert();
      return Promise.resolve(unavailable());
    }
    return new Promise((resolve) => {
      try {
        method.apply(native, [...args, ((result) => resolve(asResult(result))) as Callback]);
      } catch (e) {
        console.warn(`[PhoneVerification] ${op} failed`, e);
        resolve(unavailable());
      }
    });
  };

  const call = (op: string, args: unknown[]): void => {
    const method = native?.[op];
    if (typeof method !== 'function') return inert();
    method.apply(native, args);
  };

  return {
    init: (options) => withCallback('init', [options]),
    preLogin: (timeout) => withCallback('preLogin', [timeout]),
    addLoginEventListener(listener) {
      if (!emitter) {
        inert();
        return { remove() {} };
      }
      const subscription = emitter.addListener(PHONE_VERIFICATION_LOGIN_EVENT, (event: unknown) =>
        listener(asResult(event)),
      );
      return { remove: () => subscription.remove() };
    },
    addLoginCustomConfig(options, extraViews) {
      call('addLoginCustomConfig', extraViews ? [options, extraViews] : [options]);
    },
    login(autoFinish) {
      call('login', [autoFinish]);
    },
  };
}

export const PhoneVerification: PhoneVerificationApi = build();
