/*
 * Draws the row of three buttons under a card and connects them to the like request, the caller's
 * comment handler and the share panel. The like and comment labels are read from the record during
 * render, so the observer redraws them when an observable record changes. No copy of the liked
 * state or of the counts is kept here.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import type { Dynamic } from '../../core/records';
import { IconComment, IconShare } from '../../kit/icon';
import { LikeIcon } from '../../kit/interaction';
import { SharePanel } from '../share';

type ActionsData = Pick<Dynamic, 'id'> &
  Partial<Pick<Dynamic, 'category' | 'liked' | 'liked_count' | 'comments_count'>>;

export interface DressItemActionsProps {
  data: ActionsData;
  /**
   * Without it the comment button still shows, but a press does nothing.
   */
  onCommentPress?: () => void;
}

const GREY = '#848484';
/**
 * A fixed width keeps the buttons in place when a label grows, say from a name to a long count.
 */
const BUTTON_WIDTH = 96;

// The HTTP layer has shown its toast; the record keeps its state.
const ignore = () => {};

/** The count, or the button's name while there is none. */
export function countLabel(count: unknown, name: string): string {
  // Number turns null into 0 and undefined into NaN, and both end in the name, as does a negative
  // count. A count of 12345 goes through formatNumber and reads 1.2万.
  const value = Number(count);
  return Number.isFinite(value) && value > 0 ? String(GlobalActions.formatNumber(value)) : name;
}

/** 赞, 评论 and share under a group-feed card. */
export const DressItemActions = observer(function DressItemActions({
  data,
  onCommentPress,
}: DressItemActionsProps) {
  // The button does not wait for the request, so the catch keeps a failed like from becoming an
  // unhandled rejection.
  const like = () => {
    // The post alone: its own category, and no trace.
    GlobalActions.handleDressLike(data).catch(ignore);
  };
  const share = () => SharePanel.popup({ data });
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="点赞"
        accessibilityState={{ selected: data.liked === true }}
        onPress={like}
        style={styles.button}
      >
        <LikeIcon active={data.liked === true} width={20} tintColor={GREY} />
        <Text style={styles.text} testID="DressItemActions:like">
          {countLabel(data.liked_count, '赞')}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="评论"
        onPress={onCommentPress}
        style={styles.button}
      >
        <IconComment width={20} />
        <Text style={styles.text} testID="DressItemActions:comment">
          {countLabel(data.comments_count, '评论')}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="分享"
        onPress={share}
        style={styles.button}
      >
        <IconShare type="grey" />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', height: 44 },
  button: {
    width: BUTTON_WIDTH,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12, color: GREY, marginLeft: 4 },
});
