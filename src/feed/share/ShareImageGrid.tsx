import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { Image, type ImageSource } from 'expo-image';

import { ossSourceImg } from '../../core/utils';
import { DEFAULT_PREVIEW } from '../../kit/avatar';

/** A shipped picture or an address. */
export type ShareImageSource = number | ImageSource;

/** Stands in for the backdrop and every cell of a record without pictures. */
export const SHARE_PLACEHOLDER: ShareImageSource = DEFAULT_PREVIEW;

/** The source-size picture at `index`; the fallback when there is none to show. */
export function getImage(
  images: readonly string[] | null | undefined,
  index: number,
  fallback: ShareImageSource = SHARE_PLACEHOLDER,
): ShareImageSource {
  const url = Array.isArray(images) ? images[index] : undefined;
  const uri = typeof url === 'string' && url !== '' ? ossSourceImg(url) : undefined;
  return uri ? { uri } : fallback;
}

/** One cover-cropped cell of the grid. */
export function renderItem(
  images: readonly string[] | null | undefined,
  style: StyleProp<ImageStyle>,
  index: number,
  fallback: ShareImageSource = SHARE_PLACEHOLDER,
): ReactNode {
  return (
    <Image
      key={index}
      testID={`share-cell-${index}`}
      source={getImage(images, index, fallback)}
      contentFit="cover"
      style={style}
    />
  );
}

/**
 * The card's picture grid for a layout of 1, 3, 6 or 9 pictures over the base height `height`;
 * any other layout shows the first picture alone.
 */
export function renderImage(
  images: readonly string[] | null | undefined,
  layout: number,
  height: number,
  fallback: ShareImageSource = SHARE_PLACEHOLDER,
): ReactNode {
  const small = height * 0.33;
  const large = height * 0.66;
  const cell = (index: number, width: DimensionValue, h: number) =>
    renderItem(images, { width, height: h }, index, fallback);
  switch (layout) {
    case 9:
      return (
        <View style={styles.grid}>
          {[0, 3, 6].map((start) => (
            <View key={start} style={styles.row}>
              {[start, start + 1, start + 2].map((index) => cell(index, '33.3%', small))}
            </View>
          ))}
        </View>
      );
    case 6:
      return (
        <View style={styles.grid}>
          <View style={styles.row}>
            {cell(0, '66.66%', large)}
            <View testID="share-grid-column" style={styles.column}>
              {cell(1, '100%', small)}
              {cell(2, '100%', small)}
            </View>
          </View>
          <View style={styles.row}>{[3, 4, 5].map((index) => cell(index, '33.33%', small))}</View>
        </View>
      );
    case 3:
      return (
        <View style={styles.grid}>
          {cell(0, '100%', large)}
          <View style={styles.row}>{[1, 2].map((index) => cell(index, '50%', small))}</View>
        </View>
      );
    default:
      return renderItem(images, StyleSheet.absoluteFill, 0, fallback);
  }
}

const styles = StyleSheet.create({
  grid: { position: 'absolute', top: 0, left: 0, width: '100%' },
  row: { flexDirection: 'row', width: '100%' },
  column: { width: '33.33%' },
});
