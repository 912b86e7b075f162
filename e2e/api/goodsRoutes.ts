import type { SeedGoods } from './goodsSeed';
import { MEDIA_PREFIX } from './feedSeed';
import { type HandlerContext, type Reply, fail, ok, one, oneText, viewer } from './replies';

type Handler = (context: HandlerContext) => Reply;

const PAGE_SIZE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

function origin(context: HandlerContext): string {
  return `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
}

const all = (value: string | string[] | undefined): string[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/** The record as the server sends it: full picture addresses and the owner's summary. */
export function presentGoods(goods: SeedGoods, context: HandlerContext) {
  const full = (path: string) => (path.startsWith(MEDIA_PREFIX) ? origin(context) + path : path);
  const { user_id, ...record } = goods;
  const user = context.seed.users.find((u) => u.id === user_id);
  const me = viewer(context);
  const collected = me ? context.seed.profileLists.favorites.get(me.id)?.goods : undefined;
  return {
    ...record,
    want: goods.want_count,
    is_favorite: !!collected?.includes(goods.tr_id),
    images: goods.images.map((image) => ({ ...image, url: full(image.url) })),
    sku: goods.sku && { ...goods.sku, images: goods.sku.images.map(full) },
    user: user && seller(user, context),
  };
}

/** The owner as the detail shows them: joined a while ago, their closed sales, their bindings. */
function seller(user: HandlerContext['seed']['users'][number], context: HandlerContext) {
  return {
    id: user.id,
    username: user.username,
    avatar: user.avatar,
    created_at: new Date(Date.UTC(2026, 0, 1 + (user.id % 7), 8, 0, 0)).toISOString(),
    deal_count: context.seed.goods.filter(
      (goods) => goods.user_id === user.id && goods.type === 1 && goods.status === 2,
    ).length,
    bind_info: {
      mobile: user.mobile ? `${user.mobile.slice(0, 3)}****` : undefined,
      verified: user.id === 10002,
    },
  };
}

const SORTS: Record<string, (a: SeedGoods, b: SeedGoods) => number> = {
  latest_desc: (a, b) => b.created_at.localeCompare(a.created_at),
  latest_asc: (a, b) => a.created_at.localeCompare(b.created_at),
  hottest_desc: (a, b) => b.pv - a.pv,
  hottest_asc: (a, b) => a.pv - b.pv,
  price_desc: (a, b) => b.price - a.price,
  price_asc: (a, b) => a.price - b.price,
};

/**
 * Goods by community, catalogue item, words, kind, grade (any of those sent), tags (all of them)
 * and days since publishing (`last_day`, empty for no limit), in the sort asked for; a page of
 * ten from the cursor.
 */
const search: Handler = (context) => {
  const { query } = context.request;
  const community = Number(one(query.community_id) ?? 0);
  const sku = oneText(query.sku_hash_id);
  const keyword = oneText(query.keyword);
  const type = Number(one(query.type) ?? 0);
  const grades = all(query.goods_status).map(Number);
  const tags = all(query.goods_tags);
  const days = Number(oneText(query.last_day)) || 0;
  const since = Date.now() - days * DAY_MS;
  const rows = context.seed.goods.filter(
    (goods) =>
      (!community || goods.community_id === community) &&
      (!sku || goods.sku?.hash_id === sku) &&
      (!keyword || goods.content.includes(keyword)) &&
      (!type || goods.type === type) &&
      (grades.length === 0 || grades.includes(goods.goods_status ?? -1)) &&
      tags.every((tag) => goods.goods_tags.includes(tag)) &&
      (!days || Date.parse(goods.created_at) >= since),
  );
  const order = SORTS[oneText(query.sort)];
  if (order) rows.sort(order);
  const start = Math.max(0, Number(one(query.page) ?? 0) || 0);
  const slice = rows.slice(start, start + PAGE_SIZE);
  const end = start + slice.length;
  return ok(
    slice.map((goods) => presentGoods(goods, context)),
    { next: end < rows.length ? end : '' },
  );
};

const find = (context: HandlerContext) =>
  context.seed.goods.find((goods) => goods.tr_id === context.params.id);

const close: Handler = (context) => {
  const goods = find(context);
  if (!goods) return fail(404, '商品不存在');
  goods.status = 2;
  return ok(null, { message: '下架成功！' });
};

const remove: Handler = (context) => {
  const goods = find(context);
  if (!goods) return fail(404, '商品不存在');
  context.seed.goods = context.seed.goods.filter((row) => row !== goods);
  return ok(null, { message: '删除成功！' });
};

/** Once a day: a listing polished today is refused. */
const polish: Handler = (context) => {
  const goods = find(context);
  if (!goods) return fail(404, '商品不存在');
  if (goods.polish) return fail(4290, '明日再来擦亮哦');
  goods.polish = true;
  return ok(null, { message: '已擦亮，将会有更多曝光量' });
};

/** An offer as the app must send it: whole fen, never negative. */
const isFen = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The catalogue item a buying request names, as the goods embed it. */
function findSku(context: HandlerContext, hashId: string): SeedGoods['sku'] {
  const embedded = context.seed.goods.find((goods) => goods.sku?.hash_id === hashId)?.sku;
  if (embedded) return embedded;
  const item = context.seed.discovery.recommended.find((sku) => sku.hash_id === hashId);
  if (!item) return undefined;
  return {
    hash_id: item.hash_id,
    name: String(item.name),
    images: (item.images as string[]).slice(),
    price: Number(item.price) || 0,
  };
}

let wantCount = 0;

/** A new buying request of the signed-in user, listed first. */
const createWant: Handler = (context) => {
  const user = viewer(context);
  if (!user) return fail(401, '请先登录');
  const { price, content, sku_hash_id } = (context.request.body ?? {}) as Record<string, unknown>;
  if (!isFen(price)) return fail(4220, '出价有误');
  if (typeof content !== 'string') return fail(4220, '描述有误');
  const sku = typeof sku_hash_id === 'string' ? findSku(context, sku_hash_id) : undefined;
  if (!sku) return fail(4040, '款式不存在');
  wantCount += 1;
  const goods: SeedGoods = {
    tr_id: `want-new-${wantCount}`,
    type: 2,
    status: 1,
    polish: false,
    price,
    content,
    images: [],
    goods_tags: [],
    watermark: 1,
    sku,
    user_id: user.id,
    community_id: 0,
    created_at: new Date().toISOString(),
    pv: 0,
    want_count: 0,
  };
  context.seed.goods.unshift(goods);
  return ok(presentGoods(goods, context), { message: '发布求购成功！！！' });
};

/**
 * The owner's edit of a buying request (the listing editor's PUT hands it on): its offer and its
 * words.
 */
export function updateBuyingRequest(goods: SeedGoods, context: HandlerContext): Reply {
  const { price, content } = (context.request.body ?? {}) as Record<string, unknown>;
  if (!isFen(price)) return fail(4220, '出价有误');
  if (typeof content !== 'string') return fail(4220, '描述有误');
  goods.price = price;
  goods.content = content;
  return ok(presentGoods(goods, context), { message: '修改求购成功！！！' });
}

/**
 * Answers collections of goods (POST /v1/favorite with `target_type` "idle", by
 * `target_hash_id`), kept with the user's favourites, and hands every other favourite on.
 */
export function withGoodsCollects<R>(next: (context: any) => R): (context: any) => R | Reply {
  return (context: HandlerContext) => {
    const body = (context.request.body ?? {}) as Record<string, unknown>;
    if (body.target_type !== 'idle') return next(context);
    const user = viewer(context);
    if (!user) return fail(401, '请先登录');
    const goods = context.seed.goods.find((row) => row.tr_id === String(body.target_hash_id ?? ''));
    if (!goods) return fail(404, '商品不存在');
    // Kept with the user's favourites, which their profile lists too.
    const { favorites } = context.seed.profileLists;
    const mine = favorites.get(user.id) ?? { posts: [], goods: [], skus: [] };
    const others = mine.goods.filter((id) => id !== goods.tr_id);
    favorites.set(user.id, {
      ...mine,
      goods: body.action === 'up' ? [goods.tr_id, ...others] : others,
    });
    return ok(null);
  };
}

export const goodsRoutes: [string, string, Handler][] = [
  ['POST', '/v2/tr/idle/want', createWant],
  ['GET', '/v2/tr/idle/search', search],
  ['PUT', '/v2/tr/idle/:id/close', close],
  ['DELETE', '/v2/tr/idle/:id/detail', remove],
  ['PUT', '/v2/tr/idle/:id/polish', polish],
];
