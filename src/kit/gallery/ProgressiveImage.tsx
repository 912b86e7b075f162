import { Image, type ImageProps } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ListenerPureComponent } from '../../core/page';

export interface ProgressiveImageProps extends Omit<
  ImageProps,
  'source' | 'style' | 'decodeFormat' | 'placeholder'
> {
  /** The full picture. */
  url?: string | null;
  /** The cheap layer under it; the full picture's address by default. */
  preview?: string | null;
  /** Only the page in view holds a full-colour decoding. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A picture decoded cheaply (16-bit colour, where the platform offers the choice) and, while
 * active, again in full colour on top: a long gallery keeps one full decoding at a time.
 */
export class ProgressiveImage extends ListenerPureComponent<ProgressiveImageProps> {
  render() {
    const { url, preview, active = false, style, onLoadEnd, ...rest } = this.props;
    const cheap = preview || url;
    return (
      <View style={[styles.box, style]}>
        {cheap ? (
          <Image
            testID="progressive-preview"
            {...rest}
            source={{ uri: cheap }}
            decodeFormat="rgb"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {active && url ? (
          <Image
            testID="progressive-full"
            {...rest}
            source={{ uri: url }}
            decodeFormat="argb"
            onLoadEnd={onLoadEnd}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
