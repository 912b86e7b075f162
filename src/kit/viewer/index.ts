export { FullWindowView, type FullWindowViewProps } from './FullWindowView';
export { ImageTag, type ImageTagProps } from './ImageTag';
export type { ImageTagData } from '../../core/records';
export type { ImageViewerOptions, ImageViewerProps } from './ImageViewer';
export { LazyImageViewer as ImageViewer, openImageViewer } from './openImageViewer';
export { tagPosition, tagRate } from './tagMath';
export type { ImageExt, ViewerImage } from './viewerImages';
export {
  LazySimpleImageViewer as SimpleImageViewer,
  openSimpleImageViewer,
} from './openSimpleImageViewer';
