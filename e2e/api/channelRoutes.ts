import { skus as communitySkus } from './communityListRoutes';
import { present } from './feedRoutes';
import { MEDIA_PREFIX } from './feedSeed';
import { type HandlerContext, type Reply, ok, one, viewer, unauthorized } from './replies';

type Handler = (context: HandlerContext) => Reply;

const POSTS_PAGE = 6;
/** The feed posts tagged with every recommended item: photos, videos and text posts. */
const ITEM_POSTS = { first: 501, last: 512 };

const media = (name: string) => `${MEDIA_PREFIX}${name}.png`;

/**
 * Official pictures beyond the card's cover: the first item has three with their sizes, the
 * second two whose sizes the server does not send, the third three with the size of the first
 * only; the others keep their one picture, sized.
 */
const OFFICIAL: Record<string, { images: string[]; sizes?: [number, number][] }> = {
  'rec-1': {
    images: [media('portrait-a'), media('wide'), media('tall')],
    sizes: [
      [900, 1200],
      [1280, 720],
      [720, 1280],
    ],
  },
  'rec-2': { images: [media('portrait-b'), media('square')] },
  'rec-3': {
    images: [media('landscape'), media('portrait-b'), media('square')],
    sizes: [[1280, 720]],
  },
};

const origin = (context: HandlerContext) =>
  `http://${String(context.request.headers.host ?? '127.0.0.1')}`;

/**
 * What the item's channel reads beyond a list's fields: its official pictures and their sizes,
 * the open buying requests with the highest offer, the release date and the viewer's collection.
 */
export function withChannelFields(
  context: HandlerContext,
  item: Record<string, unknown> & { hash_id: string },
): Record<string, unknown> {
  const full = (path: string) => (path.startsWith(MEDIA_PREFIX) ? origin(context) + path : path);
  const official = OFFICIAL[item.hash_id];
  const images = official ? official.images : ((item.images as string[] | undefined) ?? []);
  const sizes = official
    ? official.sizes?.map(([width, height]) => ({ width, height }))
    : images.map(() => ({ width: 900, height: 1200 }));
  // Newest first: the latest offer is the first one's.
  const wanted = context.seed.goods
    .filter(
      (goods) => goods.type === 2 && goods.status === 1 && goods.sku?.hash_id === item.hash_id,
    )
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  const users = wanted
    .map((goods) => context.seed.users.find((user) => user.id === goods.user_id))
    .filter((user, i, all) => user && all.indexOf(user) === i)
    .map((user) => ({ id: user!.id, username: user!.username, avatar: user!.avatar }));
  const record: Record<string, unknown> = {
    ...item,
    images: images.map(full),
    is_favorite: item.is_favorite === true,
    community_id: Number(item.community_id ?? 301),
    release_time: item.hash_id === 'rec-1' ? '2026-03-08 20:00:00' : item.release_time,
    want: {
      count: wanted.length,
      price_max: wanted.reduce((max, goods) => Math.max(max, goods.price), 0) || undefined,
      price_new: wanted[0]?.price,
      user: users,
    },
  };
  if (sizes) record.image_sizes = sizes;
  else delete record.image_sizes;
  return record;
}

/**
 * A catalogue item that is not one of Discovery's: a community's item of its 上新 tab, or an
 * item a post is related to, as the lists that show them build them.
 */
export function otherItem(
  context: HandlerContext,
  hashId: string,
): (Record<string, unknown> & { hash_id: string }) | undefined {
  const match = /^sku(\d+)x(\d+)$/.exec(hashId);
  if (match) {
    const found = communitySkus(Number(match[1])).find((sku) => sku.hash_id === hashId);
    if (found) {
      const { n, release_time, ...sku } = found;
      const liked = context.seed.skuLikes.get(hashId) === true;
      return {
        ...sku,
        liked,
        like_count: sku.like_count + (liked ? 1 : 0),
        images: [media(['portrait-a', 'square', 'landscape'][n % 3])],
        release_time: new Date(release_time * 1000).toISOString(),
        community_id: Number(match[1]),
      };
    }
  }
  for (const post of context.seed.feed.posts) {
    const items = Array.isArray(post.items) ? (post.items as Record<string, unknown>[]) : [];
    const item = items.find((entry) => entry.hash_id === hashId);
    if (item) return { ...item, hash_id: hashId, like_count: 0 };
  }
  return undefined;
}

/** The item's posts, a page at a time from `page`, the next page in `next_value`. */
const dresses: Handler = (context) => {
  const hashId = context.params.hash_id;
  const known =
    context.seed.discovery.recommended.some((sku) => sku.hash_id === hashId) ||
    otherItem(context, hashId) !== undefined;
  const posts = known
    ? context.seed.feed.posts.filter(
        (post) => post.id >= ITEM_POSTS.first && post.id <= ITEM_POSTS.last && !post.dislike,
      )
    : [];
  const start = Math.max(0, Number(one(context.request.query.page) ?? 0) || 0);
  const slice = posts.slice(start, start + POSTS_PAGE);
  const end = start + slice.length;
  return ok(null, {
    dresses: slice.map((post) => present(post, context)),
    next_value: end < posts.length ? end : '',
  });
};

function fields(context: HandlerContext): Record<string, any> {
  const value = context.request.body;
  return value && typeof value === 'object' ? value : {};
}

/**
 * Answers collections of catalogue items (POST /v1/favorite with `target_type` "sku-item" and
 * `type` 2, by `target_hash_id`), kept on the item, and hands every other favourite on.
 */
export function withSkuCollects<R>(next: (context: any) => R): (context: any) => R | Reply {
  return (context: HandlerContext) => {
    const { target_type, target_hash_id, type, action } = fields(context);
    if (target_type !== 'sku-item' || Number(type) !== 2) return next(context);
    if (!viewer(context)) return unauthorized;
    const item = context.seed.discovery.recommended.find(
      (sku) => sku.hash_id === String(target_hash_id ?? ''),
    );
    if (item) item.is_favorite = action === 'up';
    return ok(null);
  };
}

export const channelRoutes: [string, string, Handler][] = [
  ['GET', '/v1/sku/item/:hash_id/dress', dresses],
];
