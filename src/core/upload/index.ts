export {
  OssUpload,
  initOSS,
  imageKey,
  assetBase,
  BUCKET,
  DEFAULT_VIDEO_POLICY_PATH,
  type ListProgress,
  type Progress,
  type UploadRecord,
  type VideoRecord,
} from './OssUpload';
