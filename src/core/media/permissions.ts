import { Platform } from 'react-native';

import { ui } from '../ui';

export const CAMERA_PHOTO_REFUSED = '需要打开相机权限哦~';
export const WRITE_REFUSED = '需要打开文件读写权限哦~';

/** Loaded on first use: the gallery module cannot load where no native side exists. */
export const mediaLibrary = () => import('expo-media-library');

export interface PermissionAnswer {
  granted: boolean;
}

async function ask(refusedText: string): Promise<PermissionAnswer> {
  try {
    return await (await mediaLibrary()).requestPermissionsAsync(true);
  } catch (e) {
    ui.toast(refusedText);
    throw new Error(`permission request failed: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
}

/**
 * The photo-library permission (external-storage write on Android). Pickers do not look at the
 * answer, the picker says itself what it may show; saving to the gallery does.
 */
export async function requestCameraPhotoPermissionAsync(): Promise<PermissionAnswer> {
  // A browser has no photo library to ask for (the module only throws there): its file chooser
  // is the user's own consent.
  if (Platform.OS === 'web') return { granted: true };
  return ask(CAMERA_PHOTO_REFUSED);
}

/** External-storage write on Android; nothing to ask elsewhere. */
export async function requestWritePermissionAsync(): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') return { granted: true };
  return ask(WRITE_REFUSED);
}
