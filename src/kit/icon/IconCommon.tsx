import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type ImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image as CachedImage, type ImageContentFit } from 'expo-image';

import { Ionicons, MaterialCommunityIcons } from './glyphs';
import { isPicture, type Picture } from './pictures';

export type IconSource = ImageSourcePropType | Picture;

export interface IconCommonProps extends Omit<
  ImageProps,
  'source' | 'style' | 'width' | 'height' | 'resizeMode' | 'tintColor' | 'children'
> {
  source?: IconSource;
  /** Drawn inside the picture, centred. */
  children?: ReactNode;
  width?: number;
  /** Defaults to the width, or 24 when the width is 0. */
  height?: number;
  resizeMode?: ImageResizeMode;
  tintColor?: ColorValue;
  /** Laid over the size and tint. */
  style?: StyleProp<ImageStyle>;
  /** The platform image view, the only one that tints; defaults to true exactly when tinted. */
  native?: boolean;
  /** Load order of remote pictures on the cached view. */
  priority?: 'low' | 'normal' | 'high';
}

const CONTENT_FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

/** Draws a picture at a size, tinted when drawn on the platform view. */
export function IconCommon({
  source,
  children,
  width = 24,
  height = width || 24,
  resizeMode = 'cover',
  tintColor,
  style,
  native = tintColor != null,
  priority,
  ...rest
}: IconCommonProps) {
  const flat: ImageStyle = StyleSheet.flatten([{ width, height, tintColor }, style]) ?? {};
  const { tintColor: tint, ...box } = flat;
  const boxStyle = box as ViewStyle;

  if (isPicture(source)) {
    const w = typeof box.width === 'number' ? box.width : width;
    const h = typeof box.height === 'number' ? box.height : height;
    // A glyph is square: covering fills the longer side, every other mode fits the shorter one.
    const size = resizeMode === 'cover' ? Math.max(w, h) : Math.min(w, h);
    const color = native && tint != null ? tint : source.color;
    return (
      <View {...rest} style={[styles.glyphBox, boxStyle]}>
        <View style={styles.glyphLayer} pointerEvents="none">
          <Glyph picture={source} size={size} color={color} />
        </View>
        {source.label != null ? (
          <Text
            allowFontScaling={false}
            style={[styles.label, { fontSize: Math.round(Math.min(w, h) * 0.45) }]}
          >
            {source.label}
          </Text>
        ) : null}
        {children}
      </View>
    );
  }

  if (source == null) {
    return (
      <View {...rest} style={boxStyle}>
        {children}
      </View>
    );
  }

  const hasChildren = children != null && children !== false;
  const image = native ? (
    <Image
      {...rest}
      source={source}
      resizeMode={resizeMode}
      style={hasChildren ? [StyleSheet.absoluteFill, { tintColor: tint }] : flat}
    />
  ) : (
    // The cached view never tints, so the tint is left out of its style.
    <CachedImage
      {...(rest as object)}
      source={source}
      contentFit={CONTENT_FIT[resizeMode]}
      priority={priority}
      style={hasChildren ? StyleSheet.absoluteFill : (box as ImageStyle)}
    />
  );
  if (!hasChildren) return image;
  return (
    <View style={[styles.glyphBox, boxStyle]}>
      {image}
      {children}
    </View>
  );
}

function Glyph({ picture, size, color }: { picture: Picture; size: number; color: ColorValue }) {
  switch (picture.family) {
    case 'Ionicons':
      return <Ionicons name={picture.glyph} size={size} color={color} />;
    case 'MaterialCommunityIcons':
      return <MaterialCommunityIcons name={picture.glyph} size={size} color={color} />;
  }
}

const styles = StyleSheet.create({
  glyphBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  glyphLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});
