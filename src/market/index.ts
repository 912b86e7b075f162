export {
  IdleGoodsSearchStore,
  type GoodsRow,
  type IdleGoodsSearchStoreProps,
} from './stores/IdleGoodsSearchStore';
