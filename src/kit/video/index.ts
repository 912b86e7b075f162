export { AudioSession, type SoundCategory } from './AudioSession';
export { resolveVideoUri, type VideoSourceProp } from './resolveVideoUri';
export { preloadVideoPlayer, VideoPlayer } from './VideoPlayer';
export type {
  VideoErrorReport,
  VideoLoadReport,
  VideoPlayAnnouncement,
  VideoPlayerProps,
  VideoProgressReport,
  VideoResizeMode,
  VideoTime,
} from './VideoPlayerView';
export { formatTime, seekerPositionFor, seekTimeFor, timeText } from './videoTime';
export { VideoVolume, VideoVolumeStore } from './VideoVolumeStore';
