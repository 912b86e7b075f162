import {
  type ListPage,
  type PageParams,
  rowIdentity,
  UserListStore,
  type UserRow,
} from '../../kit/list';
import { isRecord } from '../../core/utils';
import { RelationApi } from '../api/RelationApi';

/**
 * The people recommended to follow. Each later page is the one the previous answer named; a page
 * that brings nobody new ends the list, so a server that keeps naming the same page cannot make
 * the list ask for ever.
 */
export class RecommendFriendStore extends UserListStore {
  override async onRequest(params?: PageParams): Promise<ListPage<UserRow>> {
    const answer = await RelationApi.recommended({ ...params });
    const list = (Array.isArray(answer?.data) ? answer.data : []).filter(isRecord) as UserRow[];
    const first = params?.page === undefined;
    const known = new Set(first ? [] : this.data.map((row) => rowIdentity(row, this.key)));
    const fresh = list.some((row) => !known.has(rowIdentity(row, this.key)));
    return { list, next: fresh ? answer?.next : undefined };
  }
}
