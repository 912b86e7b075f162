/*
 * Draws one notification category as a pressable row and opens that category's list on a press.
 * Title, icon and description come from the category, while the numbers come from the shared user
 * store. Those are read during render, so `observer` redraws the row when a counter changes and no
 * props need to be passed for it.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { NavigationService, routeTarget } from '../../core/navigation';
import { userStore } from '../../core/store';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { PixelUtil, V } from '../../kit/theme';
import { type NotificationCategory, unreadOf } from '../notificationTabs';
import { ChatItem } from './ChatItem';

const { getPixel } = PixelUtil;
/**
 * Kept as a constant because the corner radius must stay half of the side for the icon to be a
 * circle.
 */
const ICON = getPixel(62);

export interface MessageTabEntryProps {
  category: NotificationCategory;
}

/** A notification category: its icon, title, what is new, and the sum of its unread counters. */
export const MessageTabEntry = observer(function MessageTabEntry({
  category,
}: MessageTabEntryProps) {
  // The counters are summed per category: 3 likes and 2 new followers give a badge of 5.
  const unread = unreadOf(category, userStore);
  const open = () => {
    EventLogger.log('MessageTabPress', { type: category.value });
    NavigationService.push(routeTarget('MessageList', { tab: category.value, id: category.value }));
  };
  // The badge is drawn by the conversation row's own helper, so both kinds of row look alike; a
  // sum of 0 passes false and leaves no badge.
  return (
    <PressableView
      type="fade"
      onPress={open}
      style={styles.row}
      testID={`MessageTabEntry.${category.value}`}
    >
      <View style={[styles.icon, { backgroundColor: category.icon.color }]}>
        <Ionicons name={category.icon.glyph} size={getPixel(30)} color="#FFF" />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {category.text}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {category.description(userStore)}
        </Text>
      </View>
      {ChatItem.renderBadge(unread > 0, unread)}
    </PressableView>
  );
});

const styles = StyleSheet.create({
  row: {
    height: getPixel(91),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(16),
    backgroundColor: '#FFF',
  },
  icon: {
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginLeft: getPixel(12), marginRight: getPixel(8) },
  title: { fontSize: 15, fontWeight: 'bold', color: '#3C3C3C' },
  description: { marginTop: getPixel(6), fontSize: 13, color: V.descColor },
});
