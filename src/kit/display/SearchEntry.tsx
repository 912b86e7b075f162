/*
 * Looks like a search field but takes no typing: the whole box is one pressable that records the
 * click and then navigates. The prompt is plain text, with a default that callers can replace.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import { PressableView } from '../base';
import { IconCommon, Pictures } from '../icon';
import { PixelUtil, V } from '../theme';

const { getPixel } = PixelUtil;

export const SEARCH_PLACEHOLDER = '搜索感兴趣的内容或朋友';

export interface SearchEntryProps {
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Needs nothing from the props, so it lives outside the component and stays the same function
 * across renders. The click is logged before the page changes.
 */
function openSearch(): void {
  EventLogger.ulog('SearchClick');
  NavHelper.search();
}

/** A search box that only opens the search page. */
export function SearchEntry({ placeholder = SEARCH_PLACEHOLDER, style }: SearchEntryProps) {
  return (
    <PressableView
      type="fade"
      accessibilityRole="search"
      testID="search-entry"
      containerStyle={[styles.cell, style]}
      onPress={openSearch}
    >
      <View style={styles.box}>
        <IconCommon source={Pictures.search} width={getPixel(21)} tintColor={V.v2.descColor} />
        <Text style={styles.placeholder} numberOfLines={1}>
          {placeholder}
        </Text>
      </View>
    </PressableView>
  );
}

/**
 * `flexShrink` lets a long placeholder give way to the icon and the padding, so its single line is
 * shortened inside the box instead of running past it.
 */
const styles = StyleSheet.create({
  cell: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 6 },
  box: {
    height: getPixel(48),
    borderRadius: 14,
    backgroundColor: '#F3F3F3',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(14),
  },
  placeholder: {
    marginLeft: 5,
    flexShrink: 1,
    fontSize: 14,
    fontWeight: 'bold',
    color: V.v2.descColor,
  },
});
