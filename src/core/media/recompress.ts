const SMALL = 524288;
const LARGE = 3145728;
const SPAN = LARGE - SMALL;

/** A picked picture, as the pickers deliver and the uploads take it. */
export interface PictureRecord {
  uri: string;
  width: number;
  height: number;
  /** Bytes; unknown when the platform does not say. */
  size?: number;
  mime?: string;
}

/**
 * The re-encoding quality in percent for a picture of `size` bytes, or undefined when it stays as
 * picked: 100 just above 512 KiB falling linearly to the floor at 3 MiB, the floor above that.
 */
export function recompressQuality(size: number, floor: number): number | undefined {
  if (!(size > SMALL)) return undefined;
  if (size > LARGE) return floor;
  return floor + Math.trunc(((100 - floor) * (SPAN - (size - SMALL))) / SPAN);
}

const byteSize = (
  File: typeof import('expo-file-system').File,
  uri: string,
): number | undefined => {
  try {
    return new File(uri).size ?? undefined;
  } catch {
    return undefined;
  }
};

/** Re-encodes a large picture at its own pixel size; PNG stays PNG, everything else is JPEG. */
export async function recompress(picture: PictureRecord, floor: number): Promise<PictureRecord> {
  const quality = recompressQuality(picture.size ?? 0, floor);
  if (quality === undefined) return picture;
  const png = picture.uri.toLowerCase().endsWith('png');
  // Loaded on first use: only a picked picture gets here.
  const [{ ImageManipulator, SaveFormat }, { File }] = await Promise.all([
    import('expo-image-manipulator'),
    import('expo-file-system'),
  ]);
  const image = await ImageManipulator.manipulate(picture.uri).renderAsync();
  const result = await image.saveAsync({
    compress: quality / 100,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  return {
    // The browser's re-encoder answers with a nameless blob: address.
    uri: result.uri.startsWith('blob:')
      ? `${result.uri}#picture.${png ? 'png' : 'jpg'}`
      : result.uri,
    width: result.width,
    height: result.height,
    size: byteSize(File, result.uri),
    mime: png ? 'image/png' : 'image/jpeg',
  };
}
