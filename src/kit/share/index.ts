export { ShareType, type ShareTarget } from './ShareType';
export { OperateType, type OperateEntry, type OperateKey } from './OperateType';
export { ActionItem, actionItemWidth, type ActionEntry, type ActionItemProps } from './ActionItem';
export { SharePanelFrame, type SharePanelFrameProps } from './SharePanelFrame';
export { popupSheet, type ScheduleAction } from './popupSheet';
