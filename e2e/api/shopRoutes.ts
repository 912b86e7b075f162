/*
 * Answers shop requests from `context.seed.shops`: a handler finds the shop by its hash id, picks
 * or sorts rows, cuts one page with a `next` number, and builds fresh records with full picture
 * URLs. Two paths are shared with other route tables, so their handlers are looked up here and
 * called for requests that are not about shops. Only subscribing writes to the seed, and later
 * shop records show the new state and count.
 */
import { calendarRoutes } from './calendarRoutes';
import { discoveryRoutes } from './discoveryRoutes';
import { MEDIA_PREFIX } from './feedSeed';
import { pageOf } from './feedRoutes';
import { type HandlerContext, type Reply, fail, ok, oneText, authed } from './replies';
import type { SeedShop, SeedShopItem } from './shopSeed';

type Handler = (context: HandlerContext) => Reply;

const PAGE_SIZE = 10;
/** Long enough that a double tap lands while the first request is still out. */
const SUBSCRIBE_DELAY_MS = 400;

/** The route another file holds, to hand on what this one does not answer. */
function handedOn(routes: [string, string, Handler][], method: string, path: string): Handler {
  // The lookup runs while this module loads, so a renamed or removed route stops the import with
  // an error instead of failing on a later request. The route tables must therefore be filled
  // before this module runs.
  const found = routes.find(([m, p]) => m === method && p === path);
  if (!found) throw new Error(`no ${method} ${path} to hand on to`);
  return found[2];
}

const origin = (context: HandlerContext) =>
  `http://${String(context.request.headers.host ?? '127.0.0.1')}`;

/**
 * Turns stored media paths into absolute URLs on the host the request used; other strings pass
 * unchanged. It walks arrays but not objects, so nested pictures such as `sku.images` need their
 * own call.
 */
function full<T>(context: HandlerContext, value: T): T {
  if (typeof value === 'string' && value.startsWith(MEDIA_PREFIX))
    return (origin(context) + value) as T;
  if (Array.isArray(value)) return value.map((v) => full(context, v)) as T;
  return value;
}

const findShop = (context: HandlerContext, id: unknown) =>
  context.seed.shops.find((shop) => shop.hash_id === String(id ?? ''));

function pageParam(context: HandlerContext): number {
  // Missing, non-numeric and zero pages become 1 through `||`, and `Math.max` raises negative ones
  // to 1.
  return Math.max(1, Number(oneText(context.request.query.page)) || 1);
}

function paged<T>(context: HandlerContext, rows: T[]): { rows: T[]; next: number } {
  // `next` is 0 when no rows follow. With 25 rows, page 2 shows rows 11 to 20 and gives 3, as 20 <
  // 25; page 3 shows the last five and gives 0.
  const page = pageParam(context);
  const shown = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return { rows: shown, next: page * PAGE_SIZE < rows.length ? page + 1 : 0 };
}

function shopRecord(context: HandlerContext, shop: SeedShop): Record<string, unknown> {
  // The named fields are taken out so that they stay off the wire; a field newly added to
  // `SeedShop` is sent unless it is listed here too.
  const { releases: _r, items: _i, postIds: _p, community_id: _c, ...record } = shop;
  return { ...record, avatar: full(context, shop.avatar), new_coming_count: shop.releases.length };
}

function itemRecord(context: HandlerContext, shop: SeedShop, item: SeedShopItem) {
  return {
    ...item,
    images: full(context, item.images),
    shop: { hash_id: shop.hash_id, name: shop.name },
    shop_name: shop.name,
    category: 'sku-item',
  };
}

const detail: Handler = (context) => {
  const shop = findShop(context, oneText(context.request.query.shop_hash_id));
  if (!shop) return fail(4044, '店铺不存在');
  return ok({
    ...shopRecord(context, shop),
    new_coming_event: shop.releases.slice(0, 5).map((release) => ({
      ...release,
      images: full(context, release.images),
      sku: { ...release.sku, images: full(context, release.sku.images) },
    })),
    sku_top: shop.items.slice(0, 8).map((item) => itemRecord(context, shop, item)),
  });
};

const newComings: Handler = (context) => {
  const shop = findShop(context, oneText(context.request.query.shop_hash_id));
  // An unknown shop gives an empty last page here, while `detail` fails with 4044.
  if (!shop) return ok([], { next: 0 });
  const { rows, next } = paged(context, shop.releases);
  return ok(
    rows.map((release) => ({
      ...release,
      images: full(context, release.images),
      sku: { ...release.sku, images: full(context, release.sku.images) },
    })),
    { next },
  );
};

