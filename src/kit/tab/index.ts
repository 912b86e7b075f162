export { TabNavigator, type TabEntry, type TabNavigatorProps } from './TabNavigator';
