import { Platform } from 'react-native';

interface UserActivation {
  hasBeenActive?: boolean;
}

/**
 * Browsers refuse to start a video with sound until the user has interacted with the page, and
 * the video module lets that refusal escape as an uncaught rejection. Until then a player starts
 * muted, which every browser allows; the next time it applies its sound it is heard.
 */
export function soundBlockedByBrowser(): boolean {
  if (Platform.OS !== 'web') return false;
  const nav = globalThis.navigator as { userActivation?: UserActivation } | undefined;
  return nav?.userActivation?.hasBeenActive === false;
}
