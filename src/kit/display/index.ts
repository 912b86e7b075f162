export { Badge, type BadgeProps } from './Badge';
export { BadgeBreathe } from './BadgeBreathe';
export { Card, type CardProps } from './Card';
export { ChevronPictures, ChevronRight, type ChevronRightProps } from './ChevronRight';
export { CommonBlurView, type CommonBlurViewProps } from './CommonBlurView';
export { CountBadge, type CountBadgeProps } from './CountBadge';
export { CustomTriangle } from './CustomTriangle';
export { DEFAULT_GRADIENT_COLORS, GradientView, type GradientViewProps } from './GradientView';
export { LineButton, type LineButtonProps } from './LineButton';
export { Loading, type LoadingProps } from './Loading';
export { SearchCancelBar, type SearchCancelBarProps } from './SearchCancelBar';
export { Shadow, type ShadowProps } from './Shadow';
export { StatusBadge, type BadgeStatus, type StatusBadgeProps } from './StatusBadge';
export { Switch, type ISwitchProps } from './Switch';
export { TabBarButton, type TabBarButtonProps, type TabBarContent } from './TabBarButton';
export { TopGradient } from './TopGradient';
export { UserTextHelpers } from './UserTextHelpers';
export { ScrollTopButton, scrollTopMotion, type ScrollTopButtonProps } from './ScrollTopButton';
export { CountPill, type CountPillProps } from './CountPill';
export { PRICE_UNIT, PriceText, type PriceTextProps } from './PriceText';
export {
  SORT_BUTTON_WIDTH,
  SortButtonItem,
  type SortButtonItemProps,
  type SortOption,
} from './SortButtonItem';
export { SEARCH_PLACEHOLDER, SearchEntry, type SearchEntryProps } from './SearchEntry';
export {
  CertificationBadge,
  certificationEntry,
  type CertificationBadgeProps,
  type CertificationEntry,
} from './CertificationBadge';
