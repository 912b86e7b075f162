/*
 * Loads one relation list of one user and turns the answer's entries into plain user rows. The
 * base list store drives the paging through `onRequest`; this class adds the user, the relation
 * type and the unwrapping, and passes on the `next` the answer names.
 */
import { makeObservable, observable } from 'mobx';

import { isRecord } from '../../core/utils';
import { UserTextHelpers } from '../../kit/display';
import { type ListPage, type PageParams, UserListStore, type UserRow } from '../../kit/list';
import { RelationApi } from '../api/RelationApi';

export type RelationType = 'friend' | 'following' | 'follower';

export interface UserRelationStoreOptions {
  userId: number | string;
  type: RelationType;
}

/** One of a user's relation lists; a row without a signature gets a default one of its own. */
export class UserRelationStore extends UserListStore {
  userId: number | string = 0;
  type: RelationType;

  constructor({ userId, type }: UserRelationStoreOptions) {
    super();
    this.userId = userId;
    this.type = type;
    makeObservable(this, { userId: observable, type: observable });
  }

  override async onRequest(params?: PageParams): Promise<ListPage<UserRow>> {
    const answer = await RelationApi.relations(this.userId, { type: this.type, ...params });
    const entries: unknown[] = Array.isArray(answer?.data) ? answer.data : [];
    // Each entry wraps its person in `user`. Of [{ user: A }, null, { user: 'x' }] only A stays,
    // as a copy, so the answer itself is not changed by the new description.
    const list = entries
      .map((entry) => (isRecord(entry) ? entry.user : undefined))
      .filter(isRecord)
      .map((user) => ({
        ...user,
        description: UserTextHelpers.getDescription(user.description as string),
      }));
    return { list: list as UserRow[], next: answer?.next };
  }
}
