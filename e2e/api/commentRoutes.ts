/*
 * Keeps comments in one flat seed list and serves them as threads, next to small lookups of users
 * and online counts. A reply is an ordinary entry whose `root_id` names its top comment; `present`
 * gathers the replies under it when answering. Targets are matched by type and string id, which
 * `targetOf` reads from either the query or the body. Posting and deleting also adjust
 * `comments_count` on the post concerned, so the list and that count must change together. Likes
 * arrive through `withCommentLikes`, which wraps another handler.
 */
import type { Seed, SeedComment, SeedUser } from './seed';
import { type HandlerContext, type Reply, ok, fail, one, viewer, authed } from './replies';

type Handler = (context: HandlerContext) => Reply;

const PAGE_SIZE = 10;

function fields(context: HandlerContext): Record<string, any> {
  const value = context.request.body;
  return value && typeof value === 'object' ? value : {};
}

const summary = (user: SeedUser) => ({
  id: user.id,
  username: user.username,
  avatar: user.avatar,
  gender: user.gender,
  status: user.status,
  moment_status: 0,
});

/** A comment as the server sends it, with the viewer's like and its replies. */
function present(seed: Seed, comment: SeedComment, viewerId?: number): Record<string, unknown> {
  const author = seed.users.find((u) => u.id === comment.author_id);
  // Only top comments carry `sub_comments`, so the recursion ends after one level: a reply has a
  // `root_id` and is presented without looking further.
  const replies = seed.comments.filter((c) => c.root_id === comment.id);
  return {
    id: comment.id,
    author: author ? summary(author) : { id: comment.author_id },
    content: comment.content,
    images: comment.images ?? [],
    at_users: [],
    created_at: comment.created_at,
    liked: viewerId !== undefined && comment.liked_by.includes(viewerId),
    liked_count: comment.liked_by.length,
    is_hot: comment.liked_by.length >= 2,
    author_liked: false,
    root_id: comment.root_id ?? 0,
    reply_to: comment.reply_to,
    ...(comment.root_id ? {} : { sub_comments: replies.map((r) => present(seed, r, viewerId)) }),
  };
}

/**
 * With a body only its ids are read, `target_hash_id` before `target_id`; without one the query's
 * string id goes before the integer one. Both parts become strings, because the seed compares them
 * that way, and are empty when absent.
 */
function targetOf(query: Record<string, string | string[]>, body?: Record<string, any>) {
  const type = String(body?.target_type ?? one(query.target_type) ?? '');
  const id = String(
    body
      ? (body.target_hash_id ?? body.target_id ?? '')
      : (one(query.target_id_str) ?? one(query.target_id_int) ?? ''),
  );
  return { type, id };
}

/**
 * Lives in the module rather than the seed, so it keeps counting when a new seed is made. The
 * first posted comment gets id 90001.
 */
let commentCount = 0;

/** The post a comment hangs under, when its target is a post. */
function postOf(seed: Seed, comment: Pick<SeedComment, 'target_type' | 'target_id'>) {
  // The post's category has to equal the target type as well, so a comment on a catalogue item
  // with the same id doesn't touch a post's count.
  return seed.feed.posts.find(
    (p) => p.category === comment.target_type && String(p.id) === comment.target_id,
  );
}

const listComments: Handler = (context) => {
  const { request, seed } = context;
  const target = targetOf(request.query);
  // Without `pin_id` this is NaN, which equals no id, so the second sort below leaves the order
  // alone.
  const pin = Number(one(request.query.pin_id));
  const sort = one(request.query.sort) === 'latest' ? 'latest' : 'hottest';
  const page = Math.max(1, Number(one(request.query.page) ?? 1) || 1);
  // Replies are left out here and travel inside their top comment, so they don't count towards the
  // page size. Filtering makes a new array, which keeps the sorts from reordering the seed.
  // "Hottest" settles equal likes by the higher id, and the pin sort relies on sorting being
  // stable to keep the rest in order.
  const top = seed.comments
    .filter((c) => !c.root_id && c.target_type === target.type && c.target_id === target.id)
    .sort((a, b) =>
      sort === 'latest' ? b.id - a.id : b.liked_by.length - a.liked_by.length || b.id - a.id,
    )
    // The comment the reader came for leads the first page.
    .sort((a, b) => Number(b.id === pin) - Number(a.id === pin));
  const rows = top.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  // With 23 top comments, page 2 names page 3 as the next since 20 < 23; page 3 shows three and
  // ends the list.
  const more = page * PAGE_SIZE < top.length;
  const viewerId = viewer(context)?.id;
  return ok(null, {
    comments: rows.map((c) => present(seed, c, viewerId)),
    next_value: more ? page + 1 : '',
  });
};

