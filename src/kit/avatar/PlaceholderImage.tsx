import type { ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ImageRequireSource,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  Image,
  type ImageContentFit,
  type ImageDecodeFormat,
  type ImageProps,
  type ImageSource,
} from 'expo-image';

import { ListenerPureComponent } from '../../core/page';

/** The built-in picture a `preview` of "default" stands for. */
export const DEFAULT_PREVIEW: ImageRequireSource = require('../../assets/avatar/image-placeholder.png');

export interface PlaceholderSource extends ImageSource {
  priority?: ImageProps['priority'];
  decodeFormat?: ImageDecodeFormat;
}

export type PlaceholderImageSource = PlaceholderSource | ImageRequireSource;

export interface PlaceholderImageProps extends Omit<
  ImageProps,
  'source' | 'style' | 'placeholder' | 'children' | 'onLoadEnd' | 'resizeMode'
> {
  source?: PlaceholderImageSource | null;
  /** A URL ("default": the built-in picture) or an image source; none means no placeholder. */
  preview?: string | PlaceholderImageSource | null;
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  /** The animatable view, for callers that animate the style. */
  animate?: boolean;
  onLoadEnd?: () => void;
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
}

interface State {
  loaded: boolean;
}

const CONTENT_FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

/**
 * Bundled assets are numbers on the devices and records without `uri` on the web and in tests;
 * a record with an empty `uri` has nothing to load.
 */
function hasPicture(source: PlaceholderImageSource | null | undefined): boolean {
  if (source == null) return false;
  if (typeof source === 'number') return true;
  if (!('uri' in source)) return true;
  return typeof source.uri === 'string' && source.uri !== '';
}

function previewSource(preview: PlaceholderImageProps['preview']) {
  if (preview == null || preview === '') return undefined;
  if (preview === 'default') return DEFAULT_PREVIEW;
  if (typeof preview === 'string') return { uri: preview };
  return preview;
}

/** Draws the picture, and over it a placeholder until the picture has loaded. */
export class PlaceholderImage extends ListenerPureComponent<PlaceholderImageProps, State> {
  state: State = { loaded: false };
  private picture?: { of: PlaceholderImageSource; source: PlaceholderSource };

  /**
   * The source handed to the picture, the same object while `source` is: the picture is a pure
   * component, and the web build's measures its box each time it draws (a forced layout), so the
   * redraw that drops the placeholder must leave it alone.
   */
  private pictureSource(source: PlaceholderImageSource): PlaceholderImageSource {
    if (typeof source !== 'object') return source;
    if (this.picture?.of !== source) {
      const { priority: _priority, decodeFormat: _decodeFormat, ...picture } = source;
      this.picture = { of: source, source: picture };
    }
    return this.picture.source;
  }

  handleLoadEnd = (): void => {
    // Once loaded it stays loaded, even for a new source: the old picture shows until the new one lands.
    this.setState({ loaded: true });
    this.props.onLoadEnd?.();
  };

  render() {
    const {
      source,
      preview,
      width,
      height,
      style,
      animate = false,
      onLoadEnd: _onLoadEnd,
      resizeMode = 'cover',
      children,
      ...rest
    } = this.props;
    const size =
      width != null && height != null
        ? { width: parseInt(String(width), 10), height: parseInt(String(height), 10) }
        : undefined;
    const boxStyle = [styles.box, size, style];
    if (!animate && !hasPicture(source)) return <View style={boxStyle} />;

    const { priority, decodeFormat } =
      source != null && typeof source === 'object' ? source : ({} as PlaceholderSource);
    const placeholder = previewSource(preview);
    const Box = animate ? Animated.View : View;
    return (
      <Box style={boxStyle}>
        <Image
          priority={priority}
          decodeFormat={decodeFormat}
          {...rest}
          source={source == null ? source : this.pictureSource(source)}
          contentFit={CONTENT_FIT[resizeMode]}
          style={StyleSheet.absoluteFill}
          onLoadEnd={this.handleLoadEnd}
        />
        {this.state.loaded ? (
          children
        ) : placeholder ? (
          <Image
            source={placeholder}
            contentFit={CONTENT_FIT[resizeMode]}
            style={styles.placeholder}
          />
        ) : null}
      </Box>
    );
  }
}

const styles = StyleSheet.create({
  // The picture fills the box and the box clips it to its own corners.
  box: { overflow: 'hidden' },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: '#eaeaea',
  },
});
