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
export { SharePanel, type SharePanelOptions } from './share';
export * from './components';
export { DislikeService } from './services/DislikeService';
export { DynamicApi } from './api/DynamicApi';
