import { MEDIA_PREFIX } from './feedSeed';

/** A goods record as the fixture keeps it; pictures are paths under the fixture's media folder. */
export interface SeedGoods {
  tr_id: string;
  type: number;
  status: number;
  price: number;
  content: string;
  images: { url: string; type?: string; width: number; height: number }[];
  goods_status: number;
  goods_tags: string[];
  /** The catalogue item's hash id; the search answers with the item embedded. */
  sku_hash_id?: string;
  community_id: number;
  created_at: string;
  pv: number;
  want_count: number;
  user_id: number;
}

/** The catalogue item (one of Discovery's recommended items) whose goods the market seeds. */
export const MARKET_SKU = 'rec-1';

const PICTURES: [string, number, number][] = [
  ['portrait-a', 300, 400],
  ['portrait-b', 300, 400],
  ['square', 300, 300],
  ['tall', 240, 480],
  ['landscape', 400, 300],
  ['wide', 480, 240],
];
const GRADES = [100, 99, 90, 80, 70];
const TAGS = [['with_tag', 'free_ship'], ['with_package'], ['free_ship'], [], ['support_swap']];
const DAY_MS = 24 * 60 * 60 * 1000;
/** How many days before the seed each item was published: two within a day, four within 7. */
const DAYS_AGO = [0.2, 3, 10, 0.5, 20, 5, 40, 2, 15, 6, 45, 8];

const picture = (n: number) => {
  const [name, width, height] = PICTURES[n % PICTURES.length];
  return { url: `${MEDIA_PREFIX}${name}.png`, type: 'front', width, height };
};

export function createMarketSeed(now = Date.now()): SeedGoods[] {
  const forSale = DAYS_AGO.map((days, n) => ({
    tr_id: `tr-${n + 1}`,
    type: 1,
    status: 1,
    // Prices all differ, so that each order is one order.
    price: 8800 + ((n * 7) % 12) * 1500,
    content: `转让马面裙 ${n + 1}`,
    images: [picture(n)],
    goods_status: GRADES[n % GRADES.length],
    goods_tags: TAGS[n % TAGS.length],
    sku_hash_id: MARKET_SKU,
    community_id: 1,
    created_at: new Date(now - days * DAY_MS).toISOString(),
    pv: 100 + ((n * 5) % 12) * 37,
    want_count: n % 3,
    user_id: 10002,
  }));
  const wanted = [0, 1, 2].map((n) => ({
    tr_id: `want-${n + 1}`,
    type: 2,
    status: 1,
    price: 20000 + n * 5000,
    content: `求一条马面裙 ${n + 1}`,
    images: [],
    goods_status: 99,
    goods_tags: [],
    sku_hash_id: MARKET_SKU,
    community_id: 1,
    created_at: new Date(now - (n + 1) * DAY_MS).toISOString(),
    pv: 20 + n,
    want_count: n,
    user_id: 10003,
  }));
  // Goods of the communities' 交易 tabs, of no catalogue item.
  const community = Array.from({ length: 12 }, (_, n) => ({
    tr_id: `${9000 + n}`,
    type: 1,
    status: 1,
    price: 5000 + n * 500,
    content: `闲置 ${n + 1}`,
    images: [picture(n)],
    goods_status: 90,
    goods_tags: [],
    community_id: 1 + (n % 3),
    created_at: new Date(now - n * DAY_MS).toISOString(),
    pv: 10 + n,
    want_count: 0,
    user_id: 10002,
  }));
  return [...forSale, ...wanted, ...community];
}
