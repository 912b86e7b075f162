/*
 * Builds the feed's route table from helpers passed in by the caller, and exports the post
 * presenter and pager for reuse. Reads filter the seeded posts, cut one page and present each post
 * as a copy. Likes, favorites and dislikes change the seeded posts in place, so later reads on the
 * same seed show them, and a disliked post is left out of the recommended feed until the dislike
 * is deleted.
 */
import type http from 'node:http';

import { MEDIA_PREFIX, type SeedPost } from './feedSeed';
import type { Seed, SeedUser } from './seed';

/** What a route of the table is given (the table's own context, seen from here). */
export interface HandlerContext {
  request: { query: Record<string, string | string[]>; headers: http.IncomingHttpHeaders };
  seed: Seed;
  params: Record<string, string>;
}

/** The table's helpers, handed in so that this module does not import the table. */
export interface FeedRouteHelpers<Reply> {
  ok(data?: unknown, extra?: Record<string, unknown>): Reply;
  fail(code: number, message: string): Reply;
  authed(
    handler: (context: any, user: SeedUser) => Reply,
  ): (context: any) => Reply | Promise<Reply>;
  body(context: any): Record<string, any>;
}

type Handler<Reply> = (context: HandlerContext) => Reply | Promise<Reply>;
export type RouteEntry<Reply> = [method: string, path: string, handler: Handler<Reply>];

const PAGE_SIZE = 10;

/** Media paths become addresses on the host the request came to. */
export function present(post: SeedPost, context: HandlerContext): Record<string, unknown> {
  const origin = `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
  // Text without the media prefix passes through unchanged, so an empty cover_url or video stays
  // empty instead of becoming a bare host address.
  const full = (value: string) => (value.startsWith(MEDIA_PREFIX) ? origin + value : value);
  const { styles: _styles, ...record } = post;
  return {
    ...record,
    images: post.images.map(full),
    cover_url: full(post.cover_url),
    video: full(post.video),
    items: Array.isArray(post.items)
      ? post.items.map((item: any) => ({ ...item, images: (item.images ?? []).map(full) }))
      : [],
    trace_info: { source: 'fixture', post: post.id },
  };
}

export function pageOf(
  context: HandlerContext,
  posts: SeedPost[],
  cursorName: 'page' | 'last_key',
) {
  // A missing, non-numeric or zero cursor means page 1, and negative ones are raised to it.
  const page = Math.max(1, Number(context.request.query[cursorName]) || 1);
  const rows = posts.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  // 0 marks the end: with 60 posts page 5 sends next 6, and page 6 sends 0 because 60 < 60 fails.
  const next = page * PAGE_SIZE < posts.length ? page + 1 : 0;
  const entries = rows.map((post) => ({
    type: post.category === 'dress' ? 'dress' : 'dynamic',
    feed: present(post, context),
  }));
  return { entries, next };
}

/**
 * Ids are compared as text, so a number from a body and a string from a path both match. Without a
 * category the id alone decides.
 */
function findPost(context: HandlerContext, id: unknown, category?: unknown): SeedPost | undefined {
  return context.seed.feed.posts.find(
    (post) => String(post.id) === String(id) && (!category || post.category === category),
  );
}

/** The feed's routes: type tabs, the recommended feed, the notice, likes, dislikes, communities. */
export function createFeedRoutes<Reply>({
  ok,
  fail,
  authed,
  body,
}: FeedRouteHelpers<Reply>): RouteEntry<Reply>[] {
  return [
    ['GET', '/v2/community/dynamics/tab', ({ seed }) => ok(seed.feed.recommendTypes)],
    [
      'GET',
      '/v2/community/dynamics/tab/recommend',
      (context) => {
        const type = String(context.request.query.type ?? 'index');
        // Dislikes are dropped before paging, so pages stay full, but a dislike made between two
        // requests moves later posts up by one place.
        const visible = context.seed.feed.posts.filter((post) => !post.dislike);
        // No seeded post lists index among its styles, so that tab has to skip the style filter. A
        // type no post carries gives an empty list.
        const posts =
          type === 'index' ? visible : visible.filter((post) => post.styles.includes(type));
        const { entries, next } = pageOf(context, posts, 'page');
        return ok(entries, { next });
      },
    ],
    // Something new for a first visit; nothing once the client sends a cursor.
    [
      'GET',
      '/v1/community/dynamics/notice',
      (context) => ok(context.request.query.last_key ? null : []),
    ],
    [
      'POST',
      '/v1/favorite',
      authed((context: HandlerContext) => {
        const { target_type, target_id, type, action } = body(context);
        const post = findPost(context, target_id, target_type);
        if (!post) return fail(4041, '内容不存在');
        // Any action other than up counts as taking the mark back.
        const up = action === 'up';
        if (Number(type) === 2) {
          // The count moves just when the flag changes, so a repeated request is harmless: a
          // second up on a favorited post adds nothing. The flag must be set after this
          // comparison. Likes below follow the same rule.
          if (post.favorited !== up) post.favorites_count += up ? 1 : -1;
          post.favorited = up;
        } else {
          if (post.liked !== up) post.liked_count += up ? 1 : -1;
          post.liked = up;
        }
        return ok(null);
      }),
    ],
    [
      'PUT',
      '/v1/community/dynamics/dislike/:id',
      authed((context: HandlerContext) => {
        const post = findPost(context, context.params.id);
        if (!post) return fail(4041, '内容不存在');
        post.dislike = true;
        // Disliking also withdraws the like. The count is lowered before the flag is cleared, and
        // a repeated dislike finds liked false and leaves the count alone.
        if (post.liked) post.liked_count -= 1;
        post.liked = false;
        return ok(null);
      }),
    ],
    [
      'DELETE',
      '/v1/community/dynamics/dislike/:id',
      authed((context: HandlerContext) => {
        const post = findPost(context, context.params.id);
        if (!post) return fail(4041, '内容不存在');
        // The post returns to the feed, but a like withdrawn by the dislike is not restored.
        post.dislike = false;
        return ok(null);
      }),
    ],
  ];
}
