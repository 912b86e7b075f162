import type { Remover } from '../overlay';
import type { ImageViewerOptions } from './ImageViewer';

/**
 * Opens the photo viewer in the popup slot. On devices the app is one bundle, so the viewer's
 * module is only evaluated on first use; the web build loads it as its own chunk.
 */
export function openImageViewer(options: ImageViewerOptions): Promise<Remover> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ImageViewer }: typeof import('./ImageViewer') = require('./ImageViewer');
  return Promise.resolve(ImageViewer.render(options));
}

/** The viewer as screens call it: `ImageViewer.render({data, defaultIndex, username, sizes, tags})`. */
export const LazyImageViewer = { render: openImageViewer };
