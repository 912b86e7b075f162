import dayjs from 'dayjs';
import { actionBound, computed, makeObservable } from 'mobx';

import { Events, type EventPayload } from '../../core/events';
import type { NewComing } from '../../core/records';
import { isRecord } from '../../core/utils';
import {
  type ListenerOwner,
  PagedListStore,
  type PagedListStoreOptions,
  type Row,
} from '../../kit/list';

export const NEW_COMING = 'new-coming';

/** A release as a list holds it. */
export type NewComingRow = Row & NewComing;

/** The releases of one local calendar day, in the server's order. */
export interface NewComingDay<T = NewComingRow> {
  /** The day as "YYYY-MM-DD" in the device's time zone. */
  key: string;
  data: T[];
}

export interface NewComingListStoreOptions<T> extends PagedListStoreOptions<T> {
  /** The device's clock; tests set it. */
  now?: () => Date;
}

/** The local day of a release, or undefined when its time cannot be read. */
export function releaseDay(releaseTime: unknown): string | undefined {
  if (typeof releaseTime !== 'string' && typeof releaseTime !== 'number') return undefined;
  if (releaseTime === '') return undefined;
  const time = dayjs(releaseTime);
  return time.isValid() ? time.format('YYYY-MM-DD') : undefined;
}

function step(count: unknown, by: number): number {
  const value = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return Math.max(0, value + by);
}

/**
 * Releases keyed by `hash_id`, grouped by release day for a sectioned list, with their like and
 * reminder state following the app-wide events.
 */
export class NewComingListStore<T extends NewComingRow = NewComingRow> extends PagedListStore<T> {
  protected readonly now: () => Date;
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor(options: NewComingListStoreOptions<T> = {}) {
    super({ ...options, key: 'hash_id' });
    this.now = options.now ?? (() => new Date());
    makeObservable(this, {
      groups: computed,
      handleLikeEvent: actionBound,
      handleSubscription: actionBound,
    });
  }

  protected override rowLookups() {
    return [(row: Row) => row.hash_id];
  }

  /** Day groups, earliest first; a row whose release time cannot be read has no day to go in. */
  get groups(): NewComingDay<T>[] {
    const days = new Map<string, T[]>();
    for (const row of this.data) {
      const day = releaseDay(row.release_time);
      if (day === undefined) continue;
      const rows = days.get(day);
      if (rows) rows.push(row);
      else days.set(day, [row]);
    }
    return [...days.keys()].sort().map((key) => ({ key, data: days.get(key)! }));
  }

  /**
   * The group the list opens at: today's; else the first day whose day of the month is later
   * than today's (the month and year are not compared); else the last; -1 without rows.
   */
  findTodaySectionIndex(): number {
    const groups = this.groups;
    if (this.data.length === 0) return -1;
    const today = dayjs(this.now());
    const todayIndex = groups.findIndex((group) => group.key === today.format('YYYY-MM-DD'));
    if (todayIndex >= 0) return todayIndex;
    const before = groups.filter((group) => dayjs(group.key).date() < today.date()).length;
    if (before < groups.length) return before;
    return groups.length > 0 ? groups.length - 1 : 0;
  }

  /** The counter follows the flag, so a repeated event is not counted twice. */
  handleLikeEvent(payload: EventPayload<'Favorite'>): void {
    if (!isRecord(payload) || payload.category !== NEW_COMING) return;
    const liked = Boolean(payload.likeStatus);
    for (const row of this.rowsWith(1, payload.id)) {
      if (row.hash_id !== payload.id) continue;
      if (Boolean(row.liked) !== liked) row.liked_count = step(row.liked_count, liked ? 1 : -1);
      row.liked = liked;
    }
  }

  handleSubscription(payload: EventPayload<'Subscribe:Push'>): void {
    if (!isRecord(payload) || payload.type !== NEW_COMING) return;
    for (const row of this.rowsWith(1, payload.id)) {
      if (row.hash_id === payload.id) row.subscribe = Boolean(payload.status);
    }
  }

  /** Subscribes the patching for the owner's lifetime; a second call for one owner adds nothing. */
  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.Favorite, this.handleLikeEvent);
    owner.addListener(Events.SubscribePush, this.handleSubscription);
  }
}
