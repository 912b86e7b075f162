export {
  IdleGoodsSearchStore,
  type IdleGoodsSearchStoreProps,
} from './stores/IdleGoodsSearchStore';
export { TradeRowStandIn } from './components/TradeRowStandIn';
