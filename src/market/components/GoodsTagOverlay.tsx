import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Goods } from '../../core/records';
import { GradientView } from '../../kit/display';
import { GoodsTags } from './GoodsTags';

export interface GoodsTagOverlayProps {
  data?: Partial<Goods> | null;
  children?: ReactNode;
}

const SHADE = ['rgba(255, 255, 255, 0)', 'rgba(0, 0, 0, 1)'] as const;

/** Laid over a listing's picture: its tags on a shade along the bottom, then the children. */
export function GoodsTagOverlay({ data, children }: GoodsTagOverlayProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <GradientView colors={SHADE} style={styles.shade} pointerEvents="none" />
      {/* A second line of tags goes above the first, so the first stays on the edge. */}
      <GoodsTags data={data} style={styles.tags} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 70, opacity: 0.29 },
  tags: { position: 'absolute', left: 10, right: 4, bottom: 10, flexWrap: 'wrap-reverse' },
});
