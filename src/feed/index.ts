export {
  ActionItem,
  actionItemWidth,
  OperateType,
  SharePanelFrame,
  ShareType,
  type ActionEntry,
  type ActionItemProps,
  type OperateEntry,
  type OperateKey,
  type SharePanelFrameProps,
  type ShareTarget,
} from './share';
export { Discovery, DISCOVERY_REFRESHED } from './discovery/Discovery';
export { HOME_TOP_TABS, HomeTabs, type HomeTabsProps, type HomeTopTabKey } from './home/HomeTabs';
export { SharePanel, type SharePanelOptions } from './share';
export * from './components';
export { DislikeService } from './services/DislikeService';
export { DynamicApi } from './api/DynamicApi';
