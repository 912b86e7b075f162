import { MEDIA_PREFIX } from './feedSeed';
import type { SeedGoods } from './goodsSeed';
import type { SeedDiscovery } from './discoverySeed';

/** The catalogue item (one of Discovery's recommended items) whose goods list is seeded. */
export const MARKET_SKU = 'rec-1';
/** The community its goods were published in, one whose 交易 tab no walk reads. */
const COMMUNITY = 301;

const PICTURES = ['goods-a', 'goods-b', 'goods-c', 'goods-d'];
const GRADES = [100, 99, 90, 80, 70];
const TAGS = [['with_tag', 'free_ship'], ['with_package'], ['free_ship'], [], ['support_swap']];
const DAY_MS = 24 * 60 * 60 * 1000;
/** How many days before the seed each item was published: two within a day, four within 7. */
const DAYS_AGO = [0.2, 3, 10, 0.5, 20, 5, 40, 2, 15, 6, 45, 8];

const picture = (n: number) => ({
  url: `${MEDIA_PREFIX}${PICTURES[n % PICTURES.length]}.png`,
  type: 'front',
  width: 89,
  height: 105,
  size: 2048,
});

/**
 * Goods of one catalogue item: twelve for sale (more than a page) with prices, views and dates
 * that all differ, so that every sort is one order, and three buying requests.
 */
export function createItemGoodsSeed(discovery: SeedDiscovery, now = Date.now()): SeedGoods[] {
  const item = discovery.recommended.find((sku) => sku.hash_id === MARKET_SKU)!;
  const sku = {
    hash_id: item.hash_id,
    name: String(item.name),
    images: (item.images as string[]).slice(),
    price: Number(item.price) || 0,
  };
  const common = { polish: false, watermark: 1, sku, community_id: COMMUNITY };
  const forSale = DAYS_AGO.map((days, n) => ({
    ...common,
    tr_id: `tr-${n + 1}`,
    type: 1,
    status: 1,
    price: 8800 + ((n * 7) % 12) * 1500,
    content: `转让马面裙 ${n + 1}`,
    images: [picture(n)],
    goods_status: GRADES[n % GRADES.length],
    goods_tags: TAGS[n % TAGS.length],
    created_at: new Date(now - days * DAY_MS).toISOString(),
    pv: 100 + ((n * 5) % 12) * 37,
    want_count: n % 3,
    user_id: 10002,
  }));
  const wanted = [0, 1, 2].map((n) => ({
    ...common,
    tr_id: `want-${n + 1}`,
    type: 2,
    status: 1,
    price: 20000 + n * 5000,
    content: `求一条马面裙 ${n + 1}`,
    images: [],
    goods_tags: [],
    created_at: new Date(now - (n + 1) * DAY_MS).toISOString(),
    pv: 20 + n,
    want_count: n,
    user_id: 10003,
  }));
  return [...forSale, ...wanted];
}
