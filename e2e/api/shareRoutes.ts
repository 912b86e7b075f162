/*
 * Serves the share card of a post and takes reports, pins and deletions, all against the shared
 * `context.seed`. `findPost` returns the stored object itself, so a pin written to it shows in
 * later requests that read the same seed. The handlers that change data run inside `authed`; a pin
 * or deletion first finds the post, then checks that the user wrote it, before it touches
 * anything.
 */
import { MEDIA_PREFIX, type SeedPost } from './feedSeed';
import type { Seed, SeedUser } from './seed';
import { type HandlerContext, type Reply, ok, fail, one, authed } from './replies';

type Handler = (context: HandlerContext) => Reply;

const notFound = fail(4041, '内容不存在');
const notYours = fail(4030, '无权操作该内容');

function fields(context: HandlerContext): Record<string, any> {
  const value = context.request.body;
  return value && typeof value === 'object' ? value : {};
}

/**
 * Both id and category must match, so a `post` id asked for under `dress` gives undefined. Ids are
 * compared as text, because a route or query carries a string: 12 matches "12".
 */
function findPost(seed: Seed, id: unknown, category: string): SeedPost | undefined {
  return seed.feed.posts.find((p) => String(p.id) === String(id) && p.category === category);
}

const isAuthor = (post: SeedPost, user: SeedUser) => Number(post.author.id) === user.id;

/** The card the server offers for sharing a post: texts, picture, web link, mini-program page. */
const shareInfo: Handler = (context) => {
  const { query, headers } = context.request;
  const category = one(query.target_type) ?? '';
  const post = findPost(context.seed, one(query.target_id), category);
  if (!post) return notFound;
  const origin = `http://${String(headers.host ?? '127.0.0.1')}`;
  const picture = post.is_video ? post.cover_url : (post.images[0] ?? '');
  return ok({
    title: post.title,
    content: post.content,
    image: picture.startsWith(MEDIA_PREFIX) ? origin + picture : picture,
    url: `${origin}/share/${category}/${post.id}`,
    mapp_url: `pages/${category}/detail?id=${post.id}`,
    mpid: 'gh_fixture',
  });
};

/** Reports are only counted: the fixture has no review. */
const report: Handler = authed((context) => {
  const { target_type, target_id, target_id_str, type } = fields(context);
  // `== null` catches null and undefined but lets 0 through as an id. Either id field is enough;
  // `target_id` wins when both are sent.
  if (typeof target_type !== 'string' || (target_id == null && target_id_str == null))
    return fail(4008, '参数错误');
  if (typeof type !== 'string' || type === '') return fail(4009, '请选择举报原因');
  context.seed.reports.push({ target_type, target_id: String(target_id ?? target_id_str), type });
  return ok(null);
});

/** Only the author pins a photo post on the profile. */
const sticky: Handler = authed((context, user) => {
  const post = findPost(context.seed, context.params.id, 'dress');
  if (!post) return notFound;
  if (!isAuthor(post, user)) return notYours;
  const { sticky: state } = fields(context);
  // Strictly a boolean: the text "false" would count as true wherever the flag is tested.
  if (typeof state !== 'boolean') return fail(4008, '参数错误');
  post.sticky = state;
  return ok(null);
});

/** The author's deletion takes the post out of every feed. */
function deletion(category: SeedPost['category']): Handler {
  return authed((context, user) => {
    const { posts } = context.seed.feed;
    const post = findPost(context.seed, context.params.id, category);
    if (!post) return notFound;
    if (!isAuthor(post, user)) return notYours;
    // `post` was found in this same array, so `indexOf` cannot give -1, which would make `splice`
    // drop the last post.
    posts.splice(posts.indexOf(post), 1);
    // Type and id are compared together, since a comment on the other category may carry the same
    // id.
    context.seed.comments = context.seed.comments.filter(
      (c) => !(c.target_type === category && c.target_id === String(post.id)),
    );
    return ok(null);
  });
}

// Favourites (POST /v1/favorite, both categories by `target_id`) are answered by the feed routes.
export const shareRoutes: [string, string, Handler][] = [
  ['GET', '/v1/share/access/info', shareInfo],
  ['POST', '/v1/report', report],
  ['PUT', '/v1/dress/:id/sticky', sticky],
  ['DELETE', '/v1/dress/:id', deletion('dress')],
  ['DELETE', '/v1/posts/:id', deletion('post')],
];
