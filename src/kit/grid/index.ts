export {
  FullScreenVideoModal,
  SWIPE_CLOSE_DISTANCE,
  type FullScreenVideoModalProps,
} from './FullScreenVideoModal';
export { gridLayout, moreImagesCount, videoBox, type GridLayout } from './gridGeometry';
export { ImageGrid, type ImageGridProps } from './ImageGrid';
export { ImageGridSingle, type ImageGridSingleProps } from './ImageGridSingle';
export { MoreImagesBadge, type MoreImagesBadgeProps } from './MoreImagesBadge';
export { PlayIcon, type PlayIconProps } from './PlayIcon';
export { VideoPreview, type VideoOption, type VideoPreviewProps } from './VideoPreview';
