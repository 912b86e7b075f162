import { type HandlerContext, type Reply, fail, ok } from './replies';

type Handler = (context: HandlerContext) => Reply;

const origin = (context: HandlerContext) =>
  `http://${String(context.request.headers.host ?? '127.0.0.1')}`;

/** The open buying requests of an item: how many, the latest offer, the latest requesters. */
function wantSummary(context: HandlerContext, hashId: string) {
  const open = context.seed.goods
    .filter((g) => g.type === 2 && g.status === 1 && g.sku?.hash_id === hashId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  if (open.length === 0) return { count: 0, price_max: 0, price_new: 0, user: [] };
  const users = [...new Set(open.map((g) => g.user_id))]
    .slice(0, 3)
    .map((id) => context.seed.users.find((u) => u.id === id))
    .filter((u) => u !== undefined)
    .map((u) => ({ id: u.id, username: u.username, avatar: u.avatar }));
  return {
    count: open.length,
    price_max: Math.max(...open.map((g) => g.price)),
    price_new: open[0].price,
    user: users,
  };
}

/** A catalogue item's detail, for the items Discovery recommends. */
const skuDetail: Handler = (context) => {
  const item = context.seed.discovery.recommended.find(
    (sku) => sku.hash_id === context.params.hash_id,
  );
  if (!item) return fail(4040, '款式不存在');
  const { type: _type, ...record } = item;
  const images = Array.isArray(item.images) ? item.images : [];
  return ok({
    ...record,
    images: images.map((path) => origin(context) + String(path)),
    want: wantSummary(context, item.hash_id),
  });
};

export const marketRoutes: [string, string, Handler][] = [
  ['GET', '/v1/sku/item/:hash_id', skuDetail],
];
