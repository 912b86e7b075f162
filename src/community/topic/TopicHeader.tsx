/*
 * Draws the block above the topic's posts from the store's detail record: a cover, the sort bar
 * and, between them, an activity block. Counts and texts are checked before they are shown, and
 * one that fails its check leaves out its own piece without touching the rest. Being an observer,
 * it goes from nothing to the full block when the store receives the detail.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { DateUtils, ossProcessDressList } from '../../core/utils';
import { Text } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';
import type { TopicDynamicListStore } from './TopicDynamicListStore';
import { TopicSortBar } from './TopicSortBar';

const { getPixel } = PixelUtil;

export interface TopicHeaderProps {
  store: TopicDynamicListStore;
}

/** A figure the server sent as a positive count; anything else hides it. */
function positive(value: unknown): value is number {
  // NaN and Infinity are numbers by type, so `isFinite` rules them out. Zero fails as well: 0
  // posts and 2000 views leave only the views.
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function text(value: unknown): string {
  // Turns anything but a string into '', so one truth test covers both a missing and an empty
  // text.
  return typeof value === 'string' ? value : '';
}

/** The topic's cover, its activity figures when it is an activity, and the sort bar. */
export const TopicHeader = observer(function TopicHeader({ store }: TopicHeaderProps) {
  // The store observes `topicInfo` by reference: a new record redraws the header, a changed field
  // inside the old one does not.
  const info = store.topicInfo;
  if (!info) return null;
  const width = V.window.width;
  // With no cover the image has a null source but keeps its size and background; a window 392 wide
  // gives a box 140 high either way.
  const cover = text(info.cover);
  // The flag and the record are both needed. With either one missing, the figures, end date and
  // join text are hidden together.
  const activity = info.is_activity && info.activity_topic ? info.activity_topic : null;
  const endAt = activity ? DateUtils.formatTime(activity.end_at, 'M月D日') : '';
  return (
    <View testID="TopicHeader">
      <Image
        source={cover ? { uri: ossProcessDressList(cover) } : null}
        style={{ width, height: width / 2.8, backgroundColor: V.v2.colorF3 }}
        contentFit="cover"
        testID="TopicHeader:cover"
      />
      {activity ? (
        <View style={styles.activity} testID="TopicHeader:activity">
          <View style={styles.figures}>
            <View style={styles.counts}>
              {positive(info.count) ? (
                <Text style={styles.figure}>
                  <Text style={styles.number}>{GlobalActions.formatNumber(info.count)}</Text>条动态
                </Text>
              ) : null}
              {positive(info.pv) ? (
                <Text style={styles.figure}>
                  <Text style={styles.number}>{GlobalActions.formatThousandNumber(info.pv)}</Text>
                  次浏览
                </Text>
              ) : null}
            </View>
            {endAt ? <Text style={styles.endAt}>{`结束时间：${endAt}`}</Text> : null}
          </View>
          {text(activity.join_content) ? (
            <Text style={styles.join}>{activity.join_content}</Text>
          ) : null}
        </View>
      ) : null}
      <TopicSortBar store={store} />
    </View>
  );
});

const styles = StyleSheet.create({
  activity: {
    paddingHorizontal: getPixel(16),
    paddingTop: getPixel(12),
    backgroundColor: '#FFF',
  },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counts: { flexDirection: 'row', alignItems: 'center' },
  figure: { fontSize: 13, color: V.v2.textColor82, marginRight: getPixel(12) },
  number: { fontWeight: 'bold', color: V.v2.textColor3C },
  endAt: { fontSize: 12, color: V.v2.descColor },
  join: { fontSize: 13, color: V.v2.textColor4C, marginTop: getPixel(8), lineHeight: 19 },
});
