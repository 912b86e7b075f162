/*
 * Draws a row of sort options, with a search button at its end, over a white background that fades
 * in as the list scrolls. The current sort lives in the store: the bar reads it to highlight an
 * option and point its arrow, and a press only hands the option's key back through changeSort.
 * Options are matched by the part of the key before the underscore, so both directions of a sort
 * light the same option.
 */
import { observer } from 'mobx-react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { NavHelper } from '../../core/navigation';
import { PressableView } from '../../kit/base';
import { IconCommon, Pictures } from '../../kit/icon';
import { PixelUtil, V } from '../../kit/theme';
import { SortIcon, type SortIconStatus } from './SortIcon';

const { getPixel } = PixelUtil;

export interface ProductSortOption {
  name: string;
  /**
   * Serves as the React key, the test id suffix and the argument of changeSort, so it must be
   * unique in the list.
   */
  key: string;
  /** The option has a direction, drawn by its arrow. */
  arrow?: boolean;
}

export const PRODUCT_SORTS: readonly ProductSortOption[] = [
  { name: '综合', key: 'recommend' },
  { name: '热度', key: 'hottest' },
  { name: '新品', key: 'latest' },
  { name: '价格', key: 'price_desc', arrow: true },
];

/**
 * "price_desc" gives "price", and a key without an underscore such as "latest" comes back whole.
 * split yields at least one element here, so the assertion holds. Since the match is by prefix, no
 * family may begin with another family's name, or two options would light up together.
 */
const familyOf = (key: string): string => key.split('_')[0]!;

/** The option is the current sort's family. */
export const isSortActive = (sort: string, key: string): boolean => sort.startsWith(familyOf(key));

/**
 * For the key "price_desc", the sort "price_desc" gives "down", "price_asc" gives "up" and
 * "latest" gives "default". An active sort that does not end in "desc" counts as upward.
 */
export function sortIconStatus(sort: string, key: string): SortIconStatus {
  if (!isSortActive(sort, key)) return 'default';
  return sort.endsWith('desc') ? 'down' : 'up';
}

/** The background's opacity at a list offset: clear up to 50, opaque from 100. */
export function sortBarOpacity<T extends { interpolate: Animated.Value['interpolate'] }>(
  scroll: T,
) {
  // Halfway between the two bounds the opacity is 0.5. Without the clamp the line would run on
  // past both ends, below 0 near the top and above 1 further down.
  return scroll.interpolate({
    inputRange: [getPixel(50), getPixel(100)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
}

export interface ProductSortBarProps {
  /**
   * Only these members are needed, so any store of this shape fits. The press handler discards
   * what changeSort returns.
   */
  store: { sort: string; shopId: string; changeSort(key: string): unknown };
  scrollAnimated: Animated.Value;
}

/** The 款式 tab's sticky sort bar with the in-shop search. */
export const ProductSortBar = observer(function ProductSortBar({
  store,
  scrollAnimated,
}: ProductSortBarProps) {
  return (
    <View style={styles.bar} testID="ProductSortBar">
      <Animated.View
        style={[styles.background, { opacity: sortBarOpacity(scrollAnimated) }]}
        testID="ProductSortBar:background"
      />
      <View style={styles.options}>
        {PRODUCT_SORTS.map((option) => {
          // The option's own key is sent on press even when it is already active, so turning the
          // direction round is up to changeSort.
          const active = isSortActive(store.sort, option.key);
          return (
            <PressableView
              key={option.key}
              type="fade"
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              testID={`ProductSortBar:${option.key}`}
              style={styles.option}
              onPress={() => void store.changeSort(option.key)}
            >
              <Text style={active ? styles.active : styles.idle}>{option.name}</Text>
              {option.arrow ? <SortIcon status={sortIconStatus(store.sort, option.key)} /> : null}
            </PressableView>
          );
        })}
      </View>
      <PressableView
        type="fade"
        accessibilityRole="search"
        testID="ProductSortBar:search"
        onPress={() => NavHelper.searchSku({ shopId: store.shopId })}
      >
        <IconCommon source={Pictures.search} width={getPixel(20)} tintColor={V.v2.textColor3C} />
      </PressableView>
    </View>
  );
});

/**
 * The background fills the bar absolutely and is rendered first, which keeps it behind the options
 * and the search button.
 */
const styles = StyleSheet.create({
  bar: {
    width: getPixel(414),
    height: getPixel(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(16),
  },
  background: { ...StyleSheet.absoluteFill, backgroundColor: '#FFF' },
  options: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: getPixel(22) },
  idle: { fontSize: 14, color: V.descColor },
  active: { fontSize: 14, fontWeight: 'bold', color: V.v2.textColor3C },
});
