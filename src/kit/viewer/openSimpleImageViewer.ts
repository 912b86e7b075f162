import type { SimpleImageViewerProps } from '../../core/ui';
import { loadGestureKit } from '../gesture';
import type { Remover } from '../overlay';

/** The viewer's gesture code comes with the gesture chunk, fetched on first use. */
export function openSimpleImageViewer(props: SimpleImageViewerProps): Promise<Remover> {
  return loadGestureKit().then(({ SimpleImageViewer }) => SimpleImageViewer.render(props));
}

/** The viewer as callers reach it: `SimpleImageViewer.render({source, preview, onHide})`. */
export const LazySimpleImageViewer = { render: openSimpleImageViewer };
