export { Discovery, DISCOVERY_REFRESHED } from './discovery/Discovery';
export { HOME_TOP_TABS, HomeTabs, type HomeTabsProps, type HomeTopTabKey } from './home/HomeTabs';
