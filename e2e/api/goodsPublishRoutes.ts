/*
 * Creates, shows and edits goods listings held in the seed. Both writes pass the body through one
 * validator, which gathers its complaints into a single 4220 reply, and touch the seed only when
 * there are none. Replies go through the presenter shared with the goods routes, which adds full
 * picture addresses; the edit strips them again before storing. Edits of buying requests are
 * handed to that module.
 */
import type { SeedGoods } from './goodsSeed';
import { presentGoods as present, updateBuyingRequest } from './goodsRoutes';
import { knownPicture } from './publishRoutes';
import { type HandlerContext, type Reply, fail, ok, viewer, unauthorized } from './replies';
import { MEDIA_PREFIX } from './feedSeed';

/**
 * Selling and editing wait for the picture check, so a handler may return a promise.
 */
type Handler = (context: HandlerContext) => Reply | Promise<Reply>;

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const TYPE_ORDER = ['front', 'behind', 'detail'];

/**
 * Must build the same text as the goods presenter does, because the edit recognises the seed's own
 * pictures by this prefix.
 */
function origin(context: HandlerContext): string {
  return `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
}

/** What is wrong with a listing body, or nothing. */
async function problems(body: unknown, from: string): Promise<string[]> {
  // Returns at once, since the checks below read properties of the body.
  if (!isRecord(body)) return ['请求体不是对象'];
  const wrong: string[] = [];
  if (!Number.isInteger(body.price) || body.price <= 0) wrong.push('price 必须是正整数分');
  if (!isText(body.content) || body.content === '') wrong.push('content 必填');
  if (!Number.isInteger(body.goods_status) || body.goods_status <= 0) wrong.push('goods_status');
  if (!Array.isArray(body.goods_tags) || !body.goods_tags.every(isText)) wrong.push('goods_tags');
  if (![0, 1, 2].includes(body.watermark)) wrong.push('watermark');
  if ('sku_hash_id' in body && !isText(body.sku_hash_id)) wrong.push('sku_hash_id');
  const images: unknown = body.images;
  // Without a usable list of 1 to 11 pictures the checks below have nothing to index, so this
  // returns early with the problems found so far.
  if (!Array.isArray(images) || images.length === 0 || images.length > 11) {
    return [...wrong, 'images'];
  }
  const types = images.map((image) => (isRecord(image) ? image.type : undefined));
  // Types become positions in TYPE_ORDER, and an unknown or missing type becomes -1. The order
  // front, detail, behind gives 0, 2, 1 and is refused because 1 follows 2; several details in a
  // row give equal ranks and pass.
  const ranks = types.map((type) => TYPE_ORDER.indexOf(type as string));
  if (types[0] !== 'front') wrong.push('第一张必须是正面图');
  if (ranks.some((rank, i) => rank < 0 || (i > 0 && rank < ranks[i - 1]))) {
    wrong.push('图片须按正面、背面、细节排列');
  }
  if (types.filter((type) => type !== 'detail').length > 2) wrong.push('正面和背面各一张');
  if (
    !images.every(
      (image) =>
        isRecord(image) &&
        [image.size, image.width, image.height].every(
          (n) => n === undefined || (typeof n === 'number' && Number.isFinite(n)),
        ),
    )
  ) {
    wrong.push('图片尺寸');
  }
  // A malformed entry has only been noted by now, not returned on, hence `image?.url`. The
  // pictures are checked together, and however many are unknown, one problem is added.
  const known = await Promise.all(images.map((image) => knownPicture(image?.url, from)));
  if (known.includes(false)) wrong.push('images 含未上传的图片');
  return wrong;
}

/** The catalogue item a listing links, as its record embeds it. */
function linkedSku(context: HandlerContext, hashId: unknown): SeedGoods['sku'] {
  // An empty or non-text id means no linked item, which is how an edit can remove the link.
  if (!isText(hashId) || hashId === '') return undefined;
  const sku = context.seed.skus.find((s) => s.hash_id === hashId);
  // An id the catalogue lacks still gives a link, with an empty name, no pictures and price 0.
  return sku
    ? { hash_id: sku.hash_id, name: sku.name, images: sku.images, price: sku.price }
    : { hash_id: hashId, name: '', images: [], price: 0 };
}

/**
 * Counts accepted listings for the life of the module. It rises only after validation, so a
 * refused body uses up no number and the first listing is trnew1.
 */
let listingCount = 0;

/** A new listing goes under review (status 0) and heads the seed's goods. */
const sell: Handler = async (context) => {
  const user = viewer(context);
  if (!user) return unauthorized;
  const body = context.request.body;
  const wrong = await problems(body, origin(context));
  if (wrong.length > 0) return fail(4220, `发布内容有误：${wrong.join('；')}`);
  listingCount += 1;
  const sku = linkedSku(context, body.sku_hash_id);
  // The listing takes its community from the catalogue item; without a match it falls back to 0.
  const community = context.seed.skus.find((s) => s.hash_id === sku?.hash_id)?.community_id;
  const goods: SeedGoods = {
    tr_id: `trnew${listingCount}`,
    type: 1,
    status: 0,
    polish: false,
    price: body.price,
    content: body.content,
    images: body.images,
    goods_status: body.goods_status,
    goods_tags: body.goods_tags,
    watermark: body.watermark,
    sku,
    user_id: user.id,
    community_id: community ?? 0,
    created_at: new Date().toISOString(),
    pv: 0,
    want_count: 0,
  };
  context.seed.goods.unshift(goods);
  return ok(present(goods, context), { message: '发布成功，审核通过后展示' });
};

const find = (context: HandlerContext) =>
  context.seed.goods.find((goods) => goods.tr_id === context.params.id);

const detail: Handler = (context) => {
  const goods = find(context);
  return goods ? ok(present(goods, context)) : fail(404, '商品不存在');
};

/** The owner's edit replaces what the body carries; the record keeps its identity and status. */
const update: Handler = async (context) => {
  const user = viewer(context);
  if (!user) return unauthorized;
  const goods = find(context);
  if (!goods) return fail(404, '商品不存在');
  if (goods.user_id !== user.id) return fail(403, '只能编辑自己的商品');
  // Must come before `problems`, which would refuse a buying request's body for lacking pictures
  // and a grade.
  if (goods.type === 2) return updateBuyingRequest(goods, context);
  const body = context.request.body;
  const wrong = await problems(body, origin(context));
  if (wrong.length > 0) return fail(4220, `修改内容有误：${wrong.join('；')}`);
  // The app sends the seed's own pictures back with the full address it was given.
  const from = origin(context);
  // Changes the record in place, so it keeps its position in the goods list. Own pictures are cut
  // back to paths, which the presenter completes again for whichever host asks. An absent
  // `sku_hash_id` leaves the link alone, while an empty one clears it.
  Object.assign(goods, {
    price: body.price,
    content: body.content,
    images: body.images.map((image: { url: string }) => ({
      ...image,
      url: image.url.startsWith(from + MEDIA_PREFIX) ? image.url.slice(from.length) : image.url,
    })),
    goods_status: body.goods_status,
    goods_tags: body.goods_tags,
    watermark: body.watermark,
    ...('sku_hash_id' in body ? { sku: linkedSku(context, body.sku_hash_id) } : {}),
  });
  return ok(present(goods, context), { message: '修改成功' });
};

/** Publishing and editing one's own listings, and the detail the editor loads. */
export const goodsPublishRoutes: [string, string, Handler][] = [
  ['POST', '/v2/tr/idle/sell', sell],
  ['GET', '/v2/tr/idle/:id/detail', detail],
  ['PUT', '/v2/tr/idle/:id/detail', update],
];
