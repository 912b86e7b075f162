import { actionBound, makeObservable, observable } from 'mobx';

import type { EventPayload } from '../../core/events';
import type { Community, Goods } from '../../core/records';
import { isRecord } from '../../core/utils';
import { type ListenerOwner, type ListPage, PagedListStore, type PageParams } from '../../kit/list';
import { IdleGoodsApi } from '../api/IdleGoodsApi';

export interface IdleGoodsSearchStoreProps {
  community?: Pick<Community, 'id'> & Partial<Community>;
}

/** Second-hand goods on offer, by default those of one community. */
export class IdleGoodsSearchStore extends PagedListStore<Goods> {
  readonly props: IdleGoodsSearchStoreProps;
  sort = 'recommend';
  goods_status: unknown = undefined;
  last_day: unknown = undefined;
  goods_tags: unknown[] | undefined = undefined;
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor(props: IdleGoodsSearchStoreProps = {}) {
    super({ key: 'tr_id' });
    this.props = props;
    makeObservable(this, {
      sort: observable,
      goods_status: observable,
      last_day: observable,
      goods_tags: observable,
      handleDeleteGoods: actionBound,
    });
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<Goods>> {
    const answer = await IdleGoodsApi.search({
      ...params,
      community_id: this.props.community?.id,
      sort: this.sort,
      goods_status: this.goods_status,
      last_day: this.last_day,
      goods_tags: this.goods_tags,
    });
    if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('malformed page');
    return { list: answer.data as Goods[], next: answer.next as ListPage['next'] };
  }

  handleDeleteGoods(payload: EventPayload<'DeleteGoodsItem'> | null | undefined): void {
    const goods: unknown = isRecord(payload) ? payload.goods : undefined;
    const id = isRecord(goods) ? goods.tr_id : undefined;
    if (id === undefined || id === null || id === '') return;
    const rest = this.data.filter((row) => row.tr_id !== id);
    if (rest.length !== this.data.length) this.setData(rest);
  }

  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener('DeleteGoodsItem', this.handleDeleteGoods);
  }
}
