export {
  getImagePreview,
  MAX_RATIO,
  ProductImages,
  SINGLE_SIDE,
  STRIP_HEIGHT,
  stripSizes,
  viewerImageExt,
  type ImagePreview,
  type ProductImagesProps,
  type ProductImagesRecord,
} from './ProductImages';
export { MultiUserAvatar, type MultiUserAvatarProps } from './MultiUserAvatar';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
