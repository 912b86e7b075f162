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
