export { readQrCode } from './readQrCode';
export { SimpleImageViewerStandIn, type SimpleImageViewerProps } from './SimpleImageViewer';
export { FileUtilStandIn } from './FileUtil';
