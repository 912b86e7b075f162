import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { NetworkUtil } from '../../device';

type Source = string | { uri?: string | null } | null | undefined;

const uriOf = (source: Source) => (typeof source === 'string' ? source : source?.uri);

/** Fills the image cache ahead of time, on Wi-Fi only: it spends the user's data otherwise. */
export function preloadImage(sources: Source | readonly Source[]): void {
  const list = Array.isArray(sources) ? sources : [sources];
  const uris = list
    .map(uriOf)
    .filter((uri): uri is string => typeof uri === 'string' && uri !== '');
  if (uris.length === 0) return;
  NetworkUtil.isWifi()
    .then(() => Image.prefetch(uris))
    .catch(() => {});
}

/** Frees decoded pictures on Android, where the viewer and post detail run short of memory. */
export function cleanGlide(): void {
  if (Platform.OS !== 'android' || typeof Image.clearMemoryCache !== 'function') return;
  Image.clearMemoryCache().catch((e: unknown) => console.warn('[cleanGlide]', e));
}
