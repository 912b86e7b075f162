import type * as ExpoDevice from 'expo-device';

let loaded: typeof ExpoDevice | undefined;

/**
 * The platform's device facts (brand, model, OS version). expo-device reads them as it loads —
 * the web build parses the user agent then — so it loads at the first question, which comes
 * after the first screen, rather than with everything the start-up bundle imports.
 */
export function deviceFacts(): typeof ExpoDevice {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, on purpose
  loaded ??= require('expo-device') as typeof ExpoDevice;
  return loaded;
}
