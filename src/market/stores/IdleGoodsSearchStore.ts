import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { GlobalActions } from '../../core/actions';
import type { EventPayload } from '../../core/events';
import type { Community, Goods, Sku } from '../../core/records';
import { isRecord } from '../../core/utils';
import {
  type ListenerOwner,
  type ListPage,
  eventGoods,
  type OnRequest,
  PagedListStore,
  type PageParams,
} from '../../kit/list';
import { Toast } from '../../kit/overlay';
import { IdleGoodsApi, type IdleGoodsQuery } from '../api/IdleGoodsApi';

export const REFRESHED_TOAST = '世界是新的';

export interface IdleGoodsSearchStoreProps {
  /** 1 items for sale, 2 buying requests; both kinds when absent. */
  type?: number;
  /** Only its `id` is read. */
  community?: Pick<Community, 'id'> & Partial<Community>;
  /** `hash_id` of the catalogue item whose goods are listed. */
  productId?: string;
  product?: Sku;
  keyword?: string;
  /** Replaces the store's own request. */
  onRequest?: OnRequest<Goods>;
}

/** The quick filter's values, as the filter popup takes and hands them back. */
export interface GoodsFilter {
  /** Published within this many days; no limit when absent. */
  days?: number;
  /** Tag keys of the configuration's `tradeGoodsStatus`, in the order chosen. */
  goods_tags: string[];
  /** Quality grades (`goods_status` values), in the order chosen. */
  quality: number[];
}

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** The filter's values as plain copies, with anything of a wrong kind dropped. */
export function cleanFilter(filter: unknown): GoodsFilter {
  const record = isRecord(filter) ? filter : {};
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return {
    days: wholeNumber(record.days),
    goods_tags: list(record.goods_tags).filter((tag): tag is string => typeof tag === 'string'),
    quality: list(record.quality).filter(
      (grade): grade is number => wholeNumber(grade) !== undefined,
    ),
  };
}

/** The market search: goods of a community, a catalogue item or some words, sorted and filtered. */
export class IdleGoodsSearchStore extends PagedListStore<Goods> {
  sort = 'recommend';
  days: number | undefined = undefined;
  type: number | undefined;
  quality: number[] = [];
  goods_tags: string[] = [];
  keyword: string | undefined;
  readonly community: IdleGoodsSearchStoreProps['community'];
  readonly productId: string | undefined;
  product: Sku | undefined;
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor(props: IdleGoodsSearchStoreProps = {}) {
    // Rows are merged by `tr_id` whatever the options say.
    super({ onRequest: props.onRequest, key: 'tr_id' });
    this.type = wholeNumber(props.type);
    this.keyword = typeof props.keyword === 'string' ? props.keyword : undefined;
    this.community = props.community;
    this.productId =
      typeof props.productId === 'string' && props.productId !== '' ? props.productId : undefined;
    this.product = isRecord(props.product) ? props.product : undefined;
    makeObservable(this, {
      sort: observable,
      days: observable,
      type: observable,
      quality: observable,
      goods_tags: observable,
      keyword: observable,
      product: observableRef,
      changeSort: actionBound,
      updateFilter: actionBound,
      handleDelete: actionBound,
    });
  }

  /** The query keys in the order the server reads them. */
  query(params: PageParams = {}): IdleGoodsQuery {
    const query: IdleGoodsQuery = {};
    if (this.community?.id !== undefined && this.community.id !== null) {
      query.community_id = this.community.id;
    }
    if (this.productId) query.sku_hash_id = this.productId;
    if (this.keyword !== undefined) query.keyword = this.keyword;
    if (this.type !== undefined) query.type = this.type;
    if (params.page !== undefined && params.page !== null) query.page = params.page;
    query.sort = this.sort;
    query.goods_status = this.quality.slice();
    // No day limit still sends the key, empty.
    query.last_day = this.days ?? '';
    query.goods_tags = this.goods_tags.slice();
    return query;
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<Goods>> {
    const answer = await IdleGoodsApi.search(this.query(params));
    if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('malformed page');
    return { list: answer.data as Goods[], next: answer.next as ListPage['next'] };
  }

  /** Says the list is new only when the reload arrived: a failed one left the old rows. */
  private async reload(): Promise<boolean> {
    const arrived = await this.handleRefreshResult();
    if (arrived) Toast.show(REFRESHED_TOAST);
    return arrived;
  }

  /** Reloads in another sort; the sort in force again does nothing. Resolves with the arrival. */
  changeSort(key: string): Promise<boolean> {
    if (typeof key !== 'string' || key === '' || key === this.sort) return Promise.resolve(false);
    this.sort = key;
    return this.reload();
  }

  /** Takes the filter (also when unchanged) and reloads. Resolves with the arrival. */
  updateFilter(filter: Partial<GoodsFilter> | null | undefined): Promise<boolean> {
    const { days, goods_tags, quality } = cleanFilter(filter);
    this.days = days;
    this.goods_tags = goods_tags;
    this.quality = quality;
    return this.reload();
  }

  /** The catalogue item's record; a failure or a malformed answer leaves `product` as it was. */
  async loadDetail(): Promise<void> {
    if (!this.productId) return;
    const answer: unknown = await GlobalActions.fetchProductDetail(this.productId);
    const data: unknown = isRecord(answer) ? answer.data : undefined;
    if (!isRecord(data)) return;
    runInAction(() => (this.product = data as Sku));
  }

  handleDelete(payload: EventPayload<'DeleteGoodsItem'> | null | undefined): void {
    const goods = eventGoods(payload);
    if (!goods) return;
    const rest = this.data.filter((row) => row.tr_id !== goods.tr_id);
    if (rest.length !== this.data.length) this.setData(rest);
  }

  /**
   * Follows deletions only: taken-down, polished and new listings keep their look until the
   * list is reloaded.
   */
  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener('DeleteGoodsItem', this.handleDelete);
  }
}
