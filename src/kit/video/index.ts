export { AudioSession, type SoundCategory } from './AudioSession';
export {
  resolveVideoUri,
  VideoPlayer,
  type VideoErrorReport,
  type VideoLoadReport,
  type VideoPlayAnnouncement,
  type VideoPlayerProps,
  type VideoProgressReport,
  type VideoResizeMode,
  type VideoSourceProp,
  type VideoTime,
} from './VideoPlayer';
export { formatTime, seekerPositionFor, seekTimeFor, timeText } from './videoTime';
export { VideoVolume, VideoVolumeStore } from './VideoVolumeStore';
