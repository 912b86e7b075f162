import {
  action,
  actionBound,
  type IArrayDidChange,
  makeObservable,
  observable,
  observableRef,
  observe,
  type Lambda,
} from 'mobx';

import { RowIndex, type RowLookup } from './RowIndex';
import { isRecord, type Row, rowIdentity, uniqueRows } from './rows';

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
  // Follows every change of `data`, so that a page or an event costs what it touches.
  readonly #index: RowIndex<T>;
  #stopFollowing: Lambda | undefined;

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
    this.handleRefreshResult = this.handleRefreshResult.bind(this);
    this.handleNext = this.handleNext.bind(this);
    this.handleRequest = this.handleRequest.bind(this);
    this.#index = new RowIndex<T>(this.key, [(row) => row.id, ...this.rowLookups()]);
    this.#follow(this.data);
    observe(this, 'data', ({ newValue }) => this.#follow(newValue));
    observe(this, 'key', () => this.#index.reset(this.data, this.key));
  }

  /** Further fields a subclass finds rows by with `rowsWith`; field 0 is always the id. */
  protected rowLookups(): RowLookup[] {
    return [];
  }

  /** The rows whose looked-up field `field` is `value` (compared as a Map does), from the index. */
  protected rowsWith(field: number, value: unknown): readonly T[] {
    return this.#index.find(field, value);
  }

  #follow(rows: T[]): void {
    this.#stopFollowing?.();
    this.#index.reset(rows, this.key);
    this.#stopFollowing = observe(rows, (change: IArrayDidChange<T>) => {
      if (change.type === 'update') {
        this.#index.remove(change.oldValue);
        this.#index.add(change.newValue);
        return;
      }
      for (const row of change.removed) this.#index.remove(row);
      for (const row of change.added) this.#index.add(row);
    });
  }

  /** The rows of a page that are records and not in the list yet, nor earlier in the page. */
  #newRows(rows: readonly unknown[]): T[] {
    const seen = new Set<unknown>();
    const out: T[] = [];
    for (const row of rows) {
      if (!isRecord(row)) continue;
      const identity = rowIdentity(row, this.key);
      if (identity !== undefined) {
        if (seen.has(identity) || this.#index.has(identity)) continue;
        seen.add(identity);
      }
      out.push(row as T);
    }
    return out;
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

  /**
   * As `handleRefresh`, resolving with whether the first page arrived and was shown: false after a
   * failure or when a later refresh overtook it. Screens that confirm a reload read this.
   */
  async handleRefreshResult(kind?: RefreshKind): Promise<boolean> {
    const { generation, done } = this.startRequest('refresh', kind === 'refresh');
    const page = await done;
    this.endRefresh(generation);
    return page !== undefined;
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
    const rows = page.list ?? [];
    // Rows already shown keep their place and the values events have given them; only the new
    // rows of the page are checked and added.
    if (kind === 'refresh') this.data = uniqueRows(rows.filter(isRecord) as T[], this.key);
    else this.data.push(...this.#newRows(rows));
    this.params = { page: page.next };
    this.hasMore = hasNextPage(page.next);
    this.noData = this.data.length === 0;
    return page;
  }

  private endRefresh(generation: number): void {
    if (generation === this.generation) this.refreshing = false;
  }

  /** Rows that are not records (null, numbers) are dropped: no handler could patch them. */
  setData(rows: readonly T[]): void {
    this.data = uniqueRows(rows.filter(isRecord) as T[], this.key);
  }

  /** Compares `id` whatever `key` is, without conversion: "12" is not 12. */
  removeItem(id: unknown): void {
    const gone = this.rowsWith(0, id).filter((row) => row.id === id);
    if (gone.length > 0) this.setData(this.data.filter((row) => row.id !== id));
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
