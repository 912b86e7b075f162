export {
  CommunityListStore,
  type CommunityListStoreOptions,
  type CommunityRow,
} from './CommunityListStore';
export { CommunityCard, OPEN_DELAY_MS, type CommunityCardProps } from './CommunityCard';
export {
  FlashZoomView,
  zoomOffset,
  type FlashZoomViewProps,
  type ZoomOffset,
} from './FlashZoomView';
