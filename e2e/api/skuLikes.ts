import { type HandlerContext, type Reply, ok, viewer, unauthorized } from './replies';

function fields(context: HandlerContext): Record<string, any> {
  const value = context.request.body;
  return value && typeof value === 'object' ? value : {};
}

/**
 * Answers likes of catalogue items (POST /v1/favorite with `target_type` "sku-item", by
 * `target_hash_id`) and hands every other favourite on. The state is kept by hash id, so the
 * items that lists build on each request show it too.
 */
export function withSkuLikes<R>(next: (context: any) => R): (context: any) => R | Reply {
  return (context: HandlerContext) => {
    const { target_type, target_hash_id, type, action } = fields(context);
    if (target_type !== 'sku-item' || Number(type) !== 1) return next(context);
    if (!viewer(context)) return unauthorized;
    const hash = String(target_hash_id ?? '');
    const up = action === 'up';
    context.seed.skuLikes.set(hash, up);
    for (const item of context.seed.discovery.recommended) {
      if (item.hash_id !== hash || Boolean(item.liked) === up) continue;
      item.liked = up;
      item.like_count = Number(item.like_count ?? 0) + (up ? 1 : -1);
    }
    return ok(null);
  };
}

/** An item built for a list, with the viewer's like as the server holds it. */
export function withSkuLike<T extends { hash_id: string; like_count: number }>(
  context: HandlerContext,
  item: T,
): T & { liked: boolean } {
  const liked = context.seed.skuLikes.get(item.hash_id) === true;
  return { ...item, liked, like_count: item.like_count + (liked ? 1 : 0) };
}
