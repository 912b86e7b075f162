export {
  OssUpload,
  initOSS,
  imageKey,
  extensionOf,
  assetBase,
  BUCKET,
  DEFAULT_VIDEO_POLICY_PATH,
  type ListProgress,
  type Progress,
  type UploadRecord,
  type VideoRecord,
} from './OssUpload';
