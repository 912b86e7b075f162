import { observer } from 'mobx-react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GoodsStatus, type Goods } from '../../core/records';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { V } from '../../kit/theme';
import { GoodsTag } from './GoodsTag';
import { goodsTagTexts } from './goodsTags';

export interface GoodsTagsProps {
  data?: Partial<Goods> | null;
  style?: StyleProp<ViewStyle>;
  /** Every goods tag, not only the first two (the detail screen). */
  all?: boolean;
}

/** The quality grade and the goods tags of a listing; grey once it is closed. */
export const GoodsTags = observer(function GoodsTags({ data, style, all = false }: GoodsTagsProps) {
  const texts = goodsTagTexts(data, userStore.config, all);
  if (texts.length === 0) return null;
  const closed = isRecord(data) && data.status === GoodsStatus.Closed;
  return (
    <View style={[styles.row, style]} testID="goods-tags">
      {texts.map((text, index) => (
        // A configuration may name one text twice.
        <GoodsTag key={`${index}:${text}`} style={closed ? styles.closed : undefined}>
          {text}
        </GoodsTag>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
  closed: { backgroundColor: V.v2.colorD2 },
});
