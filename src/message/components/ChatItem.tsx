/*
 * Renders one row of the conversation list and turns its gestures into calls on the owner: a tap
 * reports the peer through onOpen and then navigates to the chat, a long press offers deletion
 * through onRemove. The row keeps no state of its own; what it shows comes from the conversation
 * passed in. The unread badge is drawn by a helper attached to the exported component.
 */
import { observer } from 'mobx-react';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import { DateUtils } from '../../core/utils';
import { UserAvatar } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { CountBadge } from '../../kit/display';
import { Toast } from '../../kit/overlay';
import { ActionSheet } from '../../kit/sheet';
import { UserNameLine } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';
import type { Conversation } from '../records';

const { getPixel } = PixelUtil;

export const REMOVED_TEXT = '删除成功';

export interface ChatItemProps {
  data: Conversation;
  /**
   * Must return a promise: the row shows its toast when it resolves and swallows a rejection.
   */
  onRemove: (peerId: Conversation['target_author']['id']) => Promise<unknown>;
  /** Marks the row read before the chat opens. */
  onOpen: (peerId: Conversation['target_author']['id']) => void;
}

/** One conversation: the peer, the latest message with its time, and the unread count. */
function ChatItemView({ data, onRemove, onOpen }: ChatItemProps) {
  const peer = data.target_author;

  const open = () => {
    onOpen(peer.id);
    EventLogger.log('OpenChat', { id: peer.id });
    NavHelper.messageDialog({ id: peer.id, username: peer.username ?? '' });
  };

  const remove = () => {
    onRemove(peer.id).then(
      () => Toast.show(REMOVED_TEXT, 1500),
      // The HTTP layer has reported the failure, or a removal of this row is already out.
      () => {},
    );
  };

  // Deletion starts only from the sheet's entry, so a long press alone removes nothing.
  const menu = () =>
    ActionSheet.render({ data: [{ text: '删除', destructive: true, onPress: remove }] });

  // An empty result also drops the separator dot, so the line shows the content alone.
  const time = DateUtils.format(data.updated_at);
  return (
    <PressableView
      type="fade"
      onPress={open}
      onLongPress={menu}
      testID={`ChatItem.${String(peer.id)}`}
      style={styles.row}
    >
      <UserAvatar author={peer} size={getPixel(62)} />
      <View style={styles.middle}>
        <UserNameLine author={peer} />
        <Text style={styles.content} numberOfLines={1}>
          {data.content ?? ''}
          {time ? ` · ${time}` : ''}
        </Text>
      </View>
      {ChatItem.renderBadge(data.is_read !== true, data.unread_count)}
    </PressableView>
  );
}

/**
 * The helper is attached to the observer-wrapped component, which the view reads only while
 * rendering, when this constant is already set. The row passes `is_read !== true`, so a
 * conversation without that flag counts as unread.
 */
export const ChatItem = Object.assign(observer(ChatItemView), {
  /** The count badge when `show`, else nothing; the category entries use it too. */
  renderBadge(show: boolean, value: unknown): ReactElement | null {
    if (!show) return null;
    // Values other than a number or a string reach the badge as undefined; the badge is still
    // rendered.
    const count = typeof value === 'number' || typeof value === 'string' ? value : undefined;
    return <CountBadge value={count} testID="ChatItem.badge" />;
  },
});

const styles = StyleSheet.create({
  row: {
    height: getPixel(91),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(16),
    backgroundColor: '#FFF',
  },
  middle: { flex: 1, marginLeft: getPixel(12), marginRight: getPixel(8) },
  content: { marginTop: getPixel(6), fontSize: 13, color: V.descColor },
});
