import { otherItem, withChannelFields } from './channelRoutes';
import { type HandlerContext, type Reply, fail, ok } from './replies';

type Handler = (context: HandlerContext) => Reply;

/** A catalogue item's detail, for the items Discovery recommends, with what its channel reads. */
const skuDetail: Handler = (context) => {
  const item =
    context.seed.discovery.recommended.find((sku) => sku.hash_id === context.params.hash_id) ??
    otherItem(context, context.params.hash_id);
  if (!item) return fail(4040, '款式不存在');
  const { type: _type, ...record } = item;
  return ok(withChannelFields(context, record as typeof item));
};

export const marketRoutes: [string, string, Handler][] = [
  ['GET', '/v1/sku/item/:hash_id', skuDetail],
];
