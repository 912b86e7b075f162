import { LayoutAnimation } from 'react-native';
import { makeObservable, observable, runInAction } from 'mobx';

import type { Shop, Sku } from '../../core/records';
import { isRecord } from '../../core/utils';
import { SearchApi } from '../api/SearchApi';

const hashed = <T>(value: unknown): T[] =>
  Array.isArray(value)
    ? (value.filter((v) => isRecord(v) && typeof v.hash_id === 'string' && v.hash_id !== '') as T[])
    : [];

/** The shops and catalogue items that match a keyword, over the 综合 results. */
export class SearchMatchStore {
  shopList: Shop[] = [];
  skuList: Sku[] = [];

  constructor() {
    makeObservable(this, { shopList: observable, skuList: observable });
    this.handleRequest = this.handleRequest.bind(this);
  }

  /** An empty keyword asks nothing; a failed or malformed answer leaves both lists empty. */
  async handleRequest(keyword: string): Promise<void> {
    if (!keyword) return;
    let answer: unknown;
    try {
      answer = await SearchApi.match(keyword);
    } catch {
      return;
    }
    const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    runInAction(() => {
      this.skuList = hashed<Sku>(data.skus);
      this.shopList = hashed<Shop>(data.shops);
    });
  }
}
