import { actionBound, makeObservable } from 'mobx';
import { createElement } from 'react';

import { Events, type EventPayload } from '../../core/events';
import { POST_COUNTS, type Post } from '../../core/records';
import { userStore } from '../../core/store';
import { isRecord, unwrapFeed, withFiniteCounts } from '../../core/utils';
import {
  DynamicListStore,
  type ListenerOwner,
  type ListPage,
  type PageParams,
  type PostRow,
} from '../../kit/list';
import { ProfileListApi } from '../api/ProfileListApi';
import { DynamicCard } from '../profileParts';
import { emptyViewOf, type ListOptions, rowKey } from './listOptions';

type Id = number | string;

export type WorkRow = PostRow & Partial<Post>;

export const WORKS_EMPTY_TIP = 'Ta 还没有作品呢';

export interface UserDynamicListStoreOptions {
  id: Id;
  api?: Pick<typeof ProfileListApi, 'dynamics'>;
}

const hasId = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A user's works under the profile's 动态 tab: photo and text posts, told apart by category. */
export class UserDynamicListStore extends DynamicListStore<WorkRow> {
  readonly id: Id;
  private readonly api: Pick<typeof ProfileListApi, 'dynamics'>;
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor({ id, api = ProfileListApi }: UserDynamicListStoreOptions) {
    super({ key: 'id' });
    this.id = id;
    this.api = api;
    makeObservable(this, { handleSticky: actionBound, handlePublish: actionBound });
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<WorkRow>> {
    const answer = await this.api.dynamics(this.id, { ...params });
    if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('malformed works page');
    return {
      list: unwrapFeed<WorkRow>(answer.data, 'frontEndItemType'),
      next: answer.next as ListPage['next'],
    };
  }

  /** The pin follows the post of the event's category when the event names one. */
  handleSticky(payload: EventPayload<'Sticky'> | null | undefined): void {
    if (!isRecord(payload)) return;
    const category: unknown = isRecord(payload.data) ? payload.data.category : undefined;
    const sticky = Boolean(payload.stickyStatus);
    for (const row of this.rowsFor(payload.id, category)) row.sticky = sticky;
  }

  /** A post just published goes first; an older copy of the same post leaves its place. */
  handlePublish(post: EventPayload<'Publish'> | null | undefined): void {
    if (!isRecord(post) || !hasId(post.id)) return;
    const row = withFiniteCounts({ ...post, frontEndItemType: post.category }, POST_COUNTS);
    this.setData([row as WorkRow, ...this.data]);
    this.noData = false;
  }

  /**
   * Besides the post list's events, pins, and posts published by the signed-in user when this
   * is that user's list.
   */
  override listenerEvent(owner?: ListenerOwner | null): void {
    super.listenerEvent(owner);
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.Sticky, this.handleSticky);
    owner.addListener(Events.Publish, (post) => {
      if (userStore.isSelf(this.id)) this.handlePublish(post);
    });
  }

  getListOptions(): ListOptions<WorkRow> {
    return {
      renderItem: ({ item }) =>
        createElement(DynamicCard, { dynamic: item as Post, showTime: true }),
      keyExtractor: (item) => rowKey('Dynamic-Item', item, 'id'),
      numColumns: 1,
      ListEmptyComponent: emptyViewOf(this, WORKS_EMPTY_TIP),
    };
  }
}
