export { readQrCode } from './readQrCode';
export { FileUtil, GALLERY_REFUSED } from './FileUtil';
export { QRreader, parseQrCode, QRscanner, QR_CODE_FOUND } from './QRreader';
export {
  requestCameraPhotoPermissionAsync,
  requestWritePermissionAsync,
  CAMERA_PHOTO_REFUSED,
  WRITE_REFUSED,
  type PermissionAnswer,
} from './permissions';
export { recompress, recompressQuality, type PictureRecord } from './recompress';
export {
  doMultipleImagePicker,
  doMultipleVideoPicker,
  doCroppingImagePicker,
  doCroppingImage,
  cropSide,
  named,
  readablePicture,
  PICKER_CANCELLED,
  PICTURE_UNREADABLE,
  videoTooLong,
  type CroppedPicture,
  type CropOptions,
  type VideoPickerOptions,
  type VideoRecord,
} from './pickers';
