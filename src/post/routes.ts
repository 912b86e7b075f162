import type { RouteParams } from '../core/navigation';
import type { Sku, Topic } from '../core/records';

type Id = number | string;
/** A server record as the screen is handed it. */
type ServerRecord = Record<string, any>;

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

/** Details of a post, opened from a card, a link or a comment. */
export type PostDetailParams = RouteParams<{
  id?: number | string;
  /** The post record to show while loading. */
  cache?: Record<string, any>;
  /** `{commentId}` or an empty record: opened to read the comments. */
  fromComment?: unknown;
}>;

declare module '../core/navigation/routes' {
  interface RootStackParamList {
    /** The post editor: a new post, or the user's own post by `id`. */
    DressAdd: RouteParams<{
      id?: Id;
      /** Preselected; one with an `id` and no `name` is completed from the server. */
      community?: ServerRecord;
      /** Photo records to start with. */
      images?: unknown[];
      /** Catalogue items to relate to the post. */
      selectItems?: ServerRecord[];
      /** A topic name to preselect. */
      topic?: string | ServerRecord;
    }>;
    TopicSelector: TopicSelectorParams;
    ProductChannelSelector: ProductChannelSelectorParams;
    PostDetail: PostDetailParams;
    DressDetail: PostDetailParams & { category?: string };
  }
}
