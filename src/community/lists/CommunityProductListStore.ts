// SIBLING-STUB: replaced at merge
import { makeObservable, observable } from 'mobx';

export class CommunityProductListStore {
  sort = 'recommend';
  todayNewComings: unknown[] = [];

  constructor(readonly props: { community: { id: number | string }; key?: string }) {
    makeObservable(this, { sort: observable, todayNewComings: observable });
  }
}
