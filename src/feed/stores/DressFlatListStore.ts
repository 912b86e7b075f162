import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { FavoriteEvent, FollowEvent } from '../../core/events';
import type { Dynamic } from '../../core/records';
import { isRecord } from '../../core/utils';
import { UserTextHelpers } from '../../kit/display';
import { deleteMatches, type Row } from '../../kit/list';

export type DressRow = Row & Partial<Dynamic>;

/** What the owner's request resolves with; `nextParams` is sent as the query of the next page. */
export interface DressPage<T = DressRow> {
  list?: T[] | null;
  nextParams?: Record<string, unknown> | null;
  showFooter?: boolean;
  resolveData?: unknown;
}

export type DressRequest<T = DressRow> = (params: Record<string, unknown>) => Promise<DressPage<T>>;

export interface DressFlatListStoreOptions<T = DressRow> {
  onRequest: DressRequest<T>;
  /** "search" marks the catalogue search. */
  referer?: string;
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** Another page follows only when the next query names a `page` or a `last_key`. */
export function hasNextParams(next: unknown): boolean {
  if (!isRecord(next) || Object.keys(next).length === 0) return false;
  return filled(next.last_key) || filled(next.page);
}

/** The row's identity in this list: its entry kind and id, so one id may show as two kinds. */
export function dressRowKey(row: Row): string {
  return `${row.frontEndItemType ?? ''}:${String(row.id)}`;
}

function unique<T extends Row>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = dressRowKey(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A like event is for a row of the same id, and of the same category where both name one. */
function likeMatches(row: Row, event: Partial<FavoriteEvent>): boolean {
  if (row.id !== event.id) return false;
  return !filled(event.category) || !filled(row.category) || row.category === event.category;
}

/** The paging store of the group feed's post list; the owner supplies the request. */
export class DressFlatListStore<T extends DressRow = DressRow> {
  refreshing = false;
  referer: string | undefined;
  data: T[] = [];
  params: Record<string, unknown> | undefined = undefined;
  loading = false;
  hasMore = true;
  showFooter = true;
  readonly onRequest: DressRequest<T>;
  // A refresh or a cleared list starts a generation; answers of an older one are dropped.
  private generation = 0;
  private latest = 0;

  constructor({ onRequest, referer }: DressFlatListStoreOptions<T>) {
    this.onRequest = onRequest;
    this.referer = referer;
    makeObservable(this, {
      refreshing: observable,
      referer: observable,
      data: observable,
      params: observableRef,
      loading: observable,
      hasMore: observable,
      showFooter: observable,
      clearData: actionBound,
      handleFavorite: actionBound,
      handleFollow: actionBound,
      handleDelete: actionBound,
    });
    this.handleRefresh = this.handleRefresh.bind(this);
    this.handleNext = this.handleNext.bind(this);
    this.handleRequest = this.handleRequest.bind(this);
  }

  clearData(): void {
    this.generation += 1;
    this.data = [];
    this.params = undefined;
    this.loading = false;
    this.hasMore = true;
  }

  /** Resolves with whether the first page arrived and was shown. */
  async handleRefresh(): Promise<boolean> {
    runInAction(() => {
      this.refreshing = true;
    });
    const generation = this.generation + 1;
    const answer = await this.request('refresh');
    if (generation === this.generation)
      runInAction(() => {
        this.refreshing = false;
      });
    return answer !== undefined;
  }

  /** Does nothing at the end of the list or while a request runs. */
  handleNext(): Promise<unknown> {
    if (!this.hasMore || this.loading) return Promise.resolve(undefined);
    return this.handleRequest('next');
  }

  /** Resolves with the answer's `resolveData`, or nothing after a failure; never fails. */
  async handleRequest(kind: 'refresh' | 'next'): Promise<unknown> {
    return (await this.request(kind))?.resolveData;
  }

  private async request(kind: 'refresh' | 'next'): Promise<DressPage<T> | undefined> {
    const ticket = ++this.latest;
    const generation = runInAction(() => {
      if (kind === 'refresh') this.generation += 1;
      this.loading = true;
      return this.generation;
    });
    const params = kind === 'refresh' ? {} : { ...this.params };
    let answer: DressPage<T> | undefined;
    try {
      answer = await this.onRequest(params);
    } catch {
      answer = undefined;
    }
    const current = generation === this.generation;
    runInAction(() => {
      if (ticket === this.latest) this.loading = false;
      if (!current || !isRecord(answer)) return;
      const list = Array.isArray(answer.list) ? answer.list.filter(isRecord) : [];
      for (const row of list) {
        if (isRecord(row.author))
          row.author.description = UserTextHelpers.getDescription(row.author.description);
      }
      this.data = unique(kind === 'refresh' ? list : [...this.data, ...list]);
      this.params = isRecord(answer.nextParams) ? answer.nextParams : {};
      this.hasMore = hasNextParams(answer.nextParams);
      this.showFooter = answer.showFooter ?? true;
    });
    if (!current || !isRecord(answer)) return undefined;
    return answer;
  }

  /** Counts move only when the flag flips, so a repeated event is not counted twice. */
  handleFavorite(event: Partial<FavoriteEvent>): void {
    if (!isRecord(event)) return;
    const liked = Boolean(event.likeStatus);
    for (const row of this.data) {
      if (!likeMatches(row, event) || Boolean(row.liked) === liked) continue;
      row.liked = liked;
      row.liked_count = Math.max(0, (Number(row.liked_count) || 0) + (liked ? 1 : -1));
    }
  }

  handleFollow(event: Partial<FollowEvent>): void {
    if (!isRecord(event)) return;
    for (const row of this.data) {
      if (!isRecord(row.author) || row.author.id !== event.id) continue;
      row.author.followed = event.followStatus;
      row.author.follow_status = event.followStatusCode;
    }
  }

  handleDelete(deleted: Row): void {
    if (!isRecord(deleted)) return;
    if (this.data.some((row) => deleteMatches(row, deleted)))
      this.data = this.data.filter((row) => !deleteMatches(row, deleted));
  }
}
