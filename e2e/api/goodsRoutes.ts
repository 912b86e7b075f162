import type { SeedGoods } from './goodsSeed';
import { MEDIA_PREFIX } from './feedSeed';
import { type HandlerContext, type Reply, fail, ok, one, oneText } from './replies';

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
  return {
    ...record,
    images: goods.images.map((image) => ({ ...image, url: full(image.url) })),
    sku: goods.sku && { ...goods.sku, images: goods.sku.images.map(full) },
    user: user && { id: user.id, username: user.username, avatar: user.avatar },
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

const polish: Handler = (context) => {
  const goods = find(context);
  if (!goods) return fail(404, '商品不存在');
  goods.polish = true;
  return ok(null, { message: '已擦亮，将会有更多曝光量' });
};

export const goodsRoutes: [string, string, Handler][] = [
  ['GET', '/v2/tr/idle/search', search],
  ['PUT', '/v2/tr/idle/:id/close', close],
  ['DELETE', '/v2/tr/idle/:id/detail', remove],
  ['PUT', '/v2/tr/idle/:id/polish', polish],
];
