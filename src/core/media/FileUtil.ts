import { Directory, File, Paths } from 'expo-file-system';

import { mediaLibrary, requestCameraPhotoPermissionAsync } from './permissions';

export const GALLERY_REFUSED = '没有相册权限，无法保存';

/** Where downloaded and moved pictures go. */
const appDirectory = (): Directory => Paths.document;

const pictureName = () => `${Math.trunc(Math.random() * 10000000)}.png`;

const download = (url: string): Promise<File> =>
  File.downloadFileAsync(url, new File(appDirectory(), pictureName()), {
    headers: { 'Cache-Control': 'no-store' },
  });

/** Resolves once the gallery holds the file; a refused permission or a failed write rejects. */
async function handToGallery(uri: string): Promise<void> {
  await mediaLibrary().Asset.create(uri);
}

async function galleryAllowed(): Promise<void> {
  const answer = await requestCameraPhotoPermissionAsync();
  if (!answer.granted) throw new Error(GALLERY_REFUSED);
}

export const FileUtil = {
  get dirs(): string {
    return appDirectory().uri;
  },

  /** Into the app directory under its own name; a bare name (no "/") is left where it is. */
  async moveToAppTemp(path: string): Promise<{ path: string } | undefined> {
    if (!path.includes('/')) return undefined;
    const file = new File(path);
    const target = new File(appDirectory(), file.name);
    await file.move(target);
    return { path: target.uri };
  },

  async downloadImage(url: string): Promise<File> {
    await requestCameraPhotoPermissionAsync();
    return download(url);
  },

  /** Downloads, then waits until the gallery holds the picture: success means it is saved. */
  async saveToLocal(url: string): Promise<File> {
    await galleryAllowed();
    const file = await download(url);
    await handToGallery(file.uri);
    return file;
  },

  saveBase64ImageToLocal(name: string, data: string): File {
    const file = new File(appDirectory(), name);
    file.write(data, { encoding: 'base64' });
    return file;
  },

  readFileAsBase64(path: string): Promise<string> {
    return new File(path).base64();
  },

  readFileStat(path: string) {
    return new File(path).info();
  },

  stat(path: string) {
    return new File(path).info();
  },

  /** Under a new picture name in the app directory, then into the gallery; resolves 200 once saved. */
  async moveFileToLocal(path: string): Promise<200> {
    await galleryAllowed();
    const target = new File(appDirectory(), pictureName());
    await new File(path).move(target);
    await handToGallery(target.uri);
    return 200;
  },

  moveFile(from: string, to: string): Promise<void> {
    return new File(from).move(new File(to));
  },
};
