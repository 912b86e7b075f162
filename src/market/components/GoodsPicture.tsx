import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FilterImage, type Filters } from 'react-native-svg/filter-image';

import { ossProcessDressList, ossProcessDressPreview } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';

export interface GoodsPictureProps {
  uri?: string;
  width: number;
  height: number;
  /** Drawn without colour (a closed listing). */
  greyscale?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Laid over the picture. */
  children?: ReactNode;
}

// A colour matrix through the SVG layer: devices and browsers all draw it, where a view's
// `filter` style greys nothing on iOS.
const GREYSCALE: Filters = [{ name: 'feColorMatrix', type: 'saturate', values: 0 }];

/** A listing's picture at list size, with its preview until it has loaded. */
export function GoodsPicture({
  uri,
  width,
  height,
  greyscale = false,
  style,
  children,
}: GoodsPictureProps) {
  const source = uri ? ossProcessDressList(uri) : undefined;
  let picture: ReactNode = null;
  if (source && greyscale) {
    picture = (
      <FilterImage
        source={{ uri: source }}
        filters={GREYSCALE}
        resizeMode="cover"
        style={{ width, height }}
        testID="goods-picture-greyscale"
      />
    );
  } else if (source) {
    picture = (
      <PlaceholderImage
        source={{ uri: source }}
        preview={uri ? ossProcessDressPreview(uri) : undefined}
        width={width}
        height={height}
        resizeMode="cover"
        testID="goods-picture"
      />
    );
  }
  // The overlay is a sibling of the picture: it shows before the picture has loaded, and over none.
  return (
    <View style={[styles.box, { width, height }, style]}>
      {picture}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#F3F3F3' },
});