const SORTS: Record<string, (a: SeedShopItem, b: SeedShopItem) => number> = {
  // Comparing everything as equal keeps the seed's order, because the sort is stable.
  recommend: () => 0,
  hottest: (a, b) => b.pv - a.pv,
  // Newest first. Comparing text works because the seed's times are zero-padded from year to
  // second.
  latest: (a, b) => b.release_time.localeCompare(a.release_time),
  price_desc: (a, b) => b.price - a.price,
  price_asc: (a, b) => a.price - b.price,
};

const items: Handler = (context) => {
  const { query } = context.request;
  const shop = findShop(context, oneText(query.shop_hash_id));
  if (!shop) return ok([], { next: 0 });
  const keyword = oneText(query.keyword).trim();
  const sort = SORTS[oneText(query.sort)] ?? SORTS.recommend;
  // `filter` makes a new array, so sorting it leaves `shop.items` in seed order for `recommend`
  // and for the detail's top items. An empty keyword keeps every item.
  const found = shop.items.filter((item) => !keyword || item.name.includes(keyword)).sort(sort);
  const { rows, next } = paged(context, found);
  return ok(
    rows.map((item) => itemRecord(context, shop, item)),
    { next },
  );
};

const discussions: Handler = (context) => {
  const shop = findShop(context, oneText(context.request.query.shop_hash_id));
  if (!shop) return ok([], { next: 0 });
  // Follows the order of `postIds`, not of the feed. An id whose post is no longer in the feed,
  // for example after its deletion, is dropped before paging, so pages stay full.
  const posts = shop.postIds
    .map((id) => context.seed.feed.posts.find((post) => post.id === id))
    .filter((post) => post !== undefined);
  const { entries, next } = pageOf(context, posts, 'page');
  // The first row is sent as a bare post, the way older rows of this list come.
  return ok(
    entries.map((entry, index) => (index === 0 && pageParam(context) === 1 ? entry.feed : entry)),
    { next },
  );
};

const discoveryExplore = handedOn(discoveryRoutes, 'GET', '/v1/sku/shop/explore');

/** The shop list asks by type; Discovery's brand row asks without one. */
const explore: Handler = (context) => {
  const type = oneText(context.request.query.community_id);
  if (type === '') return discoveryExplore(context);
  // The query's type is text and the seed's a number, hence `String`. A type without shops gives
  // an empty list with `next` 0.
  const shops = context.seed.shops.filter((shop) => String(shop.community_id) === type);
  const { rows, next } = paged(context, shops);
  return ok(
    rows.map((shop) => shopRecord(context, shop)),
    { next },
  );
};

const hotKeywords: Handler = (context) => {
  const shop = findShop(context, oneText(context.request.query.shop_hash_id));
  return ok(shop ? ['襦裙', '披风', '马面裙'] : []);
};

function fields(context: HandlerContext): Record<string, string> {
  const body = context.request.body;
  // The query is read only when there is no body object; an empty object still counts as a body,
  // and then both fields come from it.
  const source = body && typeof body === 'object' ? body : context.request.query;
  return {
    target_type: oneText(source.target_type),
    target_id_str: oneText(source.target_id_str),
  };
}

function subscribe(on: boolean): Handler {
  const releases = handedOn(
    calendarRoutes,
    on ? 'POST' : 'DELETE',
    '/v1/notification/push/subscribe',
  );
  return authed((context) => {
    const { target_type, target_id_str } = fields(context);
    if (target_type !== 'sku-shop') return releases(context);
    const shop = findShop(context, target_id_str);
    if (!shop) return fail(4044, '店铺不存在');
    // The count moves only when the state changes, so this test must come before the assignment
    // below. From 12, a first subscribe gives 13 and a repeated one leaves 13; unsubscribing gives
    // 12 again.
    if (shop.subscribe !== on) shop.subscribe_count += on ? 1 : -1;
    shop.subscribe = on;
    return { ...ok(null, { message: on ? '订阅成功' : '已取消订阅' }), delay: SUBSCRIBE_DELAY_MS };
  });
}

/** Shops: detail, releases, items, discussions, the list by type, hot words and subscriptions. */
export const shopRoutes: [string, string, Handler][] = [
  ['GET', '/v1/sku/shop/detail', authed(detail)],
  ['GET', '/v1/sku/new-coming/list', authed(newComings)],
  ['GET', '/v1/sku/item/list', authed(items)],
  ['GET', '/v1/sku/shop/dress/list', authed(discussions)],
  ['GET', '/v1/sku/shop/explore', authed(explore)],
  ['GET', '/v1/sku/shop/keyword/hot', authed(hotKeywords)],
  ['POST', '/v1/notification/push/subscribe', subscribe(true)],
  ['DELETE', '/v1/notification/push/subscribe', subscribe(false)],
];
