import type * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { readConfig } from '../config';
import { userStore } from '../store';
import { ui } from '../ui';
import { requestCameraPhotoPermissionAsync } from './permissions';
import { recompress, type PictureRecord } from './recompress';

export interface VideoRecord {
  uri: string;
  /** Type and subtype, separated by a slash. */
  mime: string;
  width?: number;
  height?: number;
  /** Seconds, possibly fractional; absent when the platform could not read it. */
  duration?: number | null;
  size?: number;
}

export interface CroppedPicture {
  uri: string;
  width: number;
  height: number;
  mime: string;
}

export interface VideoPickerOptions {
  /** The longest video that may be picked, in seconds. */
  MaxSecond?: number;
  [option: string]: unknown;
}

export interface CropOptions {
  width: number;
  height: number;
  [option: string]: unknown;
}

export const PICKER_CANCELLED = 'picker cancelled';
/** Said when a picked video runs longer than the caller allows; the pick fails. */
export const videoTooLong = (seconds: number): string => `请选择 ${seconds} 秒以内的视频`;
/** Said when a picked file is not a picture that can be opened; the pick leaves it out. */
export const PICTURE_UNREADABLE = '图片无法识别，请换一张试试';
const LOADING = '加载中...';
const PROCESSING = '处理中...';
const DEFAULT_SIDE = 200;

// The picker, file and image modules load on first use: the first screen picks nothing.
const imagePicker = () => import('expo-image-picker');
const imageManipulator = () => import('expo-image-manipulator');

function picked(result: ImagePicker.ImagePickerResult): ImagePicker.ImagePickerAsset[] {
  if (result.canceled || !result.assets?.length) throw new Error(PICKER_CANCELLED);
  return result.assets;
}

/** A browser blob: address carries no name; the upload reads the extension after the "#". */
export const named = (uri: string, name: string | null | undefined): string =>
  uri.startsWith('blob:') && name && !uri.includes('#') ? `${uri}#${name}` : uri;

const asPicture = (asset: ImagePicker.ImagePickerAsset): PictureRecord => ({
  uri: named(asset.uri, asset.fileName),
  width: asset.width,
  height: asset.height,
  size: asset.fileSize,
  mime: asset.mimeType,
});

/**
 * A picture the platform could not decode comes without its pixel size (the browser's chooser
 * gives 0 by 0 for a text file named .jpg).
 */
const decoded = (asset: ImagePicker.ImagePickerAsset): boolean =>
  [asset.width, asset.height].every((side) => Number.isFinite(side) && side > 0);

function refuseUnreadable(): never {
  ui.toast(PICTURE_UNREADABLE);
  throw new Error(PICTURE_UNREADABLE);
}

/** A picked picture as it was given, or, when it cannot be decoded, a toast and a failed pick. */
export function readablePicture<T extends ImagePicker.ImagePickerAsset>(asset: T): T {
  if (!decoded(asset)) refuseUnreadable();
  return asset;
}

const withFileScheme = (uri: string) =>
  Platform.OS === 'ios' && !uri.startsWith('file://') ? `file://${uri}` : uri;

/**
 * Up to `maxLength` photos in the order picked; large ones are re-encoded before delivery. A file
 * that cannot be decoded (or re-encoded) is left out with a toast; when none is left the pick
 * fails.
 */
export async function doMultipleImagePicker({
  maxLength = 9,
}: { maxLength?: number } = {}): Promise<PictureRecord[]> {
  await requestCameraPhotoPermissionAsync();
  let removeToast = ui.loading(LOADING, 60000);
  let pictures: PictureRecord[];
  let refused = false;
  try {
    const { launchImageLibraryAsync } = await imagePicker();
    const assets = picked(
      await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: maxLength > 1,
        selectionLimit: maxLength,
        orderedSelection: true,
        allowsEditing: false,
        quality: 1,
      }),
    );
    removeToast();
    removeToast = ui.loading(PROCESSING, 30000);
    const floor = Number(readConfig(userStore.config, 'defaultQuality'));
    const results = await Promise.all(
      assets
        .slice(0, maxLength)
        .map((asset) =>
          decoded(asset) ? recompress(asPicture(asset), floor).catch(() => undefined) : undefined,
        ),
    );
    pictures = results.filter((picture): picture is PictureRecord => picture !== undefined);
    refused = pictures.length < results.length;
  } finally {
    removeToast();
  }
  if (pictures.length === 0) refuseUnreadable();
  if (refused) ui.toast(PICTURE_UNREADABLE);
  return pictures.map((picture) => ({ ...picture, uri: withFileScheme(picture.uri) }));
}

