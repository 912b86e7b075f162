// SIBLING-STUB: replaced at merge
import { makeObservable, observable } from 'mobx';

export class CommunityDynamicListStore {
  sort = 'reply';

  constructor(readonly props: { community: { id: number | string } }) {
    makeObservable(this, { sort: observable });
  }

  changeSortAndRefresh(item: { key: string }): void {
    if (item.key !== this.sort) this.sort = item.key;
  }
}
