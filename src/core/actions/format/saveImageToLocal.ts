/**
 * Downloads the picture and hands it to the photo gallery; the caller shows the outcome. The
 * media services load on first use: the first screen does not need them.
 */
export async function saveImageToLocal(address: string) {
  const { FileUtil } = await import('../../media');
  return FileUtil.saveToLocal(address);
}
