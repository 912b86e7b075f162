import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { emit } from '../../core/events';
import type { Envelope } from '../../core/http';
import type { Goods, Sku } from '../../core/records';
import { fenToYuan, filterPriceText, isRecord, yuanToFen } from '../../core/utils';
import { IdleGoodsApi } from '../api/IdleGoodsApi';
import { MarketEvents } from '../marketEvents';

/** The refusal of a second submission, while one runs or after one succeeded. */
export const LOCKED = '加锁';
/** The price field's length. */
export const PRICE_MAX_LENGTH = 15;

export interface BuyingEditorStoreProps {
  /** The catalogue item of a new request. */
  product?: Sku;
  /** One's own request to edit. */
  goods?: Goods;
}

/** The form of a buying request, new or edited, locked against a second submission. */
export class BuyingEditorStore {
  goodsId: string | undefined = undefined;
  product: Sku | undefined;
  /** The offer in yuan as the field shows it. */
  price = '';
  desc = '';
  submiting = false;

  constructor({ product, goods }: BuyingEditorStoreProps = {}) {
    this.product = isRecord(product) ? product : undefined;
    makeObservable(this, {
      goodsId: observable,
      product: observableRef,
      price: observable,
      desc: observable,
      submiting: observable,
      canSubmit: computed,
      handleGoods: action,
      changePrice: action,
      changeDesc: action,
    });
    if (isRecord(goods)) this.handleGoods(goods);
  }

  get canSubmit(): boolean {
    return this.price !== '';
  }

  /** The offer in whole fen, counted from the decimal digits typed. */
  get fen(): number {
    return yuanToFen(this.price);
  }

  handleGoods(goods: Goods): void {
    this.goodsId = typeof goods.tr_id === 'string' && goods.tr_id !== '' ? goods.tr_id : undefined;
    const fen = goods.price;
    // A request saved at 0 opens with an empty field: it has no offer to keep.
    this.price = typeof fen === 'number' && Number.isFinite(fen) && fen !== 0 ? fenToYuan(fen) : '';
    this.desc = typeof goods.content === 'string' ? goods.content : '';
  }

  changePrice(text: string): void {
    this.price = filterPriceText(this.price, text, PRICE_MAX_LENGTH);
  }

  changeDesc(text: string): void {
    this.desc = text;
  }

  /** Posts a new request; rejects with {@link LOCKED} while one runs or after one succeeded. */
  handleSubmit(): Promise<Envelope<unknown>> {
    const hashId = this.product?.hash_id;
    return this.locked(() => {
      if (typeof hashId !== 'string' || hashId === '') throw new Error('no catalogue item');
      return IdleGoodsApi.createWant({
        price: this.fen,
        content: this.desc,
        sku_hash_id: hashId,
      });
    });
  }

  /** Saves the edit of `goodsId`; the same lock. */
  handleEitSubmit(): Promise<Envelope<unknown>> {
    const trId = this.goodsId;
    return this.locked(() => {
      if (trId === undefined) throw new Error('no request to edit');
      return IdleGoodsApi.updateGoods(trId, { price: this.fen, content: this.desc });
    });
  }

  /** The lock is taken before anything is sent and given back only by a failure. */
  private async locked(send: () => Promise<Envelope<unknown>>): Promise<Envelope<unknown>> {
    if (this.submiting) throw new Error(LOCKED);
    runInAction(() => (this.submiting = true));
    let answer: unknown;
    try {
      answer = await send();
      if (!isRecord(answer)) throw new Error('malformed answer');
    } catch (e) {
      runInAction(() => (this.submiting = false));
      throw e;
    }
    const goods: unknown = answer.data;
    if (isRecord(goods)) emit(MarketEvents.BuyingCreated, { goods: goods as Goods });
    return answer as Envelope<unknown>;
  }
}
