import { action, actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import { AnalyticsTracker, Events } from '../../core/analytics';
import type { Dynamic } from '../../core/records';
import { DynamicListStore, type ListPage, type PageParams, type PostRow } from '../../kit/list';
import { FeedApi } from '../api/FeedApi';
import type { RecommendType } from '../records';
import { unwrapFeed } from '../../core/utils';
import { takeRecommendAhead } from './recommendAhead';
import { RecommendTypeStore } from './RecommendTypeStore';

export type RecommendRow = PostRow & Partial<Dynamic>;

export interface RecommendDynamicsStoreOptions {
  api?: Pick<typeof FeedApi, 'recommendFeed'>;
  /** `type`: the type whose feed to show first; the type tabs' current one. */
  params?: { type?: RecommendType };
}

/** Whether the waterfall can draw the post: it needs a picture or a video. */
export function hasMedia(row: Partial<Dynamic> | null | undefined): boolean {
  if (!row) return false;
  return row.is_video === true || (Array.isArray(row.images) && row.images.length > 0);
}

/** The recommended feed of one type, a post list with the type it shows. */
export class RecommendDynamicsStore extends DynamicListStore<RecommendRow> {
  type: RecommendType;
  /** Whether the latest page asked for failed (no answer, or not a feed page). */
  loadFailed = false;
  private readonly api: Pick<typeof FeedApi, 'recommendFeed'>;
  private pageRequests = 0;

  constructor({ api = FeedApi, params = {} }: RecommendDynamicsStoreOptions = {}) {
    super();
    this.api = api;
    this.type = params.type ?? RecommendTypeStore.Default;
    makeObservable<RecommendDynamicsStore, 'settleRequest'>(this, {
      type: observableRef,
      loadFailed: observable,
      drawableRows: computed,
      changeType: actionBound,
      settleRequest: action,
    });
  }

  /** The rows the waterfall draws. */
  get drawableRows(): RecommendRow[] {
    return this.data.filter(hasMedia);
  }

  /** Shows the first page of the type; the rows shown stay until its answer replaces them. */
  changeType(type: RecommendType): Promise<boolean> {
    this.type = type;
    // A refresh starts a new generation: a page of the former type that arrives later is dropped.
    return this.handleRefreshResult();
  }

  /**
   * While the rows hold nothing the waterfall can draw and more pages exist, the next one is
   * asked for, so that a page of text posts does not leave the list stuck empty. After a failed
   * page it waits for the user: asking again at once would repeat the failure without end.
   */
  handleNextWhenBlank(): void {
    if (this.loading || !this.hasMore || this.params === undefined || this.loadFailed) return;
    if (this.drawableRows.length > 0) return;
    this.handleNext().catch(() => {});
  }

  override async onRequest(params?: PageParams): Promise<ListPage<RecommendRow>> {
    const request = ++this.pageRequests;
    try {
      const page = await this.requestPage(params);
      this.settleRequest(request, false);
      return page;
    } catch (error) {
      this.settleRequest(request, true);
      throw error;
    }
  }

  // Only the latest request tells: a later one has overtaken any other.
  private settleRequest(request: number, failed: boolean): void {
    if (request === this.pageRequests) this.loadFailed = failed;
  }

  private async requestPage(params?: PageParams): Promise<ListPage<RecommendRow>> {
    const page = params?.page;
    AnalyticsTracker.track(Events.DynamicsPage, { page: page || 1 });
    const { id, type } = this.type;
    const query = page ? { page, id, type } : { id, type };
    // The first page of a refresh may have been asked for already, as the Home tab was created.
    const answer = await ((!page && takeRecommendAhead(this.type)) ||
      this.api.recommendFeed(query));
    // Not a list: the failure path, so the rows shown stay.
    if (!Array.isArray(answer?.data)) throw new Error('malformed feed page');
    return { list: unwrapFeed<RecommendRow>(answer?.data), next: answer?.next };
  }
}
