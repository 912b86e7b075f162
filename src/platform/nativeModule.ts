import { NativeModules, Platform } from 'react-native';

type NativeMethod = (...args: unknown[]) => unknown;

/**
 * The native module a build registered under `name`, or nothing. The web build never has one,
 * whatever the page's globals say; `platforms` narrows it further.
 */
export function findNativeModule<T = Partial<Record<string, NativeMethod>>>(
  name: string,
  platforms?: readonly string[],
): T | undefined {
  if (Platform.OS === 'web') return undefined;
  if (platforms && !platforms.includes(Platform.OS)) return undefined;
  return (NativeModules as Record<string, unknown>)[name] as T | undefined;
}

/** A function that says once on the console that a facility is off. */
export function onceNotice(text: string): () => void {
  let said = false;
  return () => {
    if (said) return;
    said = true;
    console.info(text);
  };
}

/**
 * One forwarder per operation: each calls the native method when the module has it (looked up
 * per call, as a build may lack one of them) and otherwise does nothing and gives notice.
 */
export function forwardToNative<Api>(
  native: Partial<Record<string, NativeMethod>> | undefined,
  operations: readonly string[],
  inert: () => void,
): Api {
  const api: Record<string, NativeMethod> = {};
  for (const op of operations) {
    api[op] = (...args) => {
      const method = native?.[op];
      if (typeof method !== 'function') return inert();
      return method.apply(native, args);
    };
  }
  return api as Api;
}
