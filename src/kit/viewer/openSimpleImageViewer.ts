import type { SimpleImageViewerProps } from '../../core/ui';
import type { Remover } from '../overlay';

/** On devices the viewer's module is evaluated on first use; the web build fetches it as a chunk. */
export function openSimpleImageViewer(props: SimpleImageViewerProps): Promise<Remover> {
  type Module = typeof import('./SimpleImageViewer');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const viewer: Module = require('./SimpleImageViewer');
  return Promise.resolve(viewer.SimpleImageViewer.render(props));
}

/** The viewer as callers reach it: `SimpleImageViewer.render({source, preview, onHide})`. */
export const LazySimpleImageViewer = { render: openSimpleImageViewer };
