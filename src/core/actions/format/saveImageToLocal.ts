import { FileUtil } from '../../media';

/** Downloads the picture and hands it to the photo gallery; the caller shows the outcome. */
export function saveImageToLocal(address: string) {
  return FileUtil.saveToLocal(address);
}
