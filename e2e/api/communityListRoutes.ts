/*
 * Serves a community's posts, catalogue items and releases of the day. Posts come from the shared
 * seed, while the other rows are computed from the community id. Posts and items are sorted first,
 * then cut by a pager whose cursor is a row offset, and just the rows of that page are mapped to
 * the shape of the answer.
 */
import { MEDIA_PREFIX, type SeedPost } from './feedSeed';
import { type HandlerContext, type Reply, ok, one } from './replies';
import { withSkuLike } from './skuLikes';

type Handler = (context: HandlerContext) => Reply;

const PAGE_SIZE = 10;
const PICTURES = ['portrait-a', 'portrait-b', 'square', 'tall', 'landscape', 'wide'];

function origin(context: HandlerContext): string {
  return `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
}

/** One page of `rows` from the cursor `page` (the offset as text); `next` is empty at the end. */
function paged<T>(rows: T[], context: HandlerContext, map: (row: T) => unknown): Reply {
  // A missing, non-numeric or negative cursor becomes 0. With 14 rows the first page sends next
  // 10, and page=10 then gives the last 4 rows and an empty next.
  const start = Math.max(0, Number(one(context.request.query.page) ?? 0) || 0);
  const slice = rows.slice(start, start + PAGE_SIZE);
  const end = start + slice.length;
  return ok(slice.map(map), { next: end < rows.length ? end : '' });
}

function picture(context: HandlerContext, n: number): string {
  return `${origin(context)}${MEDIA_PREFIX}${PICTURES[n % PICTURES.length]}.png`;
}

function presentPost(post: SeedPost, context: HandlerContext) {
  const full = (value: string) =>
    value.startsWith(MEDIA_PREFIX) ? origin(context) + value : value;
  // Leaves styles out of the answer without touching the seeded post.
  const { styles: _styles, ...record } = post;
  return {
    type: post.category,
    feed: { ...record, images: post.images.map(full), cover_url: full(post.cover_url) },
  };
}

/** The community's posts: "reply" newest first, any other sort by likes. */
const communityPosts: Handler = (context) => {
  const id = Number(context.params.id);
  const sort = one(context.request.query.sort) ?? 'reply';
  const posts = context.seed.feed.posts.filter((post) => post.community_id === id);
  // The seed's created_at values are UTC ISO strings, so text order is time order.
  const sorted =
    sort === 'reply'
      ? [...posts].sort((a, b) => b.created_at.localeCompare(a.created_at))
      : [...posts].sort((a, b) => b.liked_count - a.liked_count);
  return paged(sorted, context, (post) => presentPost(post, context));
};

interface SeedSku {
  hash_id: string;
  name: string;
  price: number;
  like_count: number;
  comment_count: number;
  release_time: number;
  n: number;
}

/** Catalogue items of one community, seeded from its id. */
export function skus(id: number): SeedSku[] {
  // Rows are rebuilt with the same values on every call, so a change made to a returned row is not
  // kept. release_time is in seconds and grows by one day per row.
  return Array.from({ length: 14 }, (_, n) => ({
    hash_id: `sku${id}x${n + 1}`,
    name: `社区${id}新款 ${n + 1}`,
    price: 9900 + n * 1000,
    like_count: (n * 13) % 50,
    comment_count: n % 3 === 0 ? 0 : n * 4,
    release_time: Date.UTC(2026, 10, 1 + n) / 1000,
    n,
  }));
}

/**
 * The create keys compare release_time, the release keys like_count.
 */
const SKU_ORDER: Record<string, (a: SeedSku, b: SeedSku) => number> = {
  create_desc: (a, b) => b.release_time - a.release_time,
  create_asc: (a, b) => a.release_time - b.release_time,
  release_desc: (a, b) => b.like_count - a.like_count,
  release_asc: (a, b) => a.like_count - b.like_count,
};

const communitySku: Handler = (context) => {
  const order = SKU_ORDER[one(context.request.query.sort) ?? ''];
  const rows = skus(Number(context.params.id));
  // n is taken out of the row and drives the derived fields: n = 13 gives id 14, picture
  // portrait-b and shop1.
  return paged(order ? [...rows].sort(order) : rows, context, ({ n, ...sku }) => ({
    ...withSkuLike(context, sku),
    id: n + 1,
    images: [picture(context, n)],
    shop: { hash_id: `shop${n % 3}`, name: `店铺${(n % 3) + 1}` },
  }));
};

/** Three releases today, the last without pictures. */
const todayNewComings: Handler = (context) => {
  const id = Number(context.params.id);
  return ok(
    [0, 1, 2].map((n) => ({
      hash_id: `nc${id}x${n + 1}`,
      goods_id: id * 100 + n,
      goods_name: `今日上新 ${n + 1}`,
      category: 'new-coming',
      images: n < 2 ? [picture(context, n + 2)] : [],
    })),
  );
};

export const communityListRoutes: [string, string, Handler][] = [
  ['GET', '/v2/community/:id/dynamics', communityPosts],
  ['GET', '/v2/community/:id/sku', communitySku],
  ['GET', '/v2/community/:id/new-coming/today', todayNewComings],
];
