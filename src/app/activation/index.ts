// Only the loader and what costs nothing: the screens load with the route (see LazyActivation).
export { Activation } from './LazyActivation';
export type { ActivationRow, ActivationStoreOptions, GenderEntry } from './ActivationStore';
export type { RecommendUserRow } from './RecommendFollowStore';
