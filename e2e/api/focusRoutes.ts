/*
 * Answers the feed, follow, creator and hot event requests from the in-memory seed. The following
 * feed, the follow count and the recommendations all read the same per-user follow list, which the
 * batch follow request extends, so a follow shows in the next answer of each. The latest and hot
 * feeds are not wrapped in `authed` and ignore follows.
 */
import { type HandlerContext as FeedContext, pageOf, present } from './feedRoutes';
import { CREATOR_IDS } from './focusSeed';
import type { SeedUser } from './seed';
import { type Reply, ok, fail, authed } from './replies';

// The shapes of the route table's handlers, restated so this module does not import the table.
type HandlerContext = FeedContext & { request: FeedContext['request'] & { body: any } };
type Handler = (context: HandlerContext) => Reply;

/**
 * A user with no entry gets an empty list, so callers can count, search and spread it without a
 * check.
 */
const followed = (context: HandlerContext, user: SeedUser) =>
  context.seed.follows.get(user.id) ?? [];

/** The routes of the 关注 and 讨论 tabs: both feeds, follows, creators and hot events. */
export const focusRoutes: [string, string, Handler][] = [
  [
    'GET',
    '/v1/community/dynamics',
    authed((context, user) => {
      const ids = followed(context, user);
      // Posts are copied before `followed` is set, so the shared seed keeps its own author objects
      // for the other routes.
      const posts = context.seed.feed.posts
        .filter((post) => ids.includes(Number(post.author.id)))
        .map((post) => ({ ...post, author: { ...post.author, followed: true } }));
      const { entries, next } = pageOf(context, posts, 'last_key');
      return ok(null, { activities: entries, next });
    }),
  ],
  [
    'GET',
    '/v2/user/extra/follow/status',
    authed((context, user) => ok({ extra_follow_count: followed(context, user).length })),
  ],
  [
    'GET',
    '/v1/users/following/recommend',
    authed((context, user) => {
      const ids = followed(context, user);
      const entries = CREATOR_IDS.map((id) => {
        const posts = context.seed.feed.posts.filter((post) => post.author.id === id);
        // `id` comes after the spread, so a creator without posts still has one. `followed` is
        // likewise worked out for this viewer and overrides the post's value.
        const author = {
          ...posts[0]?.author,
          id,
          description: id === CREATOR_IDS[0] ? '每周更新JK穿搭' : '',
          followed: ids.includes(id),
        };
        const dresses = posts
          .filter((post) => post.images.length > 0)
          .slice(0, 3)
          .map((post) => present(post, context));
        return { author, dresses };
      });
      return ok(entries);
    }),
  ],
  [
    'POST',
    '/v1/friendships/batch',
    authed((context, user) => {
      const ids = context.request.body?.users_id;
      if (!Array.isArray(ids)) return fail(4008, '参数错误');
      const before = followed(context, user);
      // Ids may arrive as text: with 10002 already followed, ["10002", 10004] adds only 10004.
      const added = ids.map(Number).filter((id) => !before.includes(id));
      context.seed.follows.set(user.id, [...before, ...added]);
      return ok(null, { message: '关注成功' });
    }),
  ],
  [
    'GET',
    '/v2/community/dynamics/latest',
    (context) => {
      const { entries, next } = pageOf(context, context.seed.feed.posts, 'page');
      return ok(entries, { next });
    },
  ],
  ['GET', '/v2/community/dynamics/hot/feed', ({ seed }) => ok(seed.hotEvents)],
];
