/*
 * Builds the bottom-tab navigator from the TABS list and, as the module loads, hands the same tabs
 * to feature pages. An entry without a screen, such as Plus, gets no route here; the custom bar
 * reads the same list and still draws it.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import { installMainTabsForPages } from './mainTabsForPages';
import { MainTabBar } from './MainTabBar';
import { TABS } from './tabs';

installMainTabsForPages();

const Tab = createBottomTabNavigator();

/**
 * Kept outside the component so that the navigator gets the same function at each render.
 */
const renderTabBar = (props: BottomTabBarProps) => <MainTabBar {...props} />;

const SCREEN_OPTIONS = { headerShown: false } as const;

/** The main tabs: one tab per bar entry that has a screen, under the custom bar. */
class MainScreen extends BasePage<BasePageProps> {
  render() {
    return (
      <View style={styles.root} testID="main-tabs">
        <Tab.Navigator initialRouteName="Home" tabBar={renderTabBar} screenOptions={SCREEN_OPTIONS}>
          {TABS.flatMap((item) =>
            item.screen
              ? [<Tab.Screen key={item.name} name={item.name} component={item.screen} />]
              : [],
          )}
        </Tab.Navigator>
      </View>
    );
  }
}

export const Main = observer(MainScreen);

const styles = StyleSheet.create({
  root: { flex: 1 },
});
