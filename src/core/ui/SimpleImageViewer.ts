import type { ImageSourcePropType } from 'react-native';

export interface SimpleImageViewerProps {
  source: ImageSourcePropType;
  /** A low-resolution picture shown until `source` has loaded. */
  preview?: ImageSourcePropType;
  onHide?: () => void;
}

export interface SimpleImageViewerPort {
  /** Places the viewer into the overlay host's popup slot; hiding it empties the slot. */
  render(props: SimpleImageViewerProps): void;
}

const viewer: SimpleImageViewerPort = {
  render: (props) =>
    console.warn('[SimpleImageViewer] shown before the app filled its port', props),
};

/**
 * The one-picture viewer (avatars, banner pictures). It is drawn by the kit; core's actions and
 * links reach it through this port, which `app` fills at start-up.
 */
export const SimpleImageViewer: SimpleImageViewerPort = {
  render: (props) => viewer.render(props),
};

export function setSimpleImageViewer(port: SimpleImageViewerPort): void {
  viewer.render = port.render;
}
