/*
 * Draws one picked picture as a square tile and passes the whole item to `onDelete` when the
 * corner button is pressed. It holds no state, so the tile stays until the parent drops the item.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '../../kit/icon';
import { V } from '../../kit/theme';

export interface PickedImage {
  /**
   * Also the identity CommentInput deletes by: two entries with the same `uri` are removed
   * together.
   */
  uri: string;
  [field: string]: unknown;
}

export interface PickedImageItemProps<T extends PickedImage = PickedImage> {
  item: T;
  onDelete?: (item: T) => void;
  /** Drawn in place of the white close circle. */
  deleteIcon?: ReactNode;
}

/**
 * Computed once at module load, so tiles keep this size afterwards. At width 400 a side is 100, or
 * 116 with margins, and three tiles take 348.
 */
const SIDE = V.window.width / 4;

/** One picked picture, with a close button at its top right corner. */
export function PickedImageItem<T extends PickedImage>({
  item,
  onDelete,
  deleteIcon,
}: PickedImageItemProps<T>) {
  return (
    <View style={styles.box}>
      <Image source={{ uri: item.uri }} style={styles.image} resizeMode="cover" />
      <Pressable
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="删除图片"
        hitSlop={8}
        onPress={() => onDelete?.(item)}
      >
        {deleteIcon ?? <Ionicons name="close-circle" size={18} color="#FFF" />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIDE, height: SIDE, margin: 8, borderRadius: 4, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 2, right: 2 },
});
