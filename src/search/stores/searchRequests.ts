import type { DressPage, DressRow } from '../../feed';
import { isRecord } from '../../core/utils';
import { hasNextPage, type ListPage, type PageParams, type UserRow } from '../../kit/list';
import type { SkuRow } from '../../catalogue';
import { SearchApi } from '../api/SearchApi';

/**
 * The 综合 tab's posts: each entry's `feed` marked with the entry's `type`. An empty keyword has
 * no results and asks nothing.
 */
export async function searchPosts(
  keyword: string,
  params: Record<string, unknown>,
): Promise<DressPage> {
  if (!keyword) return { list: [], nextParams: {} };
  const answer = await SearchApi.posts({ keyword, ...params });
  const entries: unknown[] =
    isRecord(answer) && Array.isArray(answer.activities) ? answer.activities : [];
  const list = entries
    .filter((entry) => isRecord(entry) && isRecord(entry.feed))
    .map((entry) => {
      const { type, feed } = entry as { type?: unknown; feed: DressRow };
      return { ...feed, dynamicType: typeof type === 'string' ? type : undefined } as DressRow;
    });
  const next = isRecord(answer) ? answer.next : undefined;
  return { list, nextParams: hasNextPage(next) ? { page: next } : {} };
}

/** The 款式 tab's items; the sort the list carries is not sent. */
export async function searchSkus(keyword: string, params?: PageParams): Promise<ListPage<SkuRow>> {
  const answer = await SearchApi.skus({ ...params, keyword });
  return {
    list: Array.isArray(answer?.data) ? (answer.data as SkuRow[]) : [],
    next: answer?.next_value as ListPage['next'],
  };
}

/** The 用户 tab's people. */
export async function searchUsers(
  keyword: string,
  params?: PageParams,
): Promise<ListPage<UserRow>> {
  const answer = await SearchApi.users({ ...params, keyword });
  return {
    list: Array.isArray(answer?.data) ? (answer.data as UserRow[]) : [],
    next: answer?.next,
  };
}
