// SIBLING-STUB: replaced at merge
import type { Community } from '../../core/records';
import { PagedListStore } from '../../kit/list';

export interface IdleGoodsSearchStoreOptions {
  community: Pick<Community, 'id'>;
}

export class IdleGoodsSearchStore extends PagedListStore {
  readonly community: Pick<Community, 'id'>;

  constructor({ community }: IdleGoodsSearchStoreOptions) {
    // Rows are identified by `tr_id`, the same field the trade list uses for its row keys; callers
    // cannot choose another.
    super({ key: 'tr_id' });
    this.community = community;
  }
}
