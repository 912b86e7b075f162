/*
 * Shows the name from a store's `product` as a centred page title, and redraws through MobX when
 * an observed value changes.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { Header, HeaderTitle } from '../../kit/page';
import type { IdleGoodsSearchStore } from '../stores/IdleGoodsSearchStore';

export interface GoodsListHeaderProps {
  store: Pick<IdleGoodsSearchStore, 'product'>;
}

/** The goods list's header: the catalogue item's name, empty until the item is known. */
export const GoodsListHeader = observer(function GoodsListHeader({ store }: GoodsListHeaderProps) {
  // Read inside the observer so the title can follow the store. A missing product, or a name that
  // is not a string, ends up as '' in the title.
  const name = store.product?.name;
  return (
    <Header style={styles.header} fillRightCount={1}>
      <View style={styles.title} testID="GoodsListHeader:title">
        <HeaderTitle>{typeof name === 'string' ? name : ''}</HeaderTitle>
      </View>
    </Header>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: '#FFF' },
  title: { flex: 1, alignItems: 'center' },
});
