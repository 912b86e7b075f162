// SIBLING-STUB: replaced at merge
import type { Community } from '../../core/records';
import { DynamicListStore } from '../../kit/list';

export interface CommunityDynamicListStoreOptions {
  community: Pick<Community, 'id'>;
}

export class CommunityDynamicListStore extends DynamicListStore {
  readonly community: Pick<Community, 'id'>;
  sort = 'reply';

  constructor({ community }: CommunityDynamicListStoreOptions) {
    super();
    this.community = community;
  }
}
