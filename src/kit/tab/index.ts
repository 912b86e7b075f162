export { preloadTabNavigator, TabNavigator } from './TabNavigator';
export type { TabEntry, TabNavigatorProps } from './TabNavigatorView';
