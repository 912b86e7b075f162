import { action, actionBound, computed, makeObservable, observable } from 'mobx';

import type { WardrobeItem } from '../../core/records';
import { isRecord } from '../../core/utils';
import { UserWardrobeApi } from '../api/UserWardrobeApi';

type Id = number | string;

/** A showcase tab: `key` is the community id, empty for all items. */
export interface WardrobeTab {
  text: string;
  key: Id | '';
}

/** The showcase summary as the client reads it. */
export interface WardrobeSummary {
  count: number;
  price: number;
  brandCount: number;
}

export const ALL_TAB: WardrobeTab = { text: '全部', key: '' };

export interface WardrobeInfoStoreOptions {
  id: Id;
  api?: Pick<typeof UserWardrobeApi, 'info' | 'list'>;
}

const whole = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const hasId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** The tabs of a summary's communities, after 全部; an entry without an id gives none. */
function tabsOf(communities: unknown): WardrobeTab[] {
  const tabs = [ALL_TAB];
  if (!Array.isArray(communities)) return tabs;
  for (const entry of communities) {
    if (!isRecord(entry) || !hasId(entry.id)) continue;
    tabs.push({ text: typeof entry.name === 'string' ? entry.name : '', key: entry.id });
  }
  return tabs;
}

/** A user's showcase summary, its community tabs and its first items. */
export class WardrobeInfoStore {
  readonly id: Id;
  currentIndex = 0;
  info: WardrobeSummary = { count: 0, price: 0, brandCount: 0 };
  wardrobeList: WardrobeItem[] = [];
  tabs: WardrobeTab[] = [ALL_TAB];

  private readonly api: Pick<typeof UserWardrobeApi, 'info' | 'list'>;
  // Refreshes may overlap: only the latest request of each kind is applied.
  private infoTicket = 0;
  private listTicket = 0;

  constructor({ id, api = UserWardrobeApi }: WardrobeInfoStoreOptions) {
    this.id = id;
    this.api = api;
    makeObservable<WardrobeInfoStore, 'applyInfo' | 'applyList'>(this, {
      currentIndex: observable,
      info: observable,
      wardrobeList: observable,
      tabs: observable,
      currentTab: computed,
      changeIndex: actionBound,
      applyInfo: action,
      applyList: action,
    });
  }

  get currentTab(): WardrobeTab {
    return this.tabs[this.currentIndex] ?? ALL_TAB;
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
  }

  /**
   * Asks for the summary and the first items at once; callers need not wait. A failed or
   * malformed answer leaves what it would have set as it was. Resolves once both have settled.
   */
  fetchInfo = (): Promise<void> => {
    const infoTicket = ++this.infoTicket;
    const listTicket = ++this.listTicket;
    const info = this.api.info(this.id).then(
      (answer) => this.applyInfo(infoTicket, answer),
      () => {},
    );
    const list = this.api.list(this.id).then(
      (answer) => this.applyList(listTicket, answer),
      () => {},
    );
    return Promise.all([info, list]).then(() => {});
  };

  private applyInfo(ticket: number, answer: unknown): void {
    if (ticket !== this.infoTicket || !isRecord(answer) || !isRecord(answer.data)) return;
    const data = answer.data;
    this.info = {
      count: whole(data.count),
      price: whole(data.price),
      brandCount: whole(data.brand_count),
    };
    this.tabs = tabsOf(data.community_list);
  }

  private applyList(ticket: number, answer: unknown): void {
    if (ticket !== this.listTicket || !isRecord(answer) || !Array.isArray(answer.data)) return;
    // An item without an id can be neither keyed nor opened.
    this.wardrobeList = answer.data.filter(
      (item): item is WardrobeItem => isRecord(item) && hasId(item.id),
    );
  }
}
