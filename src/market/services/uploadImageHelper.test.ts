/*
 * Checks the way from picked pictures to uploaded ones: the QR test, the loading toast, then the
 * upload. The QR test, the upload and the toasts are spied on, and the cases differ in which step
 * fails. `removeLoading` plays the remover that the loading toast returns, so its call count shows
 * whether the toast was ended.
 */
import { GlobalActions } from '../../core/actions';
import { OssUpload } from '../../core/upload';
import { Toast } from '../../kit/overlay';
import { ActionToasts } from '../../kit/toast';
import { uploadImageHelper } from './uploadImageHelper';

let removeLoading: jest.Mock;

beforeEach(() => {
  removeLoading = jest.fn();
  jest.spyOn(Toast, 'loading').mockReturnValue(removeLoading);
  jest.spyOn(ActionToasts, 'toastQrCodeError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * One file on the device and one picture with a web address, because the QR test must take the
 * first and skip the second.
 */
const pictures = [
  { uri: 'file:///a.jpg', type: 'cover', width: 1, height: 2, size: 3, mime: 'image/jpeg' },
  { uri: 'https://cdn.test/b.jpg', width: 4, height: 5, size: 6 },
];

describe('uploadImageHelper.doVerifyUploadImages', () => {
  it('tests the local pictures only, uploads in order with their types, and ends its toast', async () => {
    const qr = jest.spyOn(GlobalActions, 'verifyQrCode').mockResolvedValue(undefined);
    // Writes `url` into the very records it receives, so the last check would fail if the helper
    // handed over the caller's objects instead of copies.
    jest
      .spyOn(OssUpload, 'doUploadImageObjects')
      .mockImplementation(async (list) =>
        list.map((r) => Object.assign(r, { url: r.uri.replace('file:///', 'https://cdn.test/') })),
      );
    // `uri` and `mime` must not come through to the result.
    await expect(uploadImageHelper.doVerifyUploadImages(pictures)).resolves.toEqual([
      { url: 'https://cdn.test/a.jpg', type: 'cover', width: 1, height: 2, size: 3 },
      { url: 'https://cdn.test/b.jpg', type: undefined, width: 4, height: 5, size: 6 },
    ]);
    expect(qr).toHaveBeenCalledWith([pictures[0]]);
    expect(removeLoading).toHaveBeenCalledTimes(1);
    // The caller's records stay as they were.
    expect(pictures[0]).not.toHaveProperty('url');
  });

  it('stops at a QR code with the notice, before any toast or upload', async () => {
    jest.spyOn(GlobalActions, 'verifyQrCode').mockRejectedValue(new Error('包含验证码: x'));
    const upload = jest.spyOn(OssUpload, 'doUploadImageObjects');
    await expect(uploadImageHelper.doVerifyUploadImages(pictures)).rejects.toThrow('包含验证码');
    expect(ActionToasts.toastQrCodeError).toHaveBeenCalledTimes(1);
    // The toast starts after the QR test, so this path has no remover to run.
    expect(Toast.loading).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('ends its toast when an upload fails', async () => {
    jest.spyOn(GlobalActions, 'verifyQrCode').mockResolvedValue(undefined);
    jest.spyOn(OssUpload, 'doUploadImageObjects').mockRejectedValue(new Error('upload'));
    await expect(uploadImageHelper.doVerifyUploadImages(pictures)).rejects.toThrow('upload');
    // The `finally` ends the toast although the upload rejects.
    expect(removeLoading).toHaveBeenCalledTimes(1);
  });
});
