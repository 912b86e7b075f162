import { Dimensions, PixelRatio } from 'react-native';

/** Width of the design every layout is drawn against. */
const DESIGN_WIDTH = 414;

// Read once: layouts are computed at load and do not follow rotation or resizing.
const windowWidth = Dimensions.get('window').width;

/** Converts lengths from the 414-point design to the real window. */
export class PixelUtil {
  /** A design length on this window, snapped to whole device pixels. */
  static getPixel(px: number): number {
    const ratio = PixelRatio.get();
    return Math.round(px * (windowWidth / DESIGN_WIDTH) * ratio) / ratio;
  }

  /** Corner radii keep their design value on every window. */
  static getRadiusPixel(px: number): number {
    return px;
  }
}
