/*
 * Serves groups, their mixed feeds, membership changes and blocks from the seed. Membership lives
 * in each group's `members` list, which joining and leaving rewrite and from which the viewer's
 * `join_status` is derived. Joins, leaves and blocks are also appended to logs in the seed.
 */
import { MEDIA_PREFIX, type SeedPost } from './feedSeed';
import type { SeedGroup } from './groupSeed';
import type { SeedUser } from './seed';
import { type HandlerContext, type Reply, ok, fail, oneText, authed } from './replies';

type Handler = (context: HandlerContext) => Reply;

type FeedEntry = { type: string; feed: Record<string, unknown> };

const PAGE_SIZE = 5;
// Long enough for a second press to land while the first join is on its way.
const JOIN_DELAY_MS = 400;

/**
 * One reply object shared by the handlers below, so it must not be modified.
 */
const noGroup = fail(4042, '圈子不存在');

const full = (context: HandlerContext, value: string) =>
  value.startsWith(MEDIA_PREFIX)
    ? `http://${String(context.request.headers.host ?? '127.0.0.1')}${value}`
    : value;

/**
 * The route parameter is text, so the numeric id is compared as text.
 */
function findGroup(context: HandlerContext): SeedGroup | undefined {
  return context.seed.groups.find((g) => String(g.id) === context.params.id);
}

function presentGroup(context: HandlerContext, group: SeedGroup, user: SeedUser) {
  // The member ids and raw feed stay out of the reply; the viewer learns only their own status, 1
  // or 0.
  const { members, feed: _feed, ...record } = group;
  return {
    ...record,
    avatar: full(context, group.avatar),
    join_status: members.includes(user.id) ? 1 : 0,
  };
}

function presentPost(context: HandlerContext, post: SeedPost, group: SeedGroup) {
  const { styles: _styles, ...record } = post;
  return {
    ...record,
    images: post.images.map((image) => full(context, image)),
    cover_url: full(context, post.cover_url),
    groups: { id: group.id, name: group.name },
  };
}

/** One page of a group feed: entries {type, feed}, `next` the key of the next page or 0. */
const feeds: Handler = authed((context) => {
  const group = findGroup(context);
  if (!group) return noGroup;
  // A missing, non-numeric or negative key starts from the first entry.
  const start = Math.max(0, Number(oneText(context.request.query.last_key)) || 0);
  // The page is cut before posts are dropped, so a page can hold fewer than five entries while the
  // key still counts positions in the stored feed.
  const entries = group.feed.slice(start, start + PAGE_SIZE).flatMap((item): FeedEntry[] => {
    if ('activity' in item) {
      const activity = item.activity;
      return [
        { type: 'activity', feed: { ...activity, image: full(context, String(activity.image)) } },
      ];
    }
    // A post that is absent from the seed or marked as disliked yields no entry.
    const post = context.seed.feed.posts.find((p) => p.id === item.post);
    if (!post || post.dislike) return [];
    return [{ type: post.category, feed: presentPost(context, post, group) }];
  });
  // With eight stored entries, the first page returns 5 and the page starting at 5 returns 0,
  // which ends the feed.
  const next = start + PAGE_SIZE < group.feed.length ? start + PAGE_SIZE : 0;
  return ok(entries, { next });
});

function membership(action: 'join' | 'leave'): Handler {
  return authed((context, user) => {
    const group = findGroup(context);
    if (!group) return noGroup;
    // Logged for each request that finds its group, even when membership does not change, so
    // repeated presses can be counted.
    context.seed.groupJoins.push({ group_id: group.id, user_id: user.id, action });
    // Removing the user first keeps them in the list at most once: joining [10002] twice as 10001
    // leaves [10002, 10001]. Leaving a group one is not in changes nothing.
    group.members = group.members.filter((id) => id !== user.id);
    if (action === 'join') group.members.push(user.id);
    // The group is presented after the list changed, so the reply carries the new `join_status`.
    // The delay travels with the reply; the seed is already updated.
    return {
      ...ok(presentGroup(context, group, user), {
        message: action === 'join' ? '加入成功' : '已退出圈子',
      }),
      delay: JOIN_DELAY_MS,
    };
  });
}

const block: Handler = authed((context) => {
  const body =
    context.request.body && typeof context.request.body === 'object' ? context.request.body : {};
  // A body that is not an object was replaced by an empty one and fails here. Comparing
  // `target_id` with undefined lets an id of 0 through.
  if (!body.target_type || body.target_id === undefined) return fail(4008, '参数错误');
  context.seed.blocks.push({
    target_type: String(body.target_type),
    target_id: String(body.target_id),
  });
  return ok(null, { message: '屏蔽成功' });
});

/** Groups: the detail, its feed, joining and quitting; and shields of feed items. */
export const groupRoutes: [string, string, Handler][] = [
  [
    'GET',
    '/v1/group/:id',
    authed((context, user) => {
      const group = findGroup(context);
      return group ? ok(presentGroup(context, group, user)) : noGroup;
    }),
  ],
  ['GET', '/v1/group/:id/feeds', feeds],
  ['POST', '/v1/group/:id/join', membership('join')],
  ['DELETE', '/v1/group/:id/join', membership('leave')],
  ['POST', '/v1/block', block],
];
