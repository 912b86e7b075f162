/*
 * Draws the user store's notification count as a small badge. The observer wrapper redraws it when
 * the count changes, so the tab list can create it without props.
 */
import { observer } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { userStore } from '../../core/store';
import { CountBadge } from '../../kit/display';
import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

/** The unread count on the Message tab; it follows the notification poll. */
export const MessageTabBadge = observer(function MessageTabBadge() {
  return (
    <CountBadge
      value={userStore.notificationCount}
      badgeStyle={styles.badge}
      textStyle={styles.text}
      testID="message-tab-badge"
    />
  );
});

/**
 * Height and minimum width are equal, so a short count keeps a square box; longer text widens it.
 */
const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    height: getPixel(20),
    minWidth: getPixel(20),
    paddingVertical: 0,
    paddingHorizontal: getPixel(5),
  },
  text: { fontSize: getPixel(11), color: '#fff', padding: 0 },
});
