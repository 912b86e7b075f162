// STAND-IN: `OssUpload.doUploadImages`, the object-storage upload of picked pictures
import { ui } from '../ui';

export interface UploadImage {
  uri: string;
  [field: string]: unknown;
}

/**
 * The picked pictures as URLs, in order. Web addresses pass unchanged; a local file cannot be
 * uploaded until the object-storage client lands, so the upload fails as the real one does.
 */
export async function uploadImages(list: readonly UploadImage[]): Promise<string[]> {
  const local = list.find((image) => !/^https?:\/\//.test(image.uri));
  if (local) {
    ui.toast('上传失败 ', 5000);
    throw new Error('upload not available');
  }
  return list.map((image) => image.uri);
}
