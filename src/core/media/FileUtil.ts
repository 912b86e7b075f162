// STAND-IN: the file utilities (`FileUtil`), of which only `saveToLocal` is needed yet
import type { File } from 'expo-file-system';

/** Downloads into the app directory, then hands the file to the gallery. */
export const FileUtilStandIn = {
  async saveToLocal(url: string): Promise<File> {
    // Loaded on first use: the gallery module cannot load where no native side exists (tests),
    // and neither module belongs in the main web bundle.
    const { Asset, requestPermissionsAsync } = await import('expo-media-library');
    const { File, Paths } = await import('expo-file-system');
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('photo library permission refused');
    const name = `${Math.trunc(Math.random() * 10000000)}.png`;
    const file = await File.downloadFileAsync(url, new File(Paths.document, name), {
      headers: { 'Cache-Control': 'no-store' },
    });
    // The caller is answered once the file is downloaded; the gallery takes its time.
    Asset.create(file.uri).catch((e: unknown) => console.warn('[FileUtil] gallery hand-over', e));
    return file;
  },
};
