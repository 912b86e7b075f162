import type { Remover } from '../overlay';
import type { ImageViewerOptions } from './ImageViewer';

/**
 * Opens the photo viewer in the popup slot. The viewer and its gesture code come as a chunk of
 * their own, fetched on first use, so the start-up bundle does not carry them.
 */
export function openImageViewer(options: ImageViewerOptions): Promise<Remover> {
  return import('./viewers').then(({ ImageViewer }) => ImageViewer.render(options));
}

/** The viewer as screens call it: `ImageViewer.render({data, defaultIndex, username, sizes, tags})`. */
export const LazyImageViewer = { render: openImageViewer };
