/*
 * Keeps the signed-in user's showcase: adding, editing and removing entries in the seed's
 * wardrobes. Adding and editing share one handler, which checks the body step by step and answers
 * with the first fault, then writes the entry to the front of the user's list. Pictures under the
 * fixture's media folder lose their host when stored and get it back in the reply, so the stored
 * entry does not depend on the address used.
 */
import { MEDIA_PREFIX } from './feedSeed';
import type { SeedWardrobeItem } from './profileListSeed';
import { knownPicture } from './publishRoutes';
import { type HandlerContext, type Reply, fail, ok, viewer } from './replies';

type Handler = (context: HandlerContext) => Reply | Promise<Reply>;

/**
 * Zero, fractions and numeric text are refused: 35000 passes, 350.5 and '35000' do not.
 */
const isFen = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function origin(context: HandlerContext): string {
  return `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
}

/**
 * Shared by all seeds the module serves, so new ids go on from 900001 without starting again for a
 * fresh seed.
 */
let created = 0;

/** The catalogue item an entry links, from the catalogue the pickers list. */
function findSku(context: HandlerContext, hashId: unknown): SeedWardrobeItem['sku'] | undefined {
  if (typeof hashId !== 'string' || hashId === '') return undefined;
  const sku = context.seed.skus.find((s) => s.hash_id === hashId);
  if (sku) {
    return {
      hash_id: sku.hash_id,
      name: sku.name,
      images: [...sku.images],
      shop_name: sku.shop_name,
      community_id: sku.community_id,
    };
  }
  // An item absent from the catalogue can still be linked if some user's entry already holds it.
  // Both branches copy `images`, so the new entry does not share that array with its source.
  for (const items of context.seed.profileLists.wardrobes.values()) {
    const found = items.find((item) => item.sku?.hash_id === hashId)?.sku;
    if (found) return { ...found, images: [...found.images] };
  }
  return undefined;
}

/** The item as the lists show it: seed pictures with the server's address. */
function presented(context: HandlerContext, item: SeedWardrobeItem) {
  const full = (path: string) => (path.startsWith(MEDIA_PREFIX) ? origin(context) + path : path);
  return {
    ...item,
    images: item.images.map(full),
    sku: item.sku && { ...item.sku, images: item.sku.images.map(full) },
  };
}

/**
 * A new entry or an edit of the signed-in user's own: every picture a seed picture or one in the
 * loopback store, a size per picture, the price in whole fen, a known catalogue item.
 */
function save(editing: boolean): Handler {
  return async (context) => {
    const user = viewer(context);
    if (!user) return fail(401, '请先登录');
    const body = context.request.body;
    if (!isRecord(body)) return fail(4220, '请求体不是对象');
    const { images, images_sizes: sizes, price, sku_hash_id: hashId } = body;
    if (!Array.isArray(images) || images.length === 0) return fail(4220, '图片必须选择');
    const host = origin(context);
    for (const url of images) {
      if (!(await knownPicture(url, host))) return fail(4220, `图片未上传：${String(url)}`);
    }
    // Sizes belong to pictures by position, so the counts must agree: two pictures with one size
    // are refused.
    if (
      !Array.isArray(sizes) ||
      sizes.length !== images.length ||
      !sizes.every((s) => isRecord(s) && Number.isFinite(s.width) && Number.isFinite(s.height))
    ) {
      return fail(4220, 'images_sizes 与图片不符');
    }
    if (!isFen(price)) return fail(4220, '价格必须是整数分');
    const sku = findSku(context, hashId);
    if (!sku) return fail(4040, '款式不存在');
    const wardrobes = context.seed.profileLists.wardrobes;
    const list = wardrobes.get(user.id) ?? [];
    // Puts a first-time user's new array into the map; without it the entry would land in a list
    // nobody holds. For a known user it sets the same array again.
    wardrobes.set(user.id, list);
    // Ids are compared as text because the route parameter is one. From here to the splice nothing
    // is awaited, so `at` still points at the same entry when it is removed.
    const at = editing ? list.findIndex((item) => String(item.id) === context.params.id) : -1;
    if (editing && at < 0) return fail(4040, '展示柜物品不存在');
    const item: SeedWardrobeItem = {
      id: editing ? list[at].id : 900000 + ++created,
      // Seed pictures are kept as paths, as the seed holds them.
      images: images.map((url: string) =>
        url.startsWith(host + MEDIA_PREFIX) ? url.slice(host.length) : url,
      ),
      images_sizes: sizes.map((s: Record<string, number>) => ({
        width: s.width,
        height: s.height,
        size: 0,
      })),
      price,
      sku,
      community_id: sku?.community_id ?? 0,
    };
    // An edit replaces the whole entry and moves it to the top, keeping its id, which was read
    // from the list before this removal.
    if (editing) list.splice(at, 1);
    list.unshift(item);
    return ok(presented(context, item), { message: editing ? '修改成功' : '录入成功' });
  };
}

const remove: Handler = (context) => {
  const user = viewer(context);
  if (!user) return fail(401, '请先登录');
  // A user without a list gets a throwaway empty one, so the lookup fails with 4040 and nothing is
  // stored.
  const list = context.seed.profileLists.wardrobes.get(user.id) ?? [];
  const at = list.findIndex((item) => String(item.id) === context.params.id);
  if (at < 0) return fail(4040, '展示柜物品不存在');
  list.splice(at, 1);
  return ok(null, { message: '删除成功' });
};

/** Entries, edits and removals in the signed-in user's own showcase. */
export const wardrobeRoutes: [string, string, Handler][] = [
  ['POST', '/v2/user/wardrobe', save(false)],
  ['PUT', '/v2/user/wardrobe/:id', save(true)],
  ['DELETE', '/v2/user/wardrobe/:id', remove],
];