const postComment = authed((context, user) => {
  const body = fields(context);
  const content = String(body.content ?? '').trim();
  // Pictures alone are enough; only a comment with neither text nor pictures is refused.
  if (!content && !(Array.isArray(body.images) && body.images.length > 0))
    return fail(4221, '评论内容不能为空');
  const target = targetOf({}, body);
  if (!target.type || !target.id) return fail(4220, '评论对象不存在');
  // A missing or zero `root_id` becomes undefined, which makes this a top comment.
  const rootId = Number(body.root_id) || undefined;
  // The parent only supplies the name for `reply_to`; where the reply is shown depends on
  // `root_id`.
  const parent = context.seed.comments.find((c) => c.id === Number(body.parent_id));
  commentCount += 1;
  const comment: SeedComment = {
    id: 90000 + commentCount,
    target_type: target.type,
    target_id: target.id,
    author_id: user.id,
    content,
    images: Array.isArray(body.images) ? body.images.map(String) : [],
    created_at: new Date().toISOString(),
    liked_by: [],
    root_id: rootId,
    reply_to: parent
      ? context.seed.users.find((u) => u.id === parent.author_id)?.username
      : undefined,
  };
  context.seed.comments.push(comment);
  // The post's own count follows, as a detail opened again reads it from there.
  const post = postOf(context.seed, comment);
  // Replies raise the count as well, in line with deletion, which takes them off again.
  if (post) post.comments_count += 1;
  return ok(null, { comment: present(context.seed, comment, user.id) });
});

const deleteComment = authed(({ params, seed }, user) => {
  const comment = seed.comments.find((c) => String(c.id) === params.id);
  if (!comment) return fail(4040, '评论不存在');
  // The writer may delete a comment, and so may the author of the post it hangs under.
  const post = postOf(seed, comment);
  // When the target isn't a post, `post` is undefined and its author matches nobody, which leaves
  // only the writer able to delete.
  if (comment.author_id !== user.id && post?.author.id !== user.id) return fail(4030, '无权删除');
  // Deleting a top comment takes its replies along. One with two replies lowers the post's count
  // by 3, a single reply by 1. The difference in length is needed for that, so `seed.comments` may
  // be replaced only afterwards.
  const left = seed.comments.filter((c) => c.id !== comment.id && c.root_id !== comment.id);
  if (post)
    post.comments_count = Math.max(0, post.comments_count - (seed.comments.length - left.length));
  seed.comments = left;
  return ok(null);
});

/** Likes of comments here; every other target's like goes on to `next`. */
export function withCommentLikes<R>(next: (context: any) => R): (context: any) => R | Reply {
  const likeComment = authed((context, user) => {
    const comment = context.seed.comments.find((c) => c.id === Number(fields(context).target_id));
    if (!comment) return fail(4040, '评论不存在');
    // Removing the user first keeps each id in the list at most once, so a repeated "up" doesn't
    // raise the count; any other action just leaves the like off.
    comment.liked_by = comment.liked_by.filter((id) => id !== user.id);
    if (fields(context).action === 'up') comment.liked_by.push(user.id);
    return ok(null);
  });
  return (context) =>
    fields(context).target_type === 'comment' ? likeComment(context) : next(context);
}

const atFriends = authed(({ seed }, user) => {
  const others = seed.users.filter((u) => u.id !== user.id).map(summary);
  return ok({ recent: others.slice(0, 1), friend: others }, { next: '' });
});

const searchUsers: Handler = ({ request, seed }) => {
  const keyword = String(one(request.query.keyword) ?? '').trim();
  // An empty keyword has to be caught here, because every name includes the empty string and all
  // users would match.
  const users = keyword ? seed.users.filter((u) => u.username.includes(keyword)).map(summary) : [];
  return ok(null, { users });
};

const onlineInfo: Handler = ({ request, seed }) => {
  // A missing or non-numeric id turns into NaN, finds no entry and gets the same answer as an
  // unknown community.
  const id = Number(one(request.query.community_id));
  const online = seed.online[id];
  if (!online) return fail(4040, '社区不存在');
  return ok({
    online_number: online.online_number,
    location_number: 0,
    latest_users: seed.users.slice(0, 3).map(summary),
    looking_list: online.looking_list ?? [],
  });
};

/** Comments with replies and their deletion, the @-picker and community online counts. */
export const commentRoutes: [string, string, Handler][] = [
  ['GET', '/v1/comments', listComments],
  ['POST', '/v1/comments', postComment],
  ['DELETE', '/v1/comments/:id', deleteComment],
  ['GET', '/v2/user/at/friend', atFriends],
  ['GET', '/v1/search', searchUsers],
  ['GET', '/v2/community/online/info', onlineInfo],
];
