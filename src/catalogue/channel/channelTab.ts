import type { CommentStoreOptions } from '../../post';
import type { ProductDressStore } from '../stores/ProductDressStore';

/** What the channel hands every tab. */
export interface ProductChannelTabProps {
  id: string;
  productDressStore: ProductDressStore;
  commentStoreOptions: CommentStoreOptions;
}
