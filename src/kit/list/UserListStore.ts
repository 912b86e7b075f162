/*
 * Extends the paged list with handlers that patch user rows when a follow or a story view is
 * announced elsewhere. `listenerEvent` subscribes both handlers through an owner, and each finds
 * its rows through the id index of the base class.
 */
import { actionBound, makeObservable, toJS } from 'mobx';

import { Events } from '../../core/events';
import type { User } from '../../core/records';
import type { StoryStatusPayload } from './DynamicListStore';
import type { ListenerOwner } from './ListenerOwner';
import { PagedListStore, type PagedListStoreOptions } from './PagedListStore';
import { isRecord, type Row } from './rows';

/** A user row; the event handlers patch the follow and story fields. */
export type UserRow = Row &
  Partial<Pick<User, 'id' | 'followed' | 'follow_status' | 'moment_status'>>;

export interface FollowPayload {
  id: number | string;
  followStatus: boolean;
  followStatusCode?: number;
  user?: unknown;
}

/** A user list that follows follows and story views made elsewhere. */
export class UserListStore<T extends UserRow = UserRow> extends PagedListStore<T> {
  /**
   * Owners already subscribed, held weakly so that this store does not keep them alive.
   */
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor(options?: PagedListStoreOptions<T>) {
    super(options);
    makeObservable(this, {
      handleFollow: actionBound,
      handleChangeStoryStatus: actionBound,
    });
  }

  handleFollow(payload: FollowPayload): void {
    if (!isRecord(payload) || payload.id === undefined || payload.id === null) return;
    for (const row of this.rowsWith(0, payload.id)) {
      // The index files a row under the id it had when added, so the current id is checked again.
      if (row.id !== payload.id) continue;
      row.followed = payload.followStatus;
      row.follow_status = payload.followStatusCode;
    }
  }

  /** The matching rows are replaced by copies so that row views that compare by identity redraw. */
  handleChangeStoryStatus(payload: StoryStatusPayload): void {
    if (!isRecord(payload) || payload.id === undefined || payload.id === null) return;
    // `filter` also makes a copy, which is needed because replacing a row below changes the
    // index's own array during the loop.
    const rows = this.rowsWith(0, payload.id).filter((row) => row.id === payload.id);
    if (rows.length === 0) return;
    // Only null or undefined becomes 2; a status of 0 is kept.
    const status = payload.status ?? 2;
    for (const row of rows) {
      const at = this.data.indexOf(row);
      if (at >= 0) this.data[at] = { ...toJS(row), moment_status: status } as T;
    }
  }

  listenerEvent(owner?: ListenerOwner | null): void {
    // A second call with the same owner adds nothing, so an event is not handled twice.
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.Follow, this.handleFollow);
    owner.addListener(Events.MarkStoryReadStatus, this.handleChangeStoryStatus);
  }
}
