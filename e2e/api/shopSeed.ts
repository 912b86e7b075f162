import { MEDIA_PREFIX } from './feedSeed';

/** A catalogue item of a shop, with what its sorts and the in-shop search read. */
export interface SeedShopItem {
  hash_id: string;
  name: string;
  images: string[];
  price: number;
  pv: number;
  like_count: number;
  liked: boolean;
  comment_count: number;
  release_time: string;
}

/** A release of a shop, in the new-coming record's shape. */
export interface SeedShopRelease {
  hash_id: string;
  release_time: string;
  images: string[];
  price: number;
  liked: boolean;
  liked_count: number;
  subscribe: boolean;
  comment_count: number;
  sku: {
    hash_id: string;
    name: string;
    images: string[];
    price: number;
    shop: Record<string, string>;
  };
}

/** A shop (brand) with its releases, items and the feed posts about it. */
export interface SeedShop {
  hash_id: string;
  name: string;
  avatar: string;
  /** The shop type (community) it is listed under. */
  community_id: number;
  subscribe: boolean;
  subscribe_count: number;
  /** -1 means the server does not count them. */
  sku_count: number;
  dress_count: number;
  pv?: number;
  owner?: Record<string, unknown>;
  releases: SeedShopRelease[];
  items: SeedShopItem[];
  /** Ids of feed posts about the shop, in order. */
  postIds: number[];
}

const PICTURES = ['portrait-a', 'portrait-b', 'tall', 'square', 'landscape', 'wide'];
const picture = (i: number) => `${MEDIA_PREFIX}${PICTURES[i % PICTURES.length]}.png`;
const pad = (n: number) => String(n).padStart(2, '0');

function releasesOf(shop: { hash_id: string; name: string }, count: number): SeedShopRelease[] {
  // Spread over days of 2026, a few a day, listed as the server would: by day.
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    const day = 3 + Math.floor(index / 3) * 2;
    const month = 6 + Math.floor(day / 28);
    return {
      hash_id: `${shop.hash_id}-nc-${n}`,
      release_time: `2026-${pad(month)}-${pad((day % 28) + 1)} ${pad(10 + (index % 3))}:00:00`,
      images: [picture(n)],
      price: n % 5 === 0 ? 0 : 12800 + n * 100,
      liked: false,
      liked_count: n * 2,
      subscribe: false,
      comment_count: 0,
      sku: {
        hash_id: `${shop.hash_id}-sku-${n}`,
        name: `${shop.name}上新${n}号`,
        images: [picture(n + 1)],
        price: n % 5 === 0 ? 0 : 12800 + n * 100,
        shop: { hash_id: shop.hash_id, name: shop.name },
      },
    };
  });
}

const ITEM_WORDS = ['襦裙', '披风', '马面裙', '褙子', '比甲', '袄裙'];

function itemsOf(shop: { hash_id: string; name: string }, count: number): SeedShopItem[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    return {
      hash_id: `${shop.hash_id}-item-${n}`,
      name: `${ITEM_WORDS[index % ITEM_WORDS.length]}${n}号`,
      images: [picture(n + 2)],
      // Distinct prices, heats and dates, so that every sort gives its own order.
      price: 5000 + ((n * 37) % count) * 1000,
      pv: ((n * 53) % count) * 100,
      like_count: n,
      liked: false,
      comment_count: n % 3,
      release_time: `2026-0${1 + (n % 9)}-${pad(1 + ((n * 7) % 27))} 10:00:00`,
    };
  });
}

/**
 * The fixture's shops by type (1 汉服, 2 JK, 3 LOLITA, 5 盲盒 has none). 月下织造 has an owner
 * account, does not count its items (-1), and has releases and items over several pages; 樱花制服社
 * has no owner and few releases.
 */
export function createShopSeed(postIds: number[]): SeedShop[] {
  const shop = (
    hash_id: string,
    name: string,
    community_id: number,
    n: number,
    fields: Partial<SeedShop> = {},
  ): SeedShop => {
    const base = { hash_id, name };
    const releases = releasesOf(base, 3);
    const items = itemsOf(base, 8);
    return {
      ...base,
      avatar: picture(n),
      community_id,
      subscribe: false,
      subscribe_count: 12,
      sku_count: items.length,
      dress_count: 0,
      pv: n * 4321,
      releases,
      items,
      postIds: [],
      ...fields,
    };
  };
  const moon = { hash_id: 'shop-moon', name: '月下织造' };
  return [
    shop('shop-sakura', '樱花制服社', 2, 0, { pv: 9999 }),
    shop('shop-pleats', '百褶研究所', 2, 1, { pv: 15000 }),
    shop('shop-tie', '领结与衬衫', 2, 2, { pv: undefined }),
    shop('shop-moon', '月下织造', 1, 3, {
      subscribe_count: 999,
      sku_count: -1,
      dress_count: postIds.length,
      owner: { id: 10001, username: '汉服小鹿', avatar: '' },
      releases: releasesOf(moon, 25),
      items: itemsOf(moon, 30),
      postIds,
    }),
    shop('shop-cloud', '云裳小铺', 1, 4),
    shop('shop-rose', '蔷薇茶会', 3, 5),
  ];
}
