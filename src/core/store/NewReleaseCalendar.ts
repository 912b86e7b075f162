/*
 * Loads release lists from the API into an observable map by month, and keeps one preferred
 * category in storage. A load fills its month before it resolves; the synchronous getter then
 * reads that entry, and gives undefined for a month not loaded yet. The recent list is not fetched
 * here but handed in by the caller.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { NewComingApi } from '../api';
import type { Envelope } from '../http';
import { Storage } from '../storage';
import { listOrEmpty } from './storeValues';

type ServerRecord = Record<string, any>;

/** A new-release category of the calendar's filter. */
export interface NewComingType {
  code: number;
  selected?: boolean;
  [field: string]: any;
}

const DEFAULT_NEW_COMING_TYPES = [1, 2, 3];

/**
 * The parts are joined as given, without padding: 3 and '3' both give "2024-3", while '03' would
 * be a different entry.
 */
const monthKey = (year: number | string, month: number | string) => `${year}-${month}`;

/** The releases by month, the recent ones, and the category the user prefers. */
export class NewReleaseCalendar {
  currentMonthNewComing: Record<string, ServerRecord[]> = {};
  recentNewCommingList: ServerRecord[] | null = null;

  constructor() {
    makeAutoObservable(
      this,
      { currentMonthNewComing: observableRef, recentNewCommingList: observableRef },
      { autoBind: true },
    );
  }

  async newComingPreference(): Promise<unknown[]> {
    const stored = await Storage.get<unknown>(Storage.key.NEWCOMING_PREFERENCE);
    // Only undefined and null fall back to the defaults, so a stored 0 gives [0]. The spread hands
    // out a fresh array, which a caller can change without altering the defaults.
    return stored === undefined || stored === null ? [...DEFAULT_NEW_COMING_TYPES] : [stored];
  }

  setNewComingPreference(value: unknown): Promise<void> {
    return Storage.set(Storage.key.NEWCOMING_PREFERENCE, value);
  }

  getCurrentMonthNewComing(year: number | string, month: number | string) {
    return this.currentMonthNewComing[monthKey(year, month)];
  }

  async loadCurrentMonthNewComingByType(
    types: NewComingType[],
    year: number | string,
    month: number | string,
  ): Promise<Envelope<ServerRecord[]>> {
    const answer = await NewComingApi.month({
      year,
      month,
      goods_type: types.filter((type) => type.selected).map((type) => type.code),
    });
    const list = listOrEmpty(answer.data);
    runInAction(() => {
      // The map is observed by reference, so it must be replaced for observers to notice. It is
      // spread after the await, which keeps months that other loads added meanwhile.
      this.currentMonthNewComing = { ...this.currentMonthNewComing, [monthKey(year, month)]: list };
    });
    return answer;
  }

  /** Caches the list when given one; returns the cached list. */
  recentNewComming(list?: ServerRecord[] | null): ServerRecord[] | null {
    if (Array.isArray(list)) this.recentNewCommingList = list;
    return this.recentNewCommingList;
  }
}
