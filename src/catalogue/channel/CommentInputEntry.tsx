/*
 * Draws a row that looks like a comment field but is one single button. Pressing it hands the
 * store's id and category, and the store itself, to `renderBottom`, which opens the real input.
 * The row holds no text or state of its own; as an observer it follows the signed-in user's record
 * for the avatar.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { userStore } from '../../core/store';
import { UserAvatar } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';
import type { CommentStore } from '../../post';
import { renderBottom } from '../postParts';

const { getPixel } = PixelUtil;

/**
 * Exported so that tests can find the row by the same text it shows.
 */
export const COMMENT_ENTRY_TEXT = '请输入你的评论';

export interface CommentInputEntryProps {
  commentStore: CommentStore;
}

/** The row above an item's comments that opens the composer; what is sent lands in the store. */
export const CommentInputEntry = observer(function CommentInputEntry({
  commentStore,
}: CommentInputEntryProps) {
  // The kit's touch area drops a double tap's second press: one composer opens.
  const open = () => renderBottom(commentStore.id, commentStore.category, commentStore);
  // The placeholder is plain text, not an input, so a tap anywhere on the row opens the composer
  // and the keyboard never attaches here.
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      testID="CommentInputEntry"
      onPress={open}
      style={styles.row}
    >
      <UserAvatar
        author={userStore.userInfo}
        size={getPixel(40)}
        still
        showStory={false}
        showOnline={false}
        disableFrame
      />
      <View style={styles.box}>
        <Text style={styles.text}>{COMMENT_ENTRY_TEXT}</Text>
      </View>
    </PressableView>
  );
});

/**
 * Side padding of 16 twice, the avatar's 40 and the box's 320 take 392 design px; `space-between`
 * puts what is left between avatar and box.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getPixel(16),
    paddingBottom: getPixel(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: V.borderColor,
  },
  box: {
    width: getPixel(320),
    height: getPixel(40),
    borderRadius: 14,
    backgroundColor: '#F5F5F5',
    justifyContent: 'center',
    paddingHorizontal: getPixel(14),
  },
  text: { fontSize: 14, color: V.placeholderColor },
});
