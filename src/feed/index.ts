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
