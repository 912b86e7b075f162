import { GlobalActions } from '../../core/actions';
import type { GoodsImage } from '../../core/records';
import { OssUpload } from '../../core/upload';
import { deepCopy } from '../../core/utils';
import { Toast } from '../../kit/overlay';
import { ActionToasts } from '../../kit/toast';

export const UPLOADING = '上传中...';

/** A picture picked from the device (`uri` a file) or one of a saved record (`uri` its `url`). */
export type PublishImage = {
  uri: string;
  url?: string;
  type?: string;
  size?: number;
  width?: number;
  height?: number;
  mime?: string;
};

const isRemote = (uri: unknown): boolean => typeof uri === 'string' && /^https?:\/\//i.test(uri);

/**
 * Fails, with the QR notice, when a picture on the device holds a QR code. Pictures already in
 * the object store passed the test when they were first uploaded, and reading them would fetch
 * every one of them again.
 */
async function verifyQrCodes(images: readonly PublishImage[]): Promise<void> {
  const local = images.filter((image) => !isRemote(image.uri));
  try {
    await GlobalActions.verifyQrCode(local);
  } catch (e) {
    ActionToasts.toastQrCodeError();
    throw e;
  }
}

/** "上传中..." until the returned remover runs; it leaves alone a toast that has replaced it. */
function showUploading(): () => void {
  return Toast.loading(UPLOADING, 0);
}

/** Uploads the pictures on the device, keeps the addresses of the others, in the order given. */
async function uploadImages(images: readonly PublishImage[]): Promise<GoodsImage[]> {
  const uploaded = await OssUpload.doUploadImageObjects(deepCopy([...images]));
  return uploaded.map(({ url, type, size, width, height }) => ({ url, type, size, width, height }));
}

/** The QR test and the upload of pictures that pass it. */
export const uploadImageHelper = {
  verifyQrCodes,
  showUploading,
  uploadImages,

  /** Test and upload as they are (their `type`, if any, goes along); the toast ends with them. */
  async doVerifyUploadImages(images: readonly PublishImage[]): Promise<GoodsImage[]> {
    await verifyQrCodes(images);
    const hide = showUploading();
    try {
      return await uploadImages(images);
    } finally {
      hide();
    }
  },
};
