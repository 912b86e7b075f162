import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';

import { type ListPage, PagedListStore, type PageParams } from '../../kit/list';
import { Toast } from '../../kit/overlay';
import { ActivationApi } from '../../core/api';
import type { UserSummary } from '../../core/records';
import { DUPLICATE_REQUEST, isRecord, singleFlight } from '../../core/utils';

/** A recommended user; every one starts selected. */
export type RecommendUserRow = Partial<
  Pick<UserSummary, 'id' | 'username' | 'avatar' | 'gender'>
> & {
  selected?: boolean;
  [field: string]: any;
};

/** The users a new account is offered to follow, and the batch follow of those kept. */
export class RecommendFollowStore extends PagedListStore<RecommendUserRow> {
  submiting = false;

  constructor() {
    super({ key: 'id' });
    makeObservable(this, {
      submiting: observable,
      changeSelect: actionBound,
      selectedIds: computed,
    });
  }

  // The request takes no cursor, so a following page would only repeat this one: whatever `next`
  // the answer carries, the list ends here.
  onRequest(_params?: PageParams): Promise<ListPage<RecommendUserRow>> {
    return ActivationApi.recommendFollow().then((answer) => ({
      list: (Array.isArray(answer.data) ? answer.data : [])
        .filter(isRecord)
        .map((user) => ({ ...user, selected: true })),
      next: null,
    }));
  }

  changeSelect(row: RecommendUserRow): void {
    row.selected = !row.selected;
  }

  get selectedIds(): (number | string)[] {
    return this.data.flatMap((row) => (row.selected && row.id != null ? [row.id] : []));
  }

  /** Follows the selected users; a press while the request runs is refused. */
  handleSubmit(): Promise<unknown> {
    if (this.submiting) return Promise.reject(new Error(DUPLICATE_REQUEST));
    return singleFlight('follow-batch', async () => {
      runInAction(() => {
        this.submiting = true;
      });
      Toast.show('请稍后');
      try {
        return await ActivationApi.followBatch(this.selectedIds);
      } catch (failure) {
        runInAction(() => {
          this.submiting = false;
        });
        Toast.clear();
        throw failure;
      }
    });
  }
}
