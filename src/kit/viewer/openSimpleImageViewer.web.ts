import type { SimpleImageViewerProps } from '../../core/ui';
import type { Remover } from '../overlay';

/** The viewer and its gesture code come as a chunk of their own, fetched on first use. */
export function openSimpleImageViewer(props: SimpleImageViewerProps): Promise<Remover> {
  return import('./viewers').then(({ SimpleImageViewer }) => SimpleImageViewer.render(props));
}

/** The viewer as callers reach it: `SimpleImageViewer.render({source, preview, onHide})`. */
export const LazySimpleImageViewer = { render: openSimpleImageViewer };
