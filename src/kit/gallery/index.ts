export {
  GALLERY_MIN_HEIGHT,
  galleryBox,
  galleryMetrics,
  measureGallery,
  type GalleryMetrics,
  type GallerySize,
} from './galleryMetrics';
export { ImageSwiper, type ImageSwiperProps, type SwiperPreview } from './ImageSwiper';
export { ProgressiveImage, type ProgressiveImageProps } from './ProgressiveImage';
export { ThumbnailStrip, type ThumbnailStripProps } from './ThumbnailStrip';
