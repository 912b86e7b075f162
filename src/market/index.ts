export {
  IdleGoodsSearchStore,
  REFRESHED_TOAST,
  type GoodsFilter,
  type IdleGoodsSearchStoreProps,
} from './stores/IdleGoodsSearchStore';
// The goods list base sits in the kit, where the profile's goods tab takes it too.
export { IdleListStore } from '../kit/list';
export { BuyingListStore, type BuyingListStoreProps } from './stores/BuyingListStore';
export { TradeFilterStore } from './stores/TradeFilterStore';
export { MarketEvents } from './marketEvents';
export { GoodsGridList, type GoodsGridListProps } from './components/GoodsGridList';
export { GOODS_SORTS, GoodsSortBar, type GoodsSortBarProps } from './components/GoodsSortBar';
export { TradeFilterPopup, type TradeFilterPopupProps } from './components/TradeFilterPopup';
export { GoodsListHeader, type GoodsListHeaderProps } from './components/GoodsListHeader';
// The goods list draws only what the index offers anyway: as a chunk of its own it would share
// those modules with the index's chunk, which puts them in the scripts loaded at start.
export { GoodsList } from './screens/GoodsList';
export { BuyingList } from './screens/BuyingList';
export { GoodsService } from './services/GoodsService';
export {
  BuyingFlag,
  GoodsCard,
  openGoods,
  wantText,
  type GoodsCardProps,
} from './components/GoodsCard';
export { UserGoodsItem, type UserGoodsItemProps } from './components/UserGoodsItem';
export { GoodsTagOverlay, type GoodsTagOverlayProps } from './components/GoodsTagOverlay';
export { GoodsTags, type GoodsTagsProps } from './components/GoodsTags';
export { GoodsTag, type GoodsTagProps } from './components/GoodsTag';
export { goodsTagTexts } from './components/goodsTags';
export { SoldOverlay } from './components/SoldOverlay';
export { UserBuyingItem, type UserBuyingItemProps } from './components/UserBuyingItem';
export { GoodsManageBar, type GoodsManageBarProps } from './components/GoodsManageBar';
export { GoodsOffShelfModal, type GoodsOffShelfModalProps } from './components/GoodsOffShelfModal';
export { GoodsPicture, type GoodsPictureProps } from './components/GoodsPicture';
export { BuyingEditor, type BuyingEditorOptions } from './components/BuyingEditor';
/** The listing editor, in a chunk of its own: the community screens carry the market's cards. */
export const loadCreateGoodsScreen = () =>
  import('./publish/CreateGoods').then((m) => m.CreateGoods);
/**
 * The listing form's price and linked-item rows and its upload, which the showcase entry shares:
 * taken from the editor's chunk, so that no second chunk carries them.
 */
export const loadPublishParts = () =>
  import('./publish/CreateGoods').then(({ PriceInput, ProductSelector, uploadImageHelper }) => ({
    PriceInput,
    ProductSelector,
    uploadImageHelper,
  }));
export type { PriceInputProps } from './components/PriceInput';
export type { ProductSelectorProps } from './components/ProductSelector';
export type { PublishImage } from './services/uploadImageHelper';
export { setFeedParts, type MarketFeedParts } from './feedParts';
// The goods detail draws the market's cards and services: as a chunk of its own it would share
// them with the index's chunk, which puts them in the scripts loaded at start.
export { GoodsDetail } from './detail/GoodsDetail';
