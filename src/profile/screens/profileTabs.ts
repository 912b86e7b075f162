import type { ReactElement } from 'react';

/** The tabs of a profile, in their order; 收藏 only on the own tab `My`. */
export const WORKS_TAB = '动态';
export const GOODS_TAB = '闲置';
export const FAVORITES_TAB = '收藏';
export type ProfileTabName = typeof WORKS_TAB | typeof GOODS_TAB | typeof FAVORITES_TAB;

export function profileTabNames(isSelfRoute: boolean): ProfileTabName[] {
  return isSelfRoute ? [WORKS_TAB, GOODS_TAB, FAVORITES_TAB] : [WORKS_TAB, GOODS_TAB];
}

export interface Chip {
  text: string;
  type: number;
  /** The name the analytics event gives this chip. */
  logName: string;
}

export const GOODS_CHIPS: readonly Chip[] = [
  { text: '在卖的', type: 1, logName: '在卖的' },
  { text: '在收的', type: 2, logName: '在收的' },
];

export const FAVORITE_CHIPS: readonly Chip[] = [
  { text: '动态', type: 1, logName: '动态' },
  { text: '闲置', type: 2, logName: '宝贝' },
  { text: '款式', type: 3, logName: '款式' },
];

/** How the page draws the rows of one tab's store. */
export interface TabListOptions {
  renderItem: (info: { item: any; index: number }) => ReactElement | null;
  keyExtractor: (item: any, index: number) => string;
  numColumns: number;
  ListEmptyComponent?: ReactElement | null;
}
