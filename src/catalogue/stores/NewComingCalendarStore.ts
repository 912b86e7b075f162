import { action, makeObservable, observable, runInAction } from 'mobx';

import { Storage } from '../../core/storage';
import { isRecord } from '../../core/utils';
import type { ListPage, PageParams, RefreshKind } from '../../kit/list';
import {
  matchNewComingCategory,
  newComingCategories,
  parseNewComingCategory,
} from '../category/newComingCategories';
import { type CalendarQuery, NewComingCalendarApi } from '../api/NewComingCalendarApi';
import {
  type NewComingListStoreOptions,
  NewComingListStore,
  type NewComingRow,
} from './NewComingListStore';

/** Further pages of one month asked for at most; a server that never ends its list is cut here. */
const MAX_PAGES = 50;

export interface NewComingCalendarStoreOptions extends NewComingListStoreOptions<NewComingRow> {
  /** The category asked for; 0 or absent means the remembered one. */
  type?: unknown;
  year: number;
  month: number;
  api?: Pick<typeof NewComingCalendarApi, 'month'>;
}

/** One month of releases of one category (or all), with the category remembered on the device. */
export class NewComingCalendarStore extends NewComingListStore {
  year: number;
  month: number;
  type: number;

  /** Settles once the remembered category has been read (or could not be). */
  readonly ready: Promise<void>;
  private readonly api: NonNullable<NewComingCalendarStoreOptions['api']>;
  // A choice made before the stored category was read is not overwritten by it.
  private chosen = false;
  // Each load of a month starts a run; a later run ends an earlier one's further pages.
  private run = 0;

  constructor(options: NewComingCalendarStoreOptions) {
    super(options);
    this.api = options.api ?? NewComingCalendarApi;
    this.type = matchNewComingCategory(options.type);
    this.year = options.year;
    this.month = options.month;
    makeObservable(this, {
      year: observable,
      month: observable,
      type: observable,
      changeUpdate: action,
    });
    this.ready = this.init(options);
  }

  /** Without a category asked for, takes the remembered one, read as an integer. */
  init(options: { type?: unknown }): Promise<void> {
    if (options.type !== undefined && options.type !== 0) return Promise.resolve();
    return Storage.get<unknown>(Storage.key.FOCUS_NEW_COMMING_TYPE).then(
      (stored) => {
        if (this.chosen || stored === undefined || stored === null) return;
        runInAction(() => (this.type = parseNewComingCategory(stored)));
      },
      (e: unknown) => console.warn('[NewComingCalendarStore] remembered category not read', e),
    );
  }

  /** Every configured key for all categories, else the one chosen. */
  getType(): number[] {
    const type: unknown = this.type;
    if (type === undefined || type === 0 || type === '0')
      return newComingCategories().map((c) => c.key);
    return [this.type];
  }

  async onRequest(params: PageParams = {}): Promise<ListPage<NewComingRow>> {
    const query: CalendarQuery = { year: this.year, month: this.month, goods_type: this.getType() };
    const page = params.page;
    if (page !== undefined && page !== null && page !== false && page !== '') query.page = page;
    const answer: unknown = await this.api.month(query);
    if (!isRecord(answer)) throw new Error('malformed calendar page');
    const rows = Array.isArray(answer.data) ? (answer.data as NewComingRow[]) : [];
    return { list: rows, next: answer.next as ListPage['next'] };
  }

  /**
   * The whole month: its first page once the remembered category is known, then every further
   * page the answers name, one after the other. Resolves when done, whatever the outcome.
   */
  async loadMonth(kind: RefreshKind = 'init'): Promise<void> {
    const run = ++this.run;
    await this.ready;
    if (run !== this.run) return;
    if (!(await this.handleRefreshResult(kind))) return;
    const asked = new Set<unknown>();
    while (run === this.run && this.hasMore && asked.size < MAX_PAGES) {
      const cursor = this.params?.page;
      // The same cursor twice would ask for the same page again and again.
      if (asked.has(cursor)) return;
      asked.add(cursor);
      if (!(await this.handleRequest('next'))) return;
    }
  }

  /** Asks for no further page of the month (the screen has gone). */
  stopLoading(): void {
    this.run += 1;
  }

  /** Shows another month or category; the category is remembered, month changes included. */
  changeUpdate(change: { year?: number; month?: number; type?: number } = {}): Promise<void> {
    if (change.year !== undefined) this.year = change.year;
    if (change.month !== undefined) this.month = change.month;
    if (change.type !== undefined) {
      this.chosen = true;
      this.type = change.type;
    }
    if (this.type !== undefined) {
      Storage.set(Storage.key.FOCUS_NEW_COMMING_TYPE, this.type).catch((e: unknown) =>
        console.warn('[NewComingCalendarStore] category not remembered', e),
      );
    }
    this.clearData();
    return this.loadMonth('refresh');
  }
}
