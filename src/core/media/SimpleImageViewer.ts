// STAND-IN: the full-screen image viewer, drawn through the overlay host
import type { ImageSourcePropType } from 'react-native';

export interface SimpleImageViewerProps {
  source: ImageSourcePropType;
  preview?: ImageSourcePropType;
  onHide?: () => void;
}

/** Same operation and arguments as the viewer; nothing is shown yet. */
export const SimpleImageViewerStandIn = {
  render(props: SimpleImageViewerProps): void {
    console.info('[STAND-IN SimpleImageViewer]', props.source);
  },
};
