import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PixelUtil } from '../../../kit/theme';

export interface SectionTitleRowProps {
  title: ReactNode;
  testID?: string;
  /** The action at the right. */
  children?: ReactNode;
}

/** A section's title on the left, its action on the right. */
export function SectionTitleRow({ title, testID, children }: SectionTitleRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.title}>{title}</View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: PixelUtil.getPixel(374),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: PixelUtil.getPixel(24),
    marginBottom: PixelUtil.getPixel(12),
  },
  title: { alignSelf: 'flex-end' },
});
