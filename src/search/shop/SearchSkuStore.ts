import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { readConfig } from '../../core/config';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { SearchApi } from '../api/SearchApi';
import { SearchSkuApi } from '../api/SearchSkuApi';

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** How long the box's text must stay unchanged before its candidates are asked for. */
export function searchRecommendDelay(): number {
  const value = Number(readConfig(userStore.config, 'searchRecommendTime'));
  return Number.isFinite(value) && value >= 0 ? value : 500;
}

export interface SearchSkuStoreOptions {
  shopId: string;
  api?: Pick<typeof SearchSkuApi, 'shopHot'> & Pick<typeof SearchApi, 'candidates'>;
}

/** The in-shop search's suggestions: the global history (read only), shop hot words, candidates. */
export class SearchSkuStore {
  shopId: string;
  keyword: string | undefined = undefined;
  history: string[] = [];
  hot: string[] = [];
  recommendKeyword: string[] = [];
  /** The candidate request waiting for its delay. */
  timer: ReturnType<typeof setTimeout> | undefined = undefined;
  // What the box holds now: candidates of another text are stale.
  private text = '';
  private readonly api: NonNullable<SearchSkuStoreOptions['api']>;

  constructor({ shopId, api }: SearchSkuStoreOptions) {
    this.shopId = shopId;
    this.api = api ?? { shopHot: SearchSkuApi.shopHot, candidates: SearchApi.candidates };
    makeObservable(this, {
      shopId: observable,
      keyword: observable,
      history: observable,
      hot: observable,
      recommendKeyword: observable,
      handleChangeText: actionBound,
      changeKeyword: actionBound,
    });
    this.handleRequestHot = this.handleRequestHot.bind(this);
    this.handleSearchRecommendKeyword = this.handleSearchRecommendKeyword.bind(this);
  }

  /** The history and the shop's hot words, each on its own; a failure leaves its list empty. */
  handleRequestHot(): Promise<unknown> {
    const history = Storage.get<unknown>(Storage.key.HISTORY).then(
      (stored) => runInAction(() => (this.history = texts(stored))),
      () => {},
    );
    const hot = this.api.shopHot(this.shopId).then(
      (answer) => runInAction(() => (this.hot = isRecord(answer) ? texts(answer.data) : [])),
      () => {},
    );
    return Promise.all([history, hot]);
  }

  /** Candidates for `text`, applied only while the box still holds it. */
  async handleSearchRecommendKeyword(text: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.api.candidates(text);
    } catch {
      return;
    }
    runInAction(() => {
      if (text !== this.text || !isRecord(answer)) return;
      this.recommendKeyword = texts(answer.data);
    });
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  handleChangeText(text: string): void {
    const value = typeof text === 'string' ? text : '';
    this.text = value;
    this.cancelTimer();
    if (value === '') {
      this.recommendKeyword = [];
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.handleSearchRecommendKeyword(value);
    }, searchRecommendDelay());
  }

  changeKeyword(keyword: string): void {
    this.keyword = keyword;
    this.cancelTimer();
  }

  /** Ends the pending candidate request; the page calls it when it closes. */
  dispose(): void {
    this.cancelTimer();
    this.text = '';
  }
}
