/*
 * Draws the comment icon with its count beside it and, on a press, hands the post to
 * NavHelper.distribute with a fromComment entry. The count is display only and plays no part in
 * the press.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { NavHelper, type PostRecord } from '../../core/navigation';
import { PressableView } from '../base';
import { IconComment } from '../icon';
import { PixelUtil } from '../theme';
import type { Count } from './CountText';
import { renderCount } from './LikeButton';

const { getPixel } = PixelUtil;

export interface CommentButtonProps {
  dynamic: PostRecord;
  value?: Count;
  style?: StyleProp<ViewStyle>;
  /**
   * Called even when value is undefined, null or 0, so a custom renderer must cope with an empty
   * count.
   */
  renderValue?: (value: Count) => ReactNode;
}

/** Opens the post's detail at its comments. */
export function CommentButton({
  dynamic,
  value,
  style,
  renderValue = (count) => renderCount(count),
}: CommentButtonProps) {
  // The caller's style comes after the row's, so it can replace the fixed height and left padding.
  return (
    <PressableView
      type="scale"
      accessibilityRole="button"
      onPress={() => NavHelper.distribute(dynamic, { fromComment: {} })}
      style={[styles.row, style]}
    >
      <IconComment width={getPixel(20)} />
      {renderValue(value)}
    </PressableView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: getPixel(24),
    paddingLeft: getPixel(15),
  },
});
