import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isRecord } from '../../core/utils';
import { FeedApi } from '../api/FeedApi';
import type { RecommendType } from '../records';

/** Past this, a list asked for ahead is too old for the tabs that mount: they ask again. */
export const AHEAD_LIFETIME = 10000;

export interface RecommendTypeStoreOptions {
  api?: Pick<typeof FeedApi, 'recommendTypes'>;
}

function isType(value: unknown): value is RecommendType {
  return isRecord(value) && typeof value.id === 'number' && typeof value.type === 'string';
}

/** The type tabs of the recommended feed and the one chosen; one for the app's run. */
export class RecommendTypeStore {
  static readonly Default: RecommendType = Object.freeze({ id: 0, name: '推荐', type: 'index' });

  current: RecommendType = RecommendTypeStore.Default;
  types: RecommendType[] = [RecommendTypeStore.Default];
  private readonly api: Pick<typeof FeedApi, 'recommendTypes'>;
  private ahead: { at: number; done: Promise<void> } | undefined;

  constructor({ api = FeedApi }: RecommendTypeStoreOptions = {}) {
    this.api = api;
    makeObservable(this, {
      current: observableRef,
      types: observable,
      changeType: actionBound,
    });
    this.fetchList = this.fetchList.bind(this);
    this.fetchListAhead = this.fetchListAhead.bind(this);
  }

  /**
   * A failed or malformed answer keeps the tabs shown; the client has shown its toast. A list
   * asked for ahead stands for the next call: that one sends nothing.
   */
  fetchList(): Promise<void> {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead && Date.now() - ahead.at <= AHEAD_LIFETIME) return ahead.done;
    return this.request();
  }

  /** Asks now for the list the tabs will ask for when they mount. */
  fetchListAhead(): void {
    this.ahead = { at: Date.now(), done: this.request() };
  }

  /** A list asked for ahead is not taken: the next call asks again. */
  dropAhead(): void {
    this.ahead = undefined;
  }

  private async request(): Promise<void> {
    try {
      const answer = await this.api.recommendTypes();
      if (!Array.isArray(answer?.data)) return;
      const types = answer.data.filter(isType);
      runInAction(() => {
        this.types = types;
      });
    } catch {
      // Kept as they were.
    }
  }

  changeType(type: RecommendType): void {
    this.current = type;
  }
}

let shared: RecommendTypeStore | undefined;

/** The one type store, created on first use, so the chosen type outlives a remount of the tab. */
export function recommendTypeStore(): RecommendTypeStore {
  shared ??= new RecommendTypeStore();
  return shared;
}
