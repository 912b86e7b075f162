/*
 * Draws the fixed row of actions under a post and routes each to its target. The comment box opens
 * CommentInput for the post with the comment store, the comment button only calls back to the
 * screen, and like and favourite are left to their own kit buttons. All but the comment button
 * work with one category, worked out once per render. As an observer, the bar redraws when
 * observable fields it reads from the post or the store change.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GlobalActions } from '../../../core/actions';
import { PressableView } from '../../../kit/base';
import { IconComment } from '../../../kit/icon';
import { FavoritesButton, LikeButton } from '../../../kit/interaction';
import { PixelUtil, S, V } from '../../../kit/theme';
import { CommentInput } from '../CommentInput';
import type { CommentStore } from '../../stores/CommentStore';
import type { DetailPost } from '../../stores/DressDetailStore';

const { getPixel } = PixelUtil;

export const COMMENT_BOX_TEXT = '说点什么...';

export interface DressDetailBottomBarProps {
  /**
   * Supplies the fallback category and is handed on to the comment input.
   */
  commentStore: CommentStore;
  data: DetailPost;
  /** Scrolls the list to the comments. */
  onComment: () => void;
}

/** The detail's bottom bar: the comment box, like, the comment count and favourite. */
export const DressDetailBottomBar = observer(function DressDetailBottomBar({
  commentStore,
  data,
  onComment,
}: DressDetailBottomBarProps) {
  // The post's own category wins; a missing or empty one falls back to the store's. Input, like
  // and favourite share this value, so they cannot disagree about the kind of post.
  const category = data.category || commentStore.category;
  const openInput = () => {
    // Without an id there is nothing to comment on, so the press does nothing. Only undefined and
    // null count as missing; an id of 0 passes.
    if (data.id === undefined || data.id === null) return;
    CommentInput.renderBottom(data.id, category, commentStore);
  };
  // Number turns a missing count into NaN, and NaN > 0 is false, so undefined, null, 0 and
  // negative counts give an empty string, for which no number is drawn. A count of '12' compares
  // as 12 and is formatted.
  const comments =
    Number(data.comments_count) > 0 ? GlobalActions.formatNumber(data.comments_count) : '';
  // The favourite button takes the bare id and is left out until there is one; the like button
  // takes the whole post and is drawn regardless.
  return (
    <View style={styles.bar} testID="DressDetailBottomBar">
      <PressableView
        type="fade"
        onPress={openInput}
        style={styles.box}
        testID="DressDetail:commentBox"
      >
        <Text style={styles.boxText}>{COMMENT_BOX_TEXT}</Text>
      </PressableView>
      <LikeButton
        data={data}
        category={category}
        value={data.liked_count}
        traceInfo={data.trace_info}
        style={styles.action}
        numberStyle={styles.number}
        testID="DressDetail:like"
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="评论"
        activeOpacity={0.75}
        onPress={onComment}
        style={styles.action}
        testID="DressDetail:comments"
      >
        <IconComment width={getPixel(22)} type="black" />
        {comments !== '' ? <Text style={styles.number}>{comments}</Text> : null}
      </TouchableOpacity>
      {data.id !== undefined && data.id !== null ? (
        <FavoritesButton
          id={data.id}
          active={data.favorited === true}
          category={category}
          value={data.favorites_count}
          traceInfo={data.trace_info}
          style={styles.action}
          numberStyle={styles.number}
        />
      ) : null}
    </View>
  );
});

/**
 * The bottom padding adds V.bottomHeight to the usual gap, keeping the buttons above that strip
 * while the bar's background fills it. The box radius is half its height, which rounds the ends
 * fully.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: V.borderColor,
    paddingHorizontal: getPixel(12),
    paddingTop: getPixel(8),
    paddingBottom: getPixel(8) + V.bottomHeight,
  },
  box: {
    flex: 1,
    height: getPixel(36),
    borderRadius: getPixel(18),
    backgroundColor: '#F4F4F4',
    justifyContent: 'center',
    paddingHorizontal: getPixel(14),
    marginRight: getPixel(6),
  },
  boxText: { fontSize: 14, color: V.placeholderColor },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: getPixel(14) },
  number: { ...S.fontDin, fontSize: 14, color: V.defaultColor, marginLeft: getPixel(4) },
});
