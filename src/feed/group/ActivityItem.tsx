/*
 * Draws an activity row of the feed and runs the flow that shields it. A press on the row goes to
 * openActivity, while the close button calls shieldActivity, which asks, sends the block request
 * and then emits Events.Delete. The component holds no state of its own, so the row goes away when
 * a listener of that event drops the record from its list.
 */
import { observer } from 'mobx-react';
import {
  Dimensions,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';

import { FeedActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { emit, Events } from '../../core/events';
import { ossProcessDressList, ossProcessDressPreview } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { Confirm } from '../../kit/dialog';
import { Ionicons } from '../../kit/icon';
import { Toast } from '../../kit/overlay';
import { openActivity, type ActivityRecord } from '../components/ActivityCard';

export interface ActivityItemProps {
  /** The feed row: the activity, marked with its entry kind. */
  data: ActivityRecord & { frontEndItemType?: string };
  /**
   * Width of the banner. When absent, the window width is read during render, without subscribing
   * to later size changes.
   */
  itemWidth?: number;
}

export const SHIELD_QUESTION = '是否继续？';
const AD = 'ad';

/**
 * Shields the activity after a confirm; on success the lists drop its row. A cancel ends it
 * quietly; a failed request has shown the HTTP layer's toast and keeps the row.
 */
export async function shieldActivity(activity: ActivityItemProps['data']): Promise<void> {
  const { id } = activity;
  // A null, undefined or empty id ends here, before any dialog; an id of 0 passes.
  if (id == null || id === '') return;
  try {
    await Confirm(undefined, SHIELD_QUESTION, { modal: true });
  } catch {
    // Confirm rejects when the user cancels, so nothing has been sent yet.
    return;
  }
  let answer: { message?: unknown };
  try {
    answer = await FeedActions.blockFeed(id, AD);
  } catch (e) {
    console.warn('[ActivityItem] shield not sent', e);
    return;
  }
  // Emitted after the request succeeded, and with the whole record: a post may carry the same id,
  // and frontEndItemType lets a listener tell them apart.
  emit(Events.Delete, activity);
  // The answer may lack a message; then the row goes without a toast.
  if (typeof answer?.message === 'string' && answer.message !== '') Toast.show(answer.message);
  EventLogger.log('ShieldFeedAd', { id });
}

/** A promotion in a group feed: its banner, title and description, and a shield button. */
export const ActivityItem = observer(function ActivityItem({
  data,
  itemWidth = Dimensions.get('window').width,
}: ActivityItemProps) {
  // The banner is 2.2 times as wide as it is high, so a width of 374 gives a height of 170.
  const { image, title, description } = data;
  return (
    <TouchableHighlight
      underlayColor="#F2F2F2"
      onPress={() => openActivity(data)}
      style={styles.row}
      testID={`ActivityItem:${String(data.id)}`}
    >
      <View>
        <PlaceholderImage
          source={{ uri: ossProcessDressList(image) }}
          preview={ossProcessDressPreview(image)}
          style={{ width: itemWidth, height: itemWidth / 2.2 }}
        />
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.description} numberOfLines={1}>
            {description}
          </Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="屏蔽"
          hitSlop={12}
          onPress={() => void shieldActivity(data)}
          style={styles.close}
          testID="ActivityItem:shield"
        >
          <Ionicons name="close-circle" size={20} color="rgba(150, 150, 150, 0.95)" />
        </TouchableOpacity>
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFF', marginBottom: 8 },
  text: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#3C3C3C' },
  description: { fontSize: 12, color: '#828282', marginTop: 4 },
  close: { position: 'absolute', top: 12, right: 12 },
});
