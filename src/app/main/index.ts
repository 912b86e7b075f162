export { BottomTabButton, type BottomTabButtonProps } from './BottomTabButton';
export { CreatePlusButton, type CreatePlusButtonProps } from './CreatePlusButton';
export { Main } from './Main';
export { MainTabBar } from './MainTabBar';
export { type TabEntry, TABS } from './tabs';
