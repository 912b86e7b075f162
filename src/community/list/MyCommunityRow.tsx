/*
 * Draws the store's joined communities as a strip that scrolls sideways. It observes the store's
 * list itself, so a change there redraws the strip without help from the parent. Ids serve as
 * React keys, so the list must hold each id once.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PixelUtil, V } from '../../kit/theme';
import type { CommunityListPageStore } from './CommunityListPageStore';
import { MyCommunityItem } from './MyCommunityItem';

/**
 * Blank space at both ends, inside the scrolled content, so it moves with the items.
 */
const SPACER = PixelUtil.getPixel(6);

export interface MyCommunityRowProps {
  store: CommunityListPageStore;
}

/** The joined communities in one horizontal row, in the server's order. */
export const MyCommunityRow = observer(function MyCommunityRow({ store }: MyCommunityRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      testID="MyCommunityRow"
    >
      <View style={styles.spacer} />
      {store.myCommunity.map((community) => (
        <MyCommunityItem key={String(community.id)} community={community} />
      ))}
      <View style={styles.spacer} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { width: V.window.width },
  spacer: { width: SPACER },
});
