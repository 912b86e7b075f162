/*
 * Lays out one titled block of the shop page: a row with the heading, its count and an optional
 * element at the right, then whatever children are passed. It keeps no state, so the parent
 * decides what the block holds and whether it is mounted at all.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TitleCount } from '../../kit/text';
import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface ShopSectionProps {
  title: string;
  /**
   * Anything but a number is dropped before it reaches the title; 0 and -1 are numbers and are
   * passed on unchanged.
   */
  count?: number;
  renderRight?: () => ReactNode;
  testID?: string;
  children?: ReactNode;
}

/** A section of the brand tab: its title with a raised count, something at the right, a body. */
export function ShopSection({ title, count, renderRight, testID, children }: ShopSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.title}>
        <TitleCount count={typeof count === 'number' ? count : undefined}>{title}</TitleCount>
        {renderRight?.()}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: getPixel(10) },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getPixel(20),
    paddingVertical: getPixel(10),
  },
});
