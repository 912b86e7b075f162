import { makeObservable, observable, runInAction } from 'mobx';

import type { ProductTabStore, TodayNewComing } from '../../community';
import type { Community } from '../../core/records';
import { isRecord } from '../../core/utils';
import type { ListPage, PageParams } from '../../kit/list';
import { CommunitySkuApi } from '../api/CommunitySkuApi';
import { SkuListStore, type SkuRow } from './SkuListStore';

export interface CommunityProductListStoreProps {
  community: Pick<Community, 'id'> & Partial<Community>;
  key?: string;
}

/** The catalogue items of one community's 上新 tab and the community's releases of today. */
export class CommunityProductListStore extends SkuListStore<SkuRow> implements ProductTabStore {
  readonly community: CommunityProductListStoreProps['community'];
  todayNewComings: TodayNewComing[] = [];
  // Only the latest request may set today's releases: a slow earlier answer must not win.
  #todayTicket = 0;

  constructor(props: CommunityProductListStoreProps) {
    super({ key: props.key ?? 'hash_id' });
    this.community = props.community;
    makeObservable(this, { todayNewComings: observable });
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<SkuRow>> {
    const answer = await CommunitySkuApi.sku(this.community.id, { ...params, sort: this.sort });
    if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('malformed page');
    return { list: answer.data as SkuRow[], next: answer.next as ListPage['next'] };
  }

  /**
   * An answer without `data` empties the card; one whose `data` is not a list, or a failure,
   * leaves it as it was.
   */
  async fetchToday(): Promise<void> {
    const ticket = ++this.#todayTicket;
    let answer: unknown;
    try {
      answer = await CommunitySkuApi.todayNewComings(this.community.id);
    } catch {
      return;
    }
    if (ticket !== this.#todayTicket || !isRecord(answer)) return;
    const data = answer.data;
    if (data !== undefined && data !== null && !Array.isArray(data)) return;
    const releases = ((data ?? []) as unknown[]).filter(
      (entry): entry is TodayNewComing =>
        isRecord(entry) && typeof entry.hash_id === 'string' && entry.hash_id !== '',
    );
    runInAction(() => {
      this.todayNewComings = releases;
    });
  }
}
