import { loadGestureKit } from '../gesture';
import type { Remover } from '../overlay';
import type { ImageViewerOptions } from './ImageViewer';

/** Opens the photo viewer in the popup slot; its gesture code comes with the gesture chunk. */
export function openImageViewer(options: ImageViewerOptions): Promise<Remover> {
  return loadGestureKit().then(({ ImageViewer }) => ImageViewer.render(options));
}

/** The viewer as screens call it: `ImageViewer.render({data, defaultIndex, username, sizes, tags})`. */
export const LazyImageViewer = { render: openImageViewer };
