/*
 * Pages through the buying requests of one catalogue item. `productId` ties the parts together: it
 * goes out with each page search, selects the product detail to load, and decides which buying
 * requests the list takes in. Without it the detail load resolves to undefined and no request is
 * taken.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { GoodsType, type Goods, type Sku } from '../../core/records';
import { isRecord } from '../../core/utils';
import { IdleListStore, type ListPage, type PageParams } from '../../kit/list';
import { IdleGoodsApi, type IdleGoodsQuery } from '../api/IdleGoodsApi';

export interface BuyingListStoreProps {
  /** `hash_id` of the catalogue item whose buying requests are listed. */
  productId?: string;
  product?: Sku;
  key?: string;
}

/** The buying requests of one catalogue item. */
export class BuyingListStore extends IdleListStore {
  productId: string | undefined;
  product: Sku | undefined;

  constructor({ productId, product, key }: BuyingListStoreProps = {}) {
    super(key === undefined ? {} : { key });
    // An empty or non-string id is stored as undefined, so the checks below have one form of "no
    // item" to handle.
    this.productId = typeof productId === 'string' && productId !== '' ? productId : undefined;
    this.product = isRecord(product) ? product : undefined;
    // `product` is tracked by reference: replacing it notifies observers, changing one of its
    // fields does not.
    makeObservable(this, { productId: observable, product: observableRef });
  }

  /** Another item's request is not shown here, nor one of no item. */
  protected override takesBuyingRequest(goods: Goods): boolean {
    const sku: unknown = goods.sku;
    return this.productId !== undefined && isRecord(sku) && sku.hash_id === this.productId;
  }

  /** Resolves with the answer; a malformed one leaves `product` as it was. */
  async loadProductDetail(): Promise<unknown> {
    if (!this.productId) return undefined;
    const answer: unknown = await GlobalActions.fetchProductDetail(this.productId);
    const data: unknown = isRecord(answer) ? answer.data : undefined;
    // The code after an await is outside any action, so the write needs one of its own.
    if (isRecord(data)) runInAction(() => (this.product = data as Sku));
    return answer;
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<Goods>> {
    const query: IdleGoodsQuery = {
      sku_hash_id: this.productId,
      type: GoodsType.Buying,
    };
    if (params.page !== undefined && params.page !== null) query.page = params.page;
    const answer = await IdleGoodsApi.search(query);
    // Throwing turns an unreadable answer into a failed page instead of an empty one.
    if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('malformed page');
    return { list: answer.data as Goods[], next: answer.next as ListPage['next'] };
  }
}
