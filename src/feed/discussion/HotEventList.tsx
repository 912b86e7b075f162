/*
 * Draws the hot events as a card of pressable rows, each with a coloured mark, a title and a
 * popularity text. The card observes the store's rows, so a refresh that replaces them redraws it,
 * and an empty array removes it altogether. Row fields arrive untyped from the server, so labels
 * and texts pass through small converters before they reach the screen.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { EventLogger, Events } from '../../core/analytics';
import { handleActivity } from '../../core/links';
import { PressableView, Text } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';
import type { HotEventRow, HotEventsStore } from './HotEventsStore';

const { getPixel } = PixelUtil;

export type HotEventLabel = 'new' | 'hot' | 'activity';

/**
 * Typed as a Record over the label union, so a label added there does not compile until it has a
 * character and a colour here.
 */
const MARKS: Record<HotEventLabel, { text: string; color: string }> = {
  new: { text: '新', color: '#4AC18E' },
  hot: { text: '热', color: '#EA4249' },
  activity: { text: '活', color: '#F8A80C' },
};

/** The mark a row's label asks for; an unlisted label or none is "new". */
export function hotEventLabel(label: unknown): HotEventLabel {
  // 'new' has no test of its own because it is also the fallback: 'sale' and undefined both end
  // there.
  return label === 'hot' || label === 'activity' ? label : 'new';
}

/**
 * React Native cannot render a plain object as a child, so only strings and numbers pass: 0
 * becomes "0", while null, undefined or an object becomes an empty string.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The row's mark: a small coloured square with one character. */
function HotEventMark({ label }: { label: HotEventLabel }) {
  const mark = MARKS[label];
  return (
    <View style={[styles.mark, { backgroundColor: mark.color }]} testID={`HotEventMark:${label}`}>
      <Text style={styles.markText}>{mark.text}</Text>
    </View>
  );
}

export interface HotEventItemProps {
  data?: HotEventRow | null;
}

/** One hot event; a press opens its target. */
export const HotEventItem = observer(function HotEventItem({ data }: HotEventItemProps) {
  if (!data) return null;
  const onPress = () => {
    // Logged before the target opens; the test holds this order.
    EventLogger.log(Events.HotEvent);
    // Passes the untouched activity, not the row, whose title may have been replaced by the
    // entry's own.
    handleActivity(data.feed);
  };
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      testID="HotEventItem"
    >
      <HotEventMark label={hotEventLabel(data.label)} />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {text(data.title)}
      </Text>
      <Text style={styles.pv}>{text(data.pv_content)}</Text>
    </PressableView>
  );
});

export interface HotEventListProps {
  store: HotEventsStore;
}

/** The card of hot events over the discussion feed; nothing while there are none. */
export const HotEventList = observer(function HotEventList({ store }: HotEventListProps) {
  if (store.data.length === 0) return null;
  // The key joins id and position, so repeated or missing ids stay distinct: id 31 in the first
  // row gives "31:0", and a row without an id in second place gives ":1".
  return (
    <View style={styles.card} testID="HotEventList">
      {store.data.map((row, index) => (
        <HotEventItem key={`${text(row.id)}:${index}`} data={row} />
      ))}
    </View>
  );
});

/**
 * In a row the title's flex: 1 takes the width left between mark and popularity text, so a long
 * title is cut with an ellipsis instead of pushing the text out.
 */
const styles = StyleSheet.create({
  card: {
    width: getPixel(390),
    marginLeft: getPixel(12),
    marginTop: getPixel(20),
    borderRadius: 14,
    backgroundColor: '#FFF',
    paddingVertical: getPixel(6),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(14),
    paddingVertical: getPixel(8),
  },
  mark: {
    width: getPixel(19),
    height: getPixel(19),
    borderRadius: getPixel(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: '#FFF', fontSize: 11, fontWeight: 'bold' },
  title: { flex: 1, fontSize: 14, color: '#3C3C3C', marginHorizontal: getPixel(8) },
  pv: { fontSize: 11, color: V.descColor },
});
