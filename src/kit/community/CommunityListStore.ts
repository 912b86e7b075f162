import { actionBound, makeObservable, observable } from 'mobx';

import { CommunityApi } from '../../core/api';
import type { Community } from '../../core/records';
import {
  type ListPage,
  PagedListStore,
  type PagedListStoreOptions,
  type PageParams,
  type Row,
  toListPage,
} from '../list';

/** A community row as the lists and cards read it. */
export type CommunityRow = Row & Partial<Pick<Community, 'id' | 'name' | 'image'>>;

export interface CommunityListStoreOptions<T> extends PagedListStoreOptions<T> {
  /** "all" (the default), "my" or "post-recommend". */
  type?: string;
}

/** The communities of one kind; the server sends the whole list in one answer. */
export class CommunityListStore<T extends CommunityRow = CommunityRow> extends PagedListStore<T> {
  type: string;

  constructor(options: CommunityListStoreOptions<T> = {}) {
    super(options);
    this.type = options.type ?? 'all';
    makeObservable(this, { type: observable, changeType: actionBound });
  }

  /** The query of the list's one request. */
  protected query(): { type: string; keyword?: string } {
    return { type: this.type };
  }

  // The request takes no cursor, so a following page would only repeat this one: whatever `next`
  // the answer carries, the list ends here.
  onRequest(_params?: PageParams): Promise<ListPage<T>> {
    return CommunityApi.list(this.query()).then((answer) => ({
      ...toListPage<T>(answer),
      next: null,
    }));
  }

  /** Shows another kind of list; no following page is asked while its first one loads. */
  changeType(type: string): Promise<void> {
    this.type = type;
    this.clearData();
    return this.handleRefresh('reload');
  }
}