const extensionOf = (uri: string) => {
  const dot = uri.lastIndexOf('.');
  return dot < 0 ? '' : uri.slice(dot);
};

/** iOS hands every pick the same few names; a fresh one keeps two picks apart. */
async function renamed(uri: string): Promise<string> {
  const { Directory, File } = await import('expo-file-system');
  const file = new File(uri);
  const target = new File(
    new Directory(file.parentDirectory.uri),
    `${Math.trunc(Math.random() * 1e10)}${extensionOf(uri)}`,
  );
  await file.move(target);
  return target.uri;
}

/**
 * The picker reports milliseconds on devices, while the browser's chooser passes on the video
 * element's seconds.
 */
function videoSeconds(duration: number | null | undefined): number | undefined {
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return undefined;
  return Platform.OS === 'web' ? duration : duration / 1000;
}

/**
 * Exactly one video from the gallery. `MaxSecond` bounds its length: the system picker only
 * bounds what it records, so a longer video picked from the gallery is refused here.
 */
export async function doMultipleVideoPicker(
  options: VideoPickerOptions = {},
): Promise<VideoRecord> {
  await requestCameraPhotoPermissionAsync();
  const { MaxSecond, ...rest } = options;
  const { launchImageLibraryAsync } = await imagePicker();
  const [asset] = picked(
    await launchImageLibraryAsync({
      mediaTypes: ['videos'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      ...(MaxSecond ? { videoMaxDuration: MaxSecond } : {}),
      ...rest,
    }),
  );
  const video: VideoRecord = {
    uri: named(asset.uri, asset.fileName),
    mime: asset.mimeType ?? 'video/mp4',
    width: asset.width,
    height: asset.height,
    duration: videoSeconds(asset.duration),
    size: asset.fileSize,
  };
  if (MaxSecond && video.duration != null && video.duration > MaxSecond) {
    const text = videoTooLong(MaxSecond);
    ui.toast(text);
    throw new Error(text);
  }
  if (Platform.OS === 'ios') video.uri = await renamed(video.uri);
  return video;
}

/**
 * A square (or `width` by `height`) cut from the middle of the picture, scaled to the size asked
 * for. The platform offers no cropper screen over an existing file, so the cut is centred.
 */
export async function doCroppingImage(path: string, options: CropOptions): Promise<CroppedPicture> {
  const { ImageManipulator, SaveFormat } = await imageManipulator();
  const source = await ImageManipulator.manipulate(path).renderAsync();
  const scale = Math.min(source.width / options.width, source.height / options.height);
  const width = Math.round(options.width * scale);
  const height = Math.round(options.height * scale);
  const context = ImageManipulator.manipulate(path)
    .crop({
      originX: Math.round((source.width - width) / 2),
      originY: Math.round((source.height - height) / 2),
      width,
      height,
    })
    .resize({ width: options.width, height: options.height });
  const result = await (await context.renderAsync()).saveAsync({ format: SaveFormat.JPEG });
  return { uri: result.uri, width: result.width, height: result.height, mime: 'image/jpeg' };
}

/** The side of the square crop: the picture's shorter side. */
export function cropSide(width: number | undefined, height: number | undefined): number {
  const side = Math.min(width || 0, height || 0);
  return side > 0 ? side : DEFAULT_SIDE;
}

/** One photo, cut to a square of its shorter side. */
export async function doCroppingImagePicker(): Promise<CroppedPicture> {
  await requestCameraPhotoPermissionAsync();
  const { launchImageLibraryAsync } = await imagePicker();
  const [asset] = picked(
    await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 0.99,
    }),
  );
  readablePicture(asset);
  const side = cropSide(asset.width, asset.height);
  return doCroppingImage(asset.uri, { width: side, height: side }).catch(refuseUnreadable);
}
