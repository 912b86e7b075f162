/*
 * Draws the showcase's tip strips: one builds its sentence from the summary, the other prints the
 * text it is given, and both share one set of styles.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { V } from '../../kit/theme';
import type { WardrobeSummary } from './WardrobeInfoStore';

/** The showcase's totals: items, brands and what they cost ("-" when nothing was paid). */
export const WardrobeTotals = observer(function WardrobeTotals({
  info,
}: {
  /**
   * The price counts hundredths of a yuan, so 1999 reads 19.99 and 0 reads "-".
   */
  info: WardrobeSummary;
}) {
  return (
    <View style={styles.bar}>
      <Text style={styles.text} testID="wardrobe-totals">
        {'关联记录 '}
        <Text style={styles.value}>{String(info.count)}</Text>
        {' 件，'}
        <Text style={styles.value}>{String(info.brandCount)}</Text>
        {' 个品牌，累计价值 '}
        <Text style={styles.value}>{String(GlobalActions.formatPrice(info.price))}</Text>
        {' 元'}
      </Text>
    </View>
  );
});

/**
 * Takes no store and is no observer: it changes only when its parent passes another text.
 */
export function WardrobeTip({ text }: { text: string }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#F7F7F7' },
  text: { fontSize: 12, color: '#666' },
  value: { fontWeight: 'bold', color: V.v2.primaryColor },
});
