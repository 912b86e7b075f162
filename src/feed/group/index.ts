export { ActivityItem, shieldActivity, type ActivityItemProps } from './ActivityItem';
export { BodySkuGroup, type BodySkuGroupProps } from './BodySkuGroup';
export { DressContent, type DressContentProps } from './DressContent';
export { DressItem, type DressItemData, type DressItemProps } from './DressItem';
export { countLabel, DressItemActions, type DressItemActionsProps } from './DressItemActions';
export {
  DressItemHeader,
  type DressHeaderDesc,
  type DressHeaderRight,
  type DressItemHeaderProps,
} from './DressItemHeader';
export { dressBadgeKind, DressTypeBadge, type DressTypeBadgeProps } from './DressTypeBadge';
