import type { SeedGoods } from './marketSeed';
import { type HandlerContext, type Reply, fail, ok, one, oneText } from './replies';

type Handler = (context: HandlerContext) => Reply;

const PAGE_SIZE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

const origin = (context: HandlerContext) =>
  `http://${String(context.request.headers.host ?? '127.0.0.1')}`;

/** Every value of a repeated query key, in the order sent. */
function all(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

const SORTS: Record<string, (a: SeedGoods, b: SeedGoods) => number> = {
  latest_desc: (a, b) => b.created_at.localeCompare(a.created_at),
  latest_asc: (a, b) => a.created_at.localeCompare(b.created_at),
  hottest_desc: (a, b) => b.pv - a.pv,
  hottest_asc: (a, b) => a.pv - b.pv,
  price_desc: (a, b) => b.price - a.price,
  price_asc: (a, b) => a.price - b.price,
};

function catalogueItem(context: HandlerContext, hashId: string) {
  const item = context.seed.discovery.recommended.find((sku) => sku.hash_id === hashId);
  if (!item) return undefined;
  const { type: _type, ...record } = item;
  const images = Array.isArray(item.images) ? item.images : [];
  return { ...record, images: images.map((path) => origin(context) + String(path)) };
}

function present(goods: SeedGoods, context: HandlerContext) {
  const { sku_hash_id, user_id, ...record } = goods;
  const user = context.seed.users.find((u) => u.id === user_id);
  return {
    ...record,
    images: goods.images.map((image) => ({ ...image, url: origin(context) + image.url })),
    sku: sku_hash_id ? catalogueItem(context, sku_hash_id) : undefined,
    user: user && { id: user.id, username: user.username, avatar: user.avatar },
  };
}

/**
 * The market search: by community, catalogue item, words and kind; grades are any of those sent,
 * tags all of them, `last_day` the days since publishing (empty for no limit); `page` is the
 * offset of the page as text.
 */
const idleSearch: Handler = (context) => {
  const { query } = context.request;
  const community = Number(one(query.community_id) ?? 0);
  const sku = oneText(query.sku_hash_id);
  const keyword = oneText(query.keyword);
  const type = Number(one(query.type) ?? 0);
  const grades = all(query.goods_status).map(Number);
  const tags = all(query.goods_tags);
  const days = Number(oneText(query.last_day)) || 0;
  const since = Date.now() - days * DAY_MS;
  const rows = context.seed.market
    .filter((g) => !community || g.community_id === community)
    .filter((g) => !sku || g.sku_hash_id === sku)
    .filter((g) => !keyword || g.content.includes(keyword))
    .filter((g) => !type || g.type === type)
    .filter((g) => grades.length === 0 || grades.includes(g.goods_status))
    .filter((g) => tags.every((tag) => g.goods_tags.includes(tag)))
    .filter((g) => !days || Date.parse(g.created_at) >= since);
  const order = SORTS[oneText(query.sort)];
  if (order) rows.sort(order);
  const start = Math.max(0, Number(one(query.page) ?? 0) || 0);
  const slice = rows.slice(start, start + PAGE_SIZE);
  const end = start + slice.length;
  return ok(
    slice.map((goods) => present(goods, context)),
    { next: end < rows.length ? String(end) : '' },
  );
};

/** A catalogue item's detail, for the items Discovery recommends. */
const skuDetail: Handler = (context) => {
  const item = catalogueItem(context, context.params.hash_id);
  return item ? ok(item) : fail(4040, '款式不存在');
};

export const marketRoutes: [string, string, Handler][] = [
  ['GET', '/v2/tr/idle/search', idleSearch],
  ['GET', '/v1/sku/item/:hash_id', skuDetail],
];
