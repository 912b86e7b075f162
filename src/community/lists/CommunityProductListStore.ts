// SIBLING-STUB: replaced at merge
import type { Community } from '../../core/records';
import { PagedListStore } from '../../kit/list';

export interface CommunityProductListStoreOptions {
  community: Pick<Community, 'id'>;
  key?: string;
}

export class CommunityProductListStore extends PagedListStore {
  readonly community: Pick<Community, 'id'>;

  constructor({ community, key }: CommunityProductListStoreOptions) {
    // `key` goes to the paged store as given; when the caller leaves it out, the base class
    // receives undefined.
    super({ key });
    this.community = community;
  }
}
