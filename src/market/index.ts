export {
  IdleGoodsSearchStore,
  type GoodsRow,
  type IdleGoodsSearchStoreProps,
} from './stores/IdleGoodsSearchStore';
export { TradeRowStandIn } from './components/TradeRowStandIn';
