import type { Directory, File, FileInfo } from 'expo-file-system';

import { mediaLibrary, requestCameraPhotoPermissionAsync } from './permissions';

export const GALLERY_REFUSED = '没有相册权限，无法保存';

/** The file module loads on first use: the first screen touches no file. */
const fileSystem = () => import('expo-file-system');

/** Where downloaded and moved pictures go. */
const appDirectory = async (): Promise<Directory> => (await fileSystem()).Paths.document;

const pictureName = () => `${Math.trunc(Math.random() * 10000000)}.png`;

const fileAt = async (path: string): Promise<File> => new (await fileSystem()).File(path);

async function download(url: string): Promise<File> {
  const { File } = await fileSystem();
  return File.downloadFileAsync(url, new File(await appDirectory(), pictureName()), {
    headers: { 'Cache-Control': 'no-store' },
  });
}

/** Resolves once the gallery holds the file; a refused permission or a failed write rejects. */
async function handToGallery(uri: string): Promise<void> {
  await (await mediaLibrary()).Asset.create(uri);
}

async function galleryAllowed(): Promise<void> {
  const answer = await requestCameraPhotoPermissionAsync();
  if (!answer.granted) throw new Error(GALLERY_REFUSED);
}

export const FileUtil = {
  get dirs(): Promise<string> {
    return appDirectory().then((directory) => directory.uri);
  },

  /** Into the app directory under its own name; a bare name (no "/") is left where it is. */
  async moveToAppTemp(path: string): Promise<{ path: string } | undefined> {
    if (!path.includes('/')) return undefined;
    const { File } = await fileSystem();
    const file = new File(path);
    const target = new File(await appDirectory(), file.name);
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

  async saveBase64ImageToLocal(name: string, data: string): Promise<File> {
    const { File } = await fileSystem();
    const file = new File(await appDirectory(), name);
    file.write(data, { encoding: 'base64' });
    return file;
  },

  async readFileAsBase64(path: string): Promise<string> {
    return (await fileAt(path)).base64();
  },

  async readFileStat(path: string): Promise<FileInfo> {
    return (await fileAt(path)).info();
  },

  async stat(path: string): Promise<FileInfo> {
    return (await fileAt(path)).info();
  },

  /** Under a new picture name in the app directory, then into the gallery; resolves 200 once saved. */
  async moveFileToLocal(path: string): Promise<200> {
    await galleryAllowed();
    const { File } = await fileSystem();
    const target = new File(await appDirectory(), pictureName());
    await new File(path).move(target);
    await handToGallery(target.uri);
    return 200;
  },

  async moveFile(from: string, to: string): Promise<void> {
    const { File } = await fileSystem();
    return new File(from).move(new File(to));
  },
};
