/*
 * Draws the scrollable row of tab buttons and connects two sources: the store says which tab looks
 * active, while a press goes to the pager's navigation. The press leaves the store alone; the
 * highlight follows once the pager reports its new index and WardrobeTabs passes that to
 * changeIndex.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import { TabBarButton } from '../../kit/display';
import { tabRouteKey } from './wardrobeRows';
import type { WardrobeInfoStore } from './WardrobeInfoStore';

export interface WardrobeTabBarProps extends Pick<MaterialTopTabBarProps, 'navigation' | 'state'> {
  store: WardrobeInfoStore;
}

/** One button per showcase tab; the active one is the store's current tab. */
export const WardrobeTabBar = observer(function WardrobeTabBar({
  store,
  navigation,
  state,
}: WardrobeTabBarProps) {
  const current = store.currentTab.key;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="wardrobe-tab-bar"
    >
      {store.tabs.map((tab) => {
        const name = tabRouteKey(tab.text);
        // Keys are '' for "全部" and community ids otherwise; comparing them as text makes 3 and '3'
        // the same tab.
        const active = String(tab.key) === String(current);
        return (
          <TabBarButton
            key={`TabBarButton:${tab.text}`}
            active={active}
            style={styles.button}
            textStyle={active ? styles.activeText : styles.text}
            onPress={() => {
              // The pager finds its page by the route's key.
              const route = state.routes.find((entry) => entry.name === name);
              // A tab whose name has no route in the pager ignores the press.
              if (route) navigation.navigate(route.name);
            }}
          >
            {tab.text}
          </TabBarButton>
        );
      })}
    </ScrollView>
  );
});

/**
 * flexGrow 0 keeps the horizontal ScrollView from stretching down over the pages.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: '#FFF' },
  row: { paddingHorizontal: 8 },
  button: { width: undefined, paddingHorizontal: 10 },
  text: { fontSize: 15 },
  activeText: { fontSize: 18, fontWeight: 'bold' },
});
