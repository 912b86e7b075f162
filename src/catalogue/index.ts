export { SkuListStore, nextSort, type SkuRow } from './stores/SkuListStore';
export {
  CommunityProductListStore,
  type CommunityProductListStoreProps,
} from './stores/CommunityProductListStore';
export {
  RecommendSkuListStore,
  type RecommendSkuListStoreOptions,
} from './stores/RecommendSkuListStore';
export {
  ALL_CATEGORIES,
  ALL_CATEGORIES_NAME,
  matchNewComingCategory,
  newComingCategories,
  parseNewComingCategory,
  type NewComingCategory,
} from './category/newComingCategories';
export {
  NewComingCategoryPreference,
  newComingCategoryPreference,
} from './category/NewComingCategoryPreference';
export {
  NewComingCategoryFilter,
  type NewComingCategoryFilterProps,
  type NewComingCategoryStore,
} from './components/NewComingCategoryFilter';
export {
  CommunityProductItem,
  type CommunityProductItemProps,
} from './components/CommunityProductItem';
export {
  NEW_COMING,
  NewComingListStore,
  releaseDay,
  type NewComingDay,
  type NewComingListStoreOptions,
  type NewComingRow,
} from './stores/NewComingListStore';
export {
  NewComingCalendarStore,
  type NewComingCalendarStoreOptions,
} from './stores/NewComingCalendarStore';
export {
  NewComingCalendarItem,
  type NewComingCalendarItemProps,
} from './calendar/NewComingCalendarItem';
export { ShopInfoLine, type ShopInfoLineProps } from './calendar/ShopInfoLine';
export { ProductMain } from './calendar/ProductMain';
export { setPostParts, type CataloguePostParts } from './postParts';
export { setMarketParts, type CatalogueMarketParts } from './marketParts';
export { DetailStore } from './stores/DetailStore';
export {
  ProductDetailStore,
  MALFORMED_DETAIL,
  type ProductDetailStoreOptions,
} from './stores/ProductDetailStore';
export {
  SkuOperateSheet,
  reportTargetOf,
  shareTypeOf,
  type SkuOperateOrigin,
  type SkuOperateSheetProps,
} from './components/SkuOperateSheet';
export { CommentBar, type CommentBarProps } from './detail/CommentBar';
export { ProductDetailContent } from './detail/ProductDetailContent';
export { ProductDetail } from './detail/ProductDetail';
export {
  ProductDressStore,
  MALFORMED_SKU,
  SKU_ITEM,
  type ProductDressStoreOptions,
} from './stores/ProductDressStore';
export { ProductChannel, CHANNEL_TABS } from './channel/ProductChannel';
export {
  ProductChannelTabBar,
  type ProductChannelTabBarProps,
} from './channel/ProductChannelTabBar';
export {
  ProductChannelTabItem,
  type ProductChannelTabItemProps,
} from './channel/ProductChannelTabItem';
export type { ProductChannelTabProps } from './channel/channelTab';
export { ProductChannelDetail } from './channel/detail/ProductChannelDetail';
export { DressCard, type DressCardProps } from './channel/detail/DressCard';
export { DressBadge, type DressBadgeProps } from './channel/detail/DressBadge';
export { ProductBottomBar, type ProductBottomBarProps } from './channel/detail/ProductBottomBar';
export { SectionTitleRow, type SectionTitleRowProps } from './channel/detail/SectionTitleRow';
export { ShopStore, SKU_SHOP, emptyShop, type ShopStoreOptions } from './shop/ShopStore';
export { ShopDynamicListStore } from './shop/ShopDynamicListStore';
export { shopNewComingListStore } from './shop/shopNewComingListStore';
export {
  ShopProductListStore,
  type ShopProductListStoreOptions,
} from './shop/ShopProductListStore';
export {
  DEFAULT_SHOP_TYPES,
  ShopExploreStore,
  shopTypesOf,
  type ShopType,
} from './shop/ShopExploreStore';
export {
  SubscribeButton,
  getFollowCount,
  toggleShopSubscription,
  type SubscribeButtonProps,
} from './shop/SubscribeButton';
export { ShopInfoHeader, type ShopInfoHeaderProps } from './shop/ShopInfoHeader';
export { Shop } from './shop/Shop';
export { ShopList } from './shop/ShopList';
