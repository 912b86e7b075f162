import { lazyModule } from '../lazy';

// The player and the platform's video module: a chunk fetched when a video is first drawn (or
// ahead of it, by `preloadVideoPlayer`), so that a screen without videos does not carry them.
export const playerCode = lazyModule(() => import('./VideoPlayerView'));
