/*
 * Answers the GET requests behind a profile's tabs: works, goods, collected things and the
 * showcase. The handlers take the user from the path and read that user's rows from the shared
 * seed. The list handlers filter, order or resolve the full set first and only then cut a page
 * from it, so `next` counts just the rows the client may see. The page's rows are turned into
 * answer records last, with the request at hand, since media addresses depend on it.
 */
import { MEDIA_PREFIX, type SeedPost } from './feedSeed';
import { present } from './feedRoutes';
import { presentGoods } from './goodsRoutes';
import type { SeedWardrobeItem } from './profileListSeed';
import { type HandlerContext, type Reply, ok, one, viewer } from './replies';
import { withSkuLike } from './skuLikes';

type Handler = (context: HandlerContext) => Reply;

const PAGE_SIZE = 10;

/**
 * Media addresses are built from the request's own Host header, so they lead back to whatever
 * address and port the client used.
 */
function origin(context: HandlerContext): string {
  return `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
}

const fullPath = (context: HandlerContext, path: string) =>
  path.startsWith(MEDIA_PREFIX) ? origin(context) + path : path;

/** One page of `rows` by the `page` cursor: `next` is the following page, 0 at the end. */
function paged<T>(context: HandlerContext, rows: T[]): { rows: T[]; next: number } {
  // A `page` of 0 or one that is no number becomes 1 through `||`, a negative one through `max`.
  // With 22 rows, page 3 slices 20 to 30, gives 2 rows, and 30 < 22 fails, so `next` is 0.
  const page = Math.max(1, Number(one(context.request.query.page)) || 1);
  return {
    rows: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    next: page * PAGE_SIZE < rows.length ? page + 1 : 0,
  };
}

/**
 * A path id that is no number gives NaN, which equals no user id, so the lists come out empty
 * instead of failing.
 */
const userOf = (context: HandlerContext): number => Number(context.params.id);

/** Pinned posts first, then the newest. */
const byPinThenDate = (a: SeedPost, b: SeedPost) =>
  Number(b.sticky) - Number(a.sticky) || b.created_at.localeCompare(a.created_at);

/** A user's works: the feed's posts by that user and the text posts sharing a photo post's id. */
const works: Handler = (context) => {
  const id = userOf(context);
  const { feed, profileLists } = context.seed;
  // The spread builds a new array, so sorting leaves the seed's feed order alone. Two rows may
  // share an id here; `type` tells them apart.
  const mine = [...feed.posts, ...profileLists.textWorks]
    .filter((post) => post.author.id === id)
    .sort(byPinThenDate);
  const { rows, next } = paged(context, mine);
  return ok(
    rows.map((post) => ({ type: post.category, feed: present(post, context) })),
    { next },
  );
};

/** Items for sale (1) or buying requests (2) of a user; others do not see what is under review. */
function goodsOfType(type: number): Handler {
  return (context) => {
    const id = userOf(context);
    // Without a signed-in viewer this compares undefined with the id and is false, so goods of
    // status 0 stay hidden.
    const own = viewer(context)?.id === id;
    const rows = context.seed.goods
      .filter((g) => g.user_id === id && g.type === type && (own || g.status !== 0))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const page = paged(context, rows);
    return ok(
      page.rows.map((g) => presentGoods(g, context)),
      { next: page.next },
    );
  };
}

const favoritesOf = (context: HandlerContext) =>
  context.seed.profileLists.favorites.get(userOf(context)) ?? { posts: [], goods: [], skus: [] };

const favoritePosts: Handler = (context) => {
  const { feed } = context.seed;
  // Both id and category must match, because a text post can share a photo post's id. The order is
  // that of the collection, and references without a post drop out before paging, so they leave no
  // gaps in a page.
  const posts = favoritesOf(context)
    .posts.map((ref) => feed.posts.find((p) => p.id === ref.id && p.category === ref.category))
    .filter((post): post is SeedPost => post !== undefined);
  const page = paged(context, posts);
  return ok(
    page.rows.map((post) => present(post, context)),
    { next: page.next },
  );
};

const favoriteGoods: Handler = (context) => {
  const ids = favoritesOf(context).goods;
  const goods = ids
    .map((trId) => context.seed.goods.find((g) => g.tr_id === trId))
    .filter((g) => g !== undefined);
  const page = paged(context, goods);
  return ok(
    page.rows.map((g) => presentGoods(g, context)),
    { next: page.next },
  );
};

const favoriteSkus: Handler = (context) => {
  // Catalogue items are stored whole in the favourites, so unlike posts and goods they need no
  // lookup.
  const page = paged(context, favoritesOf(context).skus);
  return ok(
    page.rows.map((sku) =>
      withSkuLike(context, { ...sku, images: sku.images.map((p) => fullPath(context, p)) }),
    ),
    { next: page.next },
  );
};

const wardrobeOf = (context: HandlerContext): SeedWardrobeItem[] =>
  context.seed.profileLists.wardrobes.get(userOf(context)) ?? [];

/** The showcase summary: counts, the total paid, brands and the communities items are filed under. */
const wardrobeInfo: Handler = (context) => {
  const items = wardrobeOf(context);
  const communities = [...new Set(items.map((item) => item.community_id))];
  // For the seeded showcase of 7 items the price is 7 × 10000 + 21 × 2550 = 123550. Items without
  // a `sku` add to count and price but not to brands, so `brand_count` is 2 there: the third shop
  // falls only on items whose `sku` is null.
  return ok({
    count: items.length,
    price: items.reduce((sum, item) => sum + item.price, 0),
    brand_count: new Set(items.flatMap((item) => (item.sku ? [item.sku.shop_name] : []))).size,
    community_list: communities.map((id) => ({
      id,
      name: context.seed.communities.find((c) => c.id === id)?.name ?? '',
    })),
  });
};

/** The showcase's items, all or of one community (`cid`). */
const wardrobeList: Handler = (context) => {
  // A missing `cid` becomes NaN and, like 0, is falsy, which turns the filter off.
  const cid = Number(one(context.request.query.cid));
  const items = wardrobeOf(context).filter((item) => !cid || item.community_id === cid);
  const page = paged(context, items);
  const full = (path: string) => fullPath(context, path);
  return ok(
    page.rows.map((item) => ({
      ...item,
      images: item.images.map(full),
      sku: item.sku && { ...item.sku, images: item.sku.images.map(full) },
    })),
    { next: page.next },
  );
};

/** The lists under a profile's tabs and its showcase card. */
export const profileListRoutes: [string, string, Handler][] = [
  ['GET', '/v1/users/:id/dynamics', works],
  ['GET', '/v2/user/:id/idle/selling', goodsOfType(1)],
  ['GET', '/v2/user/:id/idle/wanting', goodsOfType(2)],
  ['GET', '/v2/user/:id/dynamics/favorite', favoritePosts],
  ['GET', '/v2/user/:id/idle/favorite', favoriteGoods],
  ['GET', '/v2/user/:id/sku/favorite', favoriteSkus],
  ['GET', '/v2/user/:id/wardrobe/info', wardrobeInfo],
  ['GET', '/v2/user/:id/wardrobe/list', wardrobeList],
];
