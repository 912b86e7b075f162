import type { RouteParams } from '../core/navigation';
import type { Sku, Topic } from '../core/records';

/** The topic picker: the topics chosen so far, and where the final choice goes. */
export type TopicSelectorParams = RouteParams<{
  selected?: Topic[];
  onComplete?: (topics: Topic[]) => void;
}>;

/** The related-item picker: the related items, and where each change of them goes. */
export type ProductChannelSelectorParams = RouteParams<{
  selectItems?: Sku[];
  onChange?: (items: Sku[]) => void;
  /** 0 or absent searches every community's catalogue. */
  community_id?: number | string;
}>;

declare module '../core/navigation/routes' {
  interface RootStackParamList {
    TopicSelector: TopicSelectorParams;
    ProductChannelSelector: ProductChannelSelectorParams;
  }
}
