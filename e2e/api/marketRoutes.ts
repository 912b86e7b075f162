import { type HandlerContext, type Reply, fail, ok } from './replies';

type Handler = (context: HandlerContext) => Reply;

const origin = (context: HandlerContext) =>
  `http://${String(context.request.headers.host ?? '127.0.0.1')}`;

/** A catalogue item's detail, for the items Discovery recommends. */
const skuDetail: Handler = (context) => {
  const item = context.seed.discovery.recommended.find(
    (sku) => sku.hash_id === context.params.hash_id,
  );
  if (!item) return fail(4040, '款式不存在');
  const { type: _type, ...record } = item;
  const images = Array.isArray(item.images) ? item.images : [];
  return ok({ ...record, images: images.map((path) => origin(context) + String(path)) });
};

export const marketRoutes: [string, string, Handler][] = [
  ['GET', '/v1/sku/item/:hash_id', skuDetail],
];
