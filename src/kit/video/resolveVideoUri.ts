import { Image } from 'react-native';

/** A remote address or a packaged resource. */
export type VideoSourceProp = { uri: string } | number;

/** The address that names a player in "VideoPlay". */
export function resolveVideoUri(source: VideoSourceProp | null | undefined): string {
  if (typeof source === 'number') return Image.resolveAssetSource(source)?.uri ?? '';
  return source?.uri ?? '';
}
