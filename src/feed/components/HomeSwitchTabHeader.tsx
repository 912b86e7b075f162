/*
 * Draws the top bar of the home tabs from a table of entries and the navigator's state. The route
 * name at the state's index decides which entry is active; pressing another one navigates by its
 * key, and the new state then comes back through the props. The bar keeps no selection of its own.
 * Being an observer, it also redraws when observable values read by an entry's `hasPoint` change.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { observer } from 'mobx-react';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableView } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';
import { CalendarEntryButton } from './CalendarEntryButton';
import { SignInButton } from './SignInButton';

const { getPixel } = PixelUtil;

/** One row of the home tab table. */
export interface HomeTabEntry {
  /**
   * Serves as the route name too: it is compared with the current route and passed to `navigate`,
   * so it has to equal the name the navigator knows.
   */
  key: string;
  /**
   * The bar does not order by this; titles appear in the order of the `tabs` array.
   */
  index: number;
  name: string;
  component: ComponentType<any>;
  /** Read on every draw of the bar: whether the title carries the red point. */
  hasPoint?: () => boolean;
}

export interface HomeSwitchTabHeaderProps {
  tabs: readonly HomeTabEntry[];
  /**
   * Only the fields the bar uses are asked for, so a caller can pass a small object instead of the
   * full navigator props.
   */
  state: Pick<MaterialTopTabBarProps['state'], 'index' | 'routeNames'>;
  navigation: Pick<MaterialTopTabBarProps['navigation'], 'navigate'>;
}

/** The home tab bar: the calendar, the three titles, the sign-in. */
export const HomeSwitchTabHeader = observer(function HomeSwitchTabHeader({
  tabs,
  state,
  navigation,
}: HomeSwitchTabHeaderProps) {
  // With an index outside `routeNames` this is undefined, no entry matches, and every title stays
  // pressable.
  const current = state.routeNames[state.index];
  return (
    <View style={styles.bar}>
      <CalendarEntryButton />
      <View style={styles.titles}>
        {tabs.map((tab) => {
          const active = tab.key === current;
          // Called during the draw so that MobX tracks what it reads. An entry without the
          // function has no point.
          const point = tab.hasPoint?.() === true;
          // Built once for both branches below, so an active and an inactive title differ only in
          // style, underline and pressability.
          const title = (
            <View style={styles.item}>
              <Text style={active ? styles.activeText : styles.text}>{tab.name}</Text>
              {active ? <View style={styles.underline} /> : null}
              {point ? <View style={styles.point} testID={`HomeTabPoint:${tab.key}`} /> : null}
            </View>
          );
          // The active title is not pressable: refreshing is the bottom tab's double press.
          if (active) return <View key={tab.key}>{title}</View>;
          return (
            <PressableView
              key={tab.key}
              type="fade"
              accessibilityRole="tab"
              onPress={() => navigation.navigate(tab.key)}
            >
              {title}
            </PressableView>
          );
        })}
      </View>
      <SignInButton />
    </View>
  );
});

/**
 * The top padding keeps the bar below the status bar. `titles` takes the width between the two
 * buttons and centres its entries there. `point` is positioned absolutely, so showing it does not
 * shift a title.
 */
const styles = StyleSheet.create({
  bar: {
    paddingTop: V.statusBarHeight,
    paddingHorizontal: getPixel(12),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  titles: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  item: { paddingHorizontal: getPixel(14), paddingVertical: getPixel(10), alignItems: 'center' },
  text: { fontSize: 17, fontWeight: '400', color: '#BEBEBE' },
  activeText: { fontSize: 17, fontWeight: '600', color: '#333333' },
  underline: {
    marginTop: getPixel(6),
    width: getPixel(28),
    height: getPixel(2),
    backgroundColor: V.primaryColor,
  },
  point: {
    position: 'absolute',
    top: getPixel(8),
    right: getPixel(8),
    width: getPixel(7),
    height: getPixel(7),
    borderRadius: getPixel(3.5),
    backgroundColor: V.primaryColor,
  },
});
