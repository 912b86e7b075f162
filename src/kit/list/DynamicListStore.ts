import { actionBound, makeObservable } from 'mobx';

import { Events } from '../../core/events';
import type { Post } from '../../core/records';
import type { ListenerOwner } from './ListenerOwner';
import { PagedListStore, type PagedListStoreOptions } from './PagedListStore';
import type { RowLookup } from './RowIndex';
import { deleteMatches, isRecord, type Row, rowsMatching, stepCounter } from './rows';

/** A post row; the event handlers patch the counters, the viewer's state and the author's story. */
export type PostRow = Row &
  Partial<
    Pick<
      Post,
      | 'id'
      | 'category'
      | 'liked'
      | 'liked_count'
      | 'dislike'
      | 'favorited'
      | 'favorites_count'
      | 'author'
    >
  >;

export interface FavoritePayload {
  id: number | string;
  category?: string;
  likeStatus: boolean;
  data?: unknown;
}

export interface DislikePayload extends Row {
  id: number | string;
  category?: string;
  dislike: boolean;
}

export interface StoryStatusPayload {
  id: number | string;
  /** 2 seen, 0 gone; absent means seen. */
  status?: number | null;
}

export interface CollectionPayload {
  id: number | string;
  category: string;
  favoriteStatus: boolean;
}

const ID = 0;
const AUTHOR = 1;

/** A post list that follows likes, dislikes, favourites and story views made elsewhere. */
export class DynamicListStore<T extends PostRow = PostRow> extends PagedListStore<T> {
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor(options?: PagedListStoreOptions<T>) {
    super(options);
    makeObservable(this, {
      handleFavorite: actionBound,
      handleDislike: actionBound,
      handleStoryUserStatusChange: actionBound,
      handleCollection: actionBound,
      handleDelete: actionBound,
    });
  }

  protected override rowLookups(): RowLookup[] {
    return [(row) => (isRecord(row.author) ? row.author.id : undefined)];
  }

  /** The rows an event about (id, category) is for, found through the index. */
  protected rowsFor(id: unknown, category: unknown): T[] {
    return rowsMatching<T>(this.rowsWith(ID, id), id, category);
  }

  handleFavorite(payload: FavoritePayload): void {
    if (!isRecord(payload)) return;
    const liked = Boolean(payload.likeStatus);
    for (const row of this.rowsFor(payload.id, payload.category)) {
      row.dislike = false;
      // The counter follows the flag, so a repeated event is not counted twice.
      if (Boolean(row.liked) !== liked)
        row.liked_count = stepCounter(row.liked_count, liked ? 1 : -1);
      row.liked = liked;
    }
  }

  handleDislike(payload: DislikePayload): void {
    if (!isRecord(payload)) return;
    for (const row of this.rowsFor(payload.id, payload.category)) {
      if (row.liked) {
        row.liked = false;
        row.liked_count = stepCounter(row.liked_count, -1);
      }
      row.dislike = payload.dislike;
    }
  }

  handleStoryUserStatusChange(payload: StoryStatusPayload): void {
    if (!isRecord(payload) || payload.id === undefined || payload.id === null) return;
    const status = payload.status ?? 2;
    for (const row of this.rowsWith(AUTHOR, payload.id)) {
      if (isRecord(row.author) && row.author.id === payload.id) row.author.moment_status = status;
    }
  }

  /**
   * For the post of the event's own category: a text post's favourite marks no photo post, and a
   * catalogue item's none at all. A row without a category is a photo post, as for a like.
   */
  handleCollection(payload: CollectionPayload): void {
    if (!isRecord(payload) || typeof payload.category !== 'string' || !payload.category) return;
    const { category } = payload;
    const favorited = Boolean(payload.favoriteStatus);
    const rows = this.rowsFor(payload.id, category).filter(
      (row) => (row.category || 'dress') === category,
    );
    // The counter follows the flag, so a repeated event is not counted twice.
    for (const row of rows) {
      if (Boolean(row.favorited) !== favorited)
        row.favorites_count = stepCounter(row.favorites_count, favorited ? 1 : -1);
      row.favorited = favorited;
    }
  }

  /** A post deleted or shielded anywhere leaves this list too. */
  handleDelete(deleted: Row): void {
    if (!isRecord(deleted)) return;
    const gone = this.rowsWith(ID, deleted.id).filter((row) => deleteMatches(row, deleted));
    if (gone.length === 0) return;
    const drop = new Set<unknown>(gone);
    this.setData(this.data.filter((row) => !drop.has(row)));
  }

  /** Wires the handlers once per owner: a screen that calls this on every focus still patches once. */
  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.Favorite, this.handleFavorite);
    owner.addListener(Events.DynamicDislike, this.handleDislike);
    owner.addListener(Events.MarkStoryReadStatus, this.handleStoryUserStatusChange);
    owner.addListener(Events.Collection, this.handleCollection);
    owner.addListener(Events.Delete, this.handleDelete);
  }
}
