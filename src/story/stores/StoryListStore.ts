import { actionBound, computed, makeObservable } from 'mobx';

import { StoryApi } from '../../core/api';
import { type EventPayload, Events, type FollowEvent } from '../../core/events';
import { type Moment, type StoryGroup, storyGroupId, type StoryUser } from '../../core/records';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import {
  type ListenerOwner,
  type ListPage,
  type PageParams,
  PagedListStore,
  type PagedListStoreOptions,
} from '../../kit/list';

/** A group as the strip lists it: its `id` is always set (the user's, unless the server sent one). */
export type StoryGroupRow = StoryGroup & { id: number | string };

/** Stories without an id cannot be shown, marked or deleted: they are left out. */
function cleanMoments(moments: unknown): Moment[] {
  if (!Array.isArray(moments)) return [];
  return moments.filter((m): m is Moment => isRecord(m) && m.id !== undefined && m.id !== null);
}

/** An entry of the server's list as a row, or nothing when it names no user. */
export function toStoryGroupRow(entry: unknown): StoryGroupRow | undefined {
  if (!isRecord(entry) || !isRecord(entry.user)) return undefined;
  const id = storyGroupId(entry as StoryGroup);
  if (id === undefined || id === null) return undefined;
  return {
    ...entry,
    id,
    user: entry.user as StoryUser,
    moments: cleanMoments(entry.moments),
    is_read: entry.is_read === true,
  };
}

function highestId(moments: readonly Moment[]): number | undefined {
  let best: number | undefined;
  for (const moment of moments) {
    if (typeof moment.id === 'number' && (best === undefined || moment.id > best)) best = moment.id;
  }
  return best;
}

/** The story groups of the strip: the own one and those of followed users. */
export class StoryListStore extends PagedListStore<StoryGroupRow> {
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor(options: PagedListStoreOptions<StoryGroupRow> = {}) {
    super(options);
    makeObservable(this, {
      otherStory: computed,
      myStory: computed,
      pushStory: actionBound,
      updateReadStatus: actionBound,
      handleDeleteStory: actionBound,
      handleFollow: actionBound,
    });
  }

  override async onRequest(params?: PageParams): Promise<ListPage<StoryGroupRow>> {
    const page = params?.page;
    const answer = await StoryApi.groups(page === undefined || page === null ? undefined : page);
    const entries: unknown[] = Array.isArray(answer?.data) ? answer.data : [];
    const list = entries.map(toStoryGroupRow).filter((row) => row !== undefined);
    return { list, next: answer?.next };
  }

  private get ownId(): number | string | undefined {
    return userStore.userInfo?.id ?? undefined;
  }

  /** The groups of other users, in list order. */
  get otherStory(): StoryGroupRow[] {
    const own = this.ownId;
    return this.data.filter((group) => group.user?.id !== own);
  }

  /** The own group, or an empty read one standing in for it. */
  get myStory(): StoryGroupRow {
    const own = this.ownId;
    const mine = this.data.find((group) => own != null && group.user?.id === own);
    if (mine) return mine;
    return { id: own ?? '', user: userStore.userInfo ?? {}, moments: [], is_read: true };
  }

  /** A story just published goes first in the own group, which turns unread. */
  pushStory(moment: Moment): void {
    try {
      if (!isRecord(moment)) return;
      const own = this.ownId;
      if (own === undefined || own === null) return;
      const group = this.data.find((row) => row.id === own);
      if (group) {
        const seen = new Set<unknown>();
        group.moments = [moment, ...group.moments].filter((m) => {
          if (seen.has(m.id)) return false;
          seen.add(m.id);
          return true;
        });
        group.is_read = false;
        return;
      }
      this.setData([
        ...this.data,
        { id: own, user: userStore.userInfo, moments: [moment], is_read: false },
      ]);
    } catch (error) {
      console.warn('[StoryListStore] pushStory', error);
    }
  }

  /**
   * A group opened turns read, and the server learns of it once, with its highest story id.
   * A status 0 event marks the group read too.
   */
  updateReadStatus(payload: EventPayload<'MarkStoryReadStatus'>): void {
    if (!isRecord(payload)) return;
    const group = this.data.find((row) => row.id === payload.id);
    if (!group || group.is_read) return;
    group.is_read = true;
    const id = highestId(group.moments);
    // The answer is not used; a failure has had its toast.
    if (id !== undefined) StoryApi.markRead(id).catch(() => {});
  }

  /** The owner's group keeps its place and read look, even when no story is left in it. */
  handleDeleteStory(moment: EventPayload<'DeleteStory'>): void {
    if (!isRecord(moment)) return;
    const group = this.data.find((row) => row.id === moment.uid);
    if (!group) return;
    group.moments = group.moments.filter((m) => m.id !== moment.id);
  }

  handleFollow(payload: FollowEvent): void {
    if (!isRecord(payload)) return;
    for (const group of this.data) {
      if (group.user?.id !== payload.id) continue;
      group.user.followed = payload.followStatus;
      group.user.follow_status = payload.followStatusCode;
    }
  }

  /** The subscriptions end with the owner (the strip). */
  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.ReleaseStory, this.pushStory);
    owner.addListener(Events.MarkStoryReadStatus, this.updateReadStatus);
    owner.addListener(Events.DeleteStory, this.handleDeleteStory);
    owner.addListener(Events.Follow, this.handleFollow);
  }
}
