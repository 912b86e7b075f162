export { initOSS } from './initOSS';
export { uploadImages, type UploadImage } from './uploadImages';
