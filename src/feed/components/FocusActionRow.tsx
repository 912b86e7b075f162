/*
 * Lays out a comment box beside three counters and passes each one the post's numbers, state and
 * tint. Both comment controls call the handler from the props, so the owner decides how comments
 * open; likes and favourites are left to their shared buttons. As an observer, the row follows
 * changes to the observable fields it reads.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import type { CommentThreadPost } from '../../core/ui';
import { PressableView } from '../../kit/base';
import { FavoritesButton, LikeButton } from '../../kit/interaction';
import { PixelUtil, S } from '../../kit/theme';
import { CommentCountButton } from './CommentCountButton';

const { getPixel } = PixelUtil;

/**
 * Exported so that the tests can find the box by the text it shows.
 */
export const COMMENT_BOX_TEXT = '我来说两句';

/** The post as the action bar reads it: what its comment thread needs. */
export type FocusActionDynamic = CommentThreadPost;

export interface FocusActionRowProps {
  /**
   * A post without a category is collected as 'dress'. The favourite button is active only when
   * `favorited` is exactly true, so a missing flag draws it as not collected.
   */
  dynamic: FocusActionDynamic;
  /** Tint of the icons and numbers. */
  mainColor?: ColorValue;
  /**
   * Called by both the box and the count, with no hint of which one was pressed.
   */
  onOpenComment: () => void;
}

/** The comment box, like, comment count and favourite of one post. */
export const FocusActionRow = observer(function FocusActionRow({
  dynamic,
  mainColor = '#232323',
  onOpenComment,
}: FocusActionRowProps) {
  // The tint comes last in the array, so it wins over a colour in the base style. All three
  // buttons take this same array, which keeps their numbers alike.
  const numberStyle = [styles.number, { color: mainColor }];
  return (
    <View style={styles.row}>
      <PressableView
        type="fade"
        accessibilityRole="button"
        onPress={onOpenComment}
        style={styles.box}
      >
        <Text style={styles.boxText}>{COMMENT_BOX_TEXT}</Text>
      </PressableView>
      <View style={styles.buttons}>
        <LikeButton
          data={dynamic}
          type="black"
          value={dynamic.liked_count}
          traceInfo={dynamic.trace_info}
          tintColor={mainColor}
          numberStyle={numberStyle}
          testID="FocusActionBar:like"
        />
        <CommentCountButton
          value={dynamic.comments_count}
          onPress={onOpenComment}
          tintColor={mainColor}
          numberStyle={numberStyle}
        />
        {/* The post's own category, as its like has: a text post is collected as itself. */}
        <FavoritesButton
          id={dynamic.id}
          category={dynamic.category || 'dress'}
          value={dynamic.favorites_count}
          active={dynamic.favorited === true}
          traceInfo={dynamic.trace_info}
          tintColor={mainColor}
          numberStyle={numberStyle}
        />
      </View>
    </View>
  );
});

/**
 * The box has a fixed width and `buttons` takes the rest of the row, spreading the three counters
 * evenly. The box's radius is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(14),
    paddingVertical: getPixel(8),
  },
  box: {
    width: getPixel(191),
    height: getPixel(36),
    justifyContent: 'center',
    paddingHorizontal: getPixel(14),
    borderRadius: getPixel(18),
    backgroundColor: '#F5F5F5',
  },
  boxText: { fontSize: 13, color: '#A0A0A0' },
  buttons: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  number: { ...S.fontDin, fontSize: 14, marginLeft: getPixel(4) },
});
