import { actionBound, makeObservable, observable } from 'mobx';

import { Events } from '../../core/events';
import { isRecord } from '../../core/utils';
import type { Sku } from '../../core/records';
import {
  type ListenerOwner,
  PagedListStore,
  type PagedListStoreOptions,
  type Row,
} from '../../kit/list';

/** A catalogue item as the lists hold it; `hash_id` is its identity everywhere. */
export type SkuRow = Row & Partial<Sku>;

/** The sort family: "create" for "create_desc"; a key without "_" is its own family. */
function family(key: string): string {
  const cut = key.indexOf('_');
  return cut < 0 ? key : key.slice(0, cut);
}

/**
 * The key `changeSort` goes to: within the current sort's family a key with a direction flips the
 * current direction and one without changes nothing (undefined); any other key is taken as it is.
 */
export function nextSort(current: string, key: string): string | undefined {
  const head = family(key);
  if (!current.startsWith(head)) return key;
  if (head === key) return undefined;
  return `${head}_${current.endsWith('asc') ? 'desc' : 'asc'}`;
}

function step(count: unknown, by: number): number {
  const value = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return Math.max(0, value + by);
}

/** A paged list of catalogue items keyed by `hash_id`, in a server sort. */
export class SkuListStore<T extends SkuRow = SkuRow> extends PagedListStore<T> {
  sort = 'recommend';
  readonly #owners = new WeakSet<ListenerOwner>();

  /** Rows are merged by `hash_id` whatever `key` the options name. */
  constructor(options: PagedListStoreOptions<T> = {}) {
    super({ ...options, key: 'hash_id' });
    makeObservable(this, {
      sort: observable,
      changeSort: actionBound,
      handleFavorite: actionBound,
    });
  }

  protected override rowLookups() {
    return [(row: Row) => row.hash_id];
  }

  /** Empties the list and asks for the first page in the new sort; older answers are dropped. */
  changeSort(key: string): Promise<void> {
    if (typeof key !== 'string' || key === '') return Promise.resolve();
    const sort = nextSort(this.sort, key);
    if (sort === undefined) return Promise.resolve();
    this.clearStoreStatus();
    this.sort = sort;
    return this.handleRefresh();
  }

  /** The counter follows the flag, so a repeated event is not counted twice. */
  handleFavorite(payload: { id?: unknown; likeStatus?: unknown }): void {
    if (!isRecord(payload) || typeof payload.id !== 'string' || payload.id === '') return;
    const liked = Boolean(payload.likeStatus);
    for (const row of this.rowsWith(1, payload.id)) {
      if (row.hash_id !== payload.id) continue;
      if (Boolean(row.liked) !== liked) row.like_count = step(row.like_count, liked ? 1 : -1);
      row.liked = liked;
    }
  }

  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.Favorite, this.handleFavorite);
  }
}
