import { present, type HandlerContext } from './feedRoutes';

interface Reply {
  json?: unknown;
}
type Handler = (context: HandlerContext) => Reply;

const PAGE_SIZE = 10;

const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  json: { code: 0, message: 'success', data, ...extra },
});
const fail = (code: number, message: string): Reply => ({ json: { code, message } });

/** A community known to either seed list: the feed's style communities or the joinable ones. */
export function hasCommunity(context: HandlerContext, id: string): boolean {
  const { seed } = context;
  return [...seed.feed.communities, ...seed.communities].some((c) => String(c.id) === id);
}

/**
 * One page of a community's posts, newest first (`sort` "hot" by likes); entries {type, feed},
 * `next` the next `page` or 0.
 */
const communityPosts: Handler = (context) => {
  const { params, request, seed } = context;
  if (!hasCommunity(context, params.id)) return fail(4040, '社区不存在');
  const posts = seed.feed.posts.filter(
    (post) => String(post.community_id) === params.id && !post.dislike,
  );
  if (request.query.sort === 'hot') posts.sort((a, b) => b.liked_count - a.liked_count);
  const page = Math.max(1, Number(request.query.page) || 1);
  const rows = posts.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return ok(
    rows.map((post) => ({ type: post.category, feed: present(post, context) })),
    { next: page * PAGE_SIZE < posts.length ? page + 1 : 0 },
  );
};

/** The posts of one community, as its page lists them. */
export const communityPostRoutes: [string, string, Handler][] = [
  ['GET', '/v2/community/:id/dynamics', communityPosts],
];
