import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';

import { isRecord, type Row, uniqueRows } from './rows';

/** The cursor of the following page, exactly as the server sent it. */
export type Cursor = number | string;

/** One answer of a list's request. Fields other than these go back to the caller untouched. */
export interface ListPage<T = Row> {
  list?: T[] | null;
  next?: Cursor | false | null;
  [field: string]: unknown;
}

/** `page` is the `next` of the previous answer. */
export interface PageParams {
  page?: Cursor | false | null;
}

export type OnRequest<T = Row> = (params?: PageParams) => Promise<ListPage<T>>;

/** "refresh" is a pull to refresh, the only kind that shows the spinner. */
export type RefreshKind = 'init' | 'reload' | 'refresh';
export type RequestKind = 'refresh' | 'next';

export interface PagedListStoreOptions<T = Row> {
  onRequest?: OnRequest<T>;
  key?: string;
}

/** Absent, null, false, 0 and "" end the list; the text "0" does not. */
export function hasNextPage(next: unknown): boolean {
  if (next === undefined || next === null || next === false || next === '') return false;
  return !(typeof next === 'number' && (next === 0 || Number.isNaN(next)));
}

/** The usual list envelope (`data`, `next`) as a page; its other fields are kept. */
export function toListPage<T = Row>(answer: Record<string, any>): ListPage<T> {
  return { ...answer, list: Array.isArray(answer?.data) ? answer.data : [], next: answer?.next };
}

function isPage(value: unknown): value is ListPage {
  return (
    isRecord(value) &&
    (value.list === undefined || value.list === null || Array.isArray(value.list))
  );
}

interface Started<T> {
  generation: number;
  done: Promise<ListPage<T> | undefined>;
}

/** Rows, cursor and loading flags of one paged list; the owner supplies the request. */
export class PagedListStore<T extends Row = Row> {
  key: string;
  refreshing = false;
  data: T[] = [];
  params: PageParams | undefined = undefined;
  noData = false;
  loading = false;
  hasMore = true;

  // Each refresh and each reset starts a generation; answers of an older one are dropped, so a
  // late page cannot land on a list it was not asked for.
  private generation = 0;
  private requestCount = 0;
  // Only the end of this request clears `loading`.
  private latestRequest = 0;

  constructor(options: PagedListStoreOptions<T> = {}) {
    this.key = options.key ?? 'id';
    if (options.onRequest) this.onRequest = options.onRequest;
    makeObservable<PagedListStore<T>, 'startRequest' | 'settle' | 'endRefresh'>(this, {
      key: observable,
      refreshing: observable,
      data: observable,
      params: observableRef,
      noData: observable,
      loading: observable,
      hasMore: observable,
      setData: actionBound,
      removeItem: actionBound,
      clearData: actionBound,
      clearStoreStatus: actionBound,
      startRequest: action,
      settle: action,
      endRefresh: action,
    });
    this.handleRefresh = this.handleRefresh.bind(this);
    this.handleNext = this.handleNext.bind(this);
    this.handleRequest = this.handleRequest.bind(this);
  }

  /** Replaced by the owner's `onRequest` option or a subclass; without one the store cannot load. */
  onRequest(_params?: PageParams): Promise<ListPage<T>> {
    return Promise.reject(new Error('no onRequest'));
  }

  private canLoad(): boolean {
    return this.onRequest !== PagedListStore.prototype.onRequest;
  }

  /** Asks for the first page; resolves once the request has ended, whatever its outcome. */
  async handleRefresh(kind?: RefreshKind): Promise<void> {
    const { generation, done } = this.startRequest('refresh', kind === 'refresh');
    await done;
    this.endRefresh(generation);
  }

  /** Refuses with "到底了" at the end of the list or while a request runs. */
  handleNext(): Promise<ListPage<T> | undefined> {
    if (!this.hasMore || this.loading) return Promise.reject(new Error('到底了'));
    return this.handleRequest('next');
  }

  /** Resolves with the page, or with nothing when the request failed or was overtaken; never fails. */
  handleRequest(kind: RequestKind = 'next'): Promise<ListPage<T> | undefined> {
    return this.startRequest(kind, false).done;
  }

  private startRequest(kind: RequestKind, pull: boolean): Started<T> {
    if (kind === 'refresh') {
      this.generation += 1;
      // The spinner belongs to the latest refresh: a load the screen starts hides it.
      this.refreshing = pull;
    }
    const generation = this.generation;
    if (!this.canLoad()) return { generation, done: Promise.resolve(undefined) };
    const ticket = ++this.requestCount;
    this.latestRequest = ticket;
    const params = kind === 'refresh' ? {} : this.params && { ...this.params };
    this.loading = true;
    let call: Promise<ListPage<T>>;
    try {
      call = Promise.resolve(this.onRequest(params));
    } catch (error) {
      call = Promise.reject(error);
    }
    const done = call.then(
      (page) => this.settle(ticket, generation, kind, page),
      () => this.settle(ticket, generation, kind, undefined),
    );
    return { generation, done };
  }

  private settle(
    ticket: number,
    generation: number,
    kind: RequestKind,
    page: ListPage<T> | undefined,
  ): ListPage<T> | undefined {
    if (ticket === this.latestRequest) this.loading = false;
    if (generation !== this.generation || !isPage(page)) return undefined;
    const rows = kind === 'refresh' ? [] : this.data.slice();
    // Rows already shown keep their place and the values events have given them.
    this.data = uniqueRows([...rows, ...(page.list ?? [])], this.key);
    this.params = { page: page.next };
    this.hasMore = hasNextPage(page.next);
    this.noData = this.data.length === 0;
    return page;
  }

  private endRefresh(generation: number): void {
    if (generation === this.generation) this.refreshing = false;
  }

  setData(rows: readonly T[]): void {
    this.data = uniqueRows(rows, this.key);
  }

  /** Compares `id` whatever `key` is, without conversion: "12" is not 12. */
  removeItem(id: unknown): void {
    this.setData(this.data.filter((row) => row.id !== id));
  }

  clearData(): void {
    this.data = [];
  }

  /** Back to never loaded; a request still in flight is forgotten. */
  clearStoreStatus(): void {
    this.generation += 1;
    this.latestRequest = ++this.requestCount;
    this.refreshing = false;
    this.data = [];
    this.params = undefined;
    this.noData = false;
    this.loading = false;
    this.hasMore = true;
  }
}
