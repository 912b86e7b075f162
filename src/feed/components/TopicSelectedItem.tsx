/*
 * Draws a topic keyword as a rounded chip with an icon. The two callbacks are independent: one
 * adds a close control inside the chip, the other wraps the finished chip in a pressable.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PressableView } from '../../kit/base';
import { PixelUtil } from '../../kit/theme';
import { CloseIcon, TopicIcon } from './icons';

const { getPixel } = PixelUtil;

export interface TopicSelectedItemProps {
  onPress?: () => void;
  /** Given, the chip carries a close control at its right end. */
  onDelete?: () => void;
  /** The keyword. */
  children?: ReactNode;
}

/** One topic chip; pressable only with `onPress`. */
export function TopicSelectedItem({ onPress, onDelete, children }: TopicSelectedItemProps) {
  // Built once and used by both returns, so the chip looks the same with and without a press
  // handler. When both callbacks are given, the close control is the inner pressable and takes its
  // own touches.
  const body = (
    <View style={[styles.chip, onDelete ? styles.withDelete : null]}>
      <TopicIcon />
      <Text style={styles.keyword} numberOfLines={1}>
        {children}
      </Text>
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除话题"
          onPress={onDelete}
          style={styles.delete}
        >
          <CloseIcon />
        </Pressable>
      ) : null}
    </View>
  );
  if (!onPress) return body;
  return (
    <PressableView type="scale" value={0.96} accessibilityRole="button" onPress={onPress}>
      {body}
    </PressableView>
  );
}

/**
 * The close control is taken out of the row and pinned to the chip's full height. `withDelete`
 * widens the right padding from 12 to 28 to make room for it; at 35 wide, its touch area reaches a
 * little over the keyword's end.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: getPixel(1),
    borderColor: '#EEEEEE',
    borderRadius: 999,
    margin: getPixel(5),
    paddingVertical: getPixel(6),
    paddingLeft: getPixel(12),
    paddingRight: getPixel(12),
  },
  withDelete: { paddingRight: getPixel(28) },
  keyword: { fontSize: 13, color: '#4C4C4C', marginLeft: getPixel(4) },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: getPixel(35),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
