// The pickers, the download and the upload load on first use: none of them belongs in the
// first screen's bundle, and the native modules are missing where no native side exists.

/**
 * Opens the photo library with a square crop; undefined when the user cancels. A file that is no
 * picture is refused with the pickers' toast, and the pick fails.
 */
export async function pickAvatar(): Promise<string | undefined> {
  const { launchImageLibraryAsync } = await import('expo-image-picker');
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
  });
  if (result.canceled) return undefined;
  const asset = result.assets?.[0];
  if (typeof asset?.uri !== 'string' || asset.uri === '') return undefined;
  const { named, readablePicture } = await import('../../core/media');
  readablePicture(asset);
  // A browser's picked file is a nameless blob: address; the name keeps the upload's extension.
  return named(asset.uri, asset.fileName);
}

/**
 * Stores a social profile's picture as a local file, after asking for the photo permission;
 * undefined when the permission is refused.
 */
export async function downloadAvatar(url: string): Promise<string | undefined> {
  const { requestPermissionsAsync } = await import('expo-media-library');
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return undefined;
  const { File, Paths } = await import('expo-file-system');
  const name = `avatar-${Date.now()}.jpg`;
  const file = await File.downloadFileAsync(url, new File(Paths.cache, name));
  return file.uri;
}

/** Uploads the picked avatar to the object store and resolves with its address there. */
export async function uploadAvatar(localUri: string): Promise<string> {
  const { OssUpload } = await import('../../core/upload');
  return OssUpload.doUploadImage(localUri);
}
