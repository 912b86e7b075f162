export { OssImageFormat, BuiltInOssTemplates, WATERMARK_TAGLINE } from './OssImageFormat';
export type { OssParams, OssTemplates } from './OssImageFormat';
export { getWatermarkParams } from './watermark';
export type { PictureSize, WatermarkParams } from './watermark';
export { getItemSize, getImageHeight } from './imageSize';
export type { ImageSize, SizedItem } from './imageSize';
export * from './CommonUtils';
