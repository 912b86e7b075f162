import { MEDIA_PREFIX } from './feedSeed';

/** A goods record as the fixture stores it; pictures are paths under the media prefix. */
export interface SeedGoods {
  tr_id: string;
  /** 1 for sale, 2 a buying request. */
  type: number;
  /** 0 under review, 1 open, 2 closed. */
  status: number;
  polish: boolean;
  price: number;
  content: string;
  images: { url: string; type?: string; width: number; height: number; size: number }[];
  goods_status?: number;
  goods_tags: string[];
  watermark: number;
  sku?: { hash_id: string; name: string; images: string[]; price: number };
  user_id: number;
  community_id: number;
  created_at: string;
  pv: number;
  want_count: number;
}

const GOODS_PICTURES = ['goods-a', 'goods-b', 'goods-c', 'goods-d'];
const picture = (name: string) => `${MEDIA_PREFIX}${name}.png`;

const SKUS = [
  { hash_id: 'gsku1', name: '星河织金马面裙', price: 25900 },
  { hash_id: 'gsku2', name: '樱花水手服', price: 0 },
  { hash_id: 'gsku3', name: '玫瑰茶会 JSK', price: 39900 },
].map((sku, n) => ({ ...sku, images: [picture(`goods-sku-${n + 1}`)] }));

/** One kind of record of each community's goods, in the order the search lists them. */
const KINDS: (Pick<SeedGoods, 'type' | 'status' | 'content'> & Partial<SeedGoods>)[] = [
  {
    type: 1,
    status: 1,
    content: '九成新马面裙，只穿过一次',
    goods_status: 90,
    goods_tags: ['with_tag', 'free_ship', 'support_bargain'],
    want_count: 6,
  },
  { type: 2, status: 1, content: '求一条星河马面，M码', want_count: 2 },
  {
    type: 1,
    status: 2,
    content: '已出：水手服套装',
    goods_status: 100,
    goods_tags: ['with_package', 'with_ticket'],
  },
  {
    type: 1,
    status: 0,
    content: '审核中的新品小裙子',
    goods_status: 99,
    goods_tags: ['free_ship'],
  },
  { type: 2, status: 2, content: '', want_count: 5 },
  {
    type: 1,
    status: 1,
    content: '不议价的全新 JSK',
    price: 0,
    goods_status: 70,
    goods_tags: ['support_bargain', 'free_ship', 'with_ticket', 'with_tag'],
    polish: true,
  },
];

/**
 * Goods of every kind in each of the three feed communities: on sale, sold, under review, taken
 * down and buying requests open and closed; the first user owns the first two of each.
 */
export function createGoodsSeed(): SeedGoods[] {
  return [1, 2, 3].flatMap((community) =>
    KINDS.map((kind, n) => {
      const sku = SKUS[(community + n) % SKUS.length];
      const own = kind.type === 1;
      return {
        tr_id: `tr${community}x${n + 1}`,
        polish: false,
        price: 5000 + n * 1250,
        images: own
          ? [0, 1].map((k) => ({
              url: picture(GOODS_PICTURES[(n + k) % GOODS_PICTURES.length]),
              type: k === 0 ? 'front' : 'detail',
              width: 89,
              height: 105,
              size: 2048,
            }))
          : [],
        goods_tags: [],
        watermark: 1,
        sku: own && n % 2 === 1 ? undefined : sku,
        user_id: n < 2 ? 10001 : 10002 + (n % 2),
        community_id: community,
        created_at: new Date(Date.UTC(2026, 11, 20 - n, 8, 0, 0)).toISOString(),
        pv: 10 * (n + 1),
        want_count: 0,
        ...kind,
      };
    }),
  );
}

/**
 * The first user's listings under review and closed, with no community and no linked item, so
 * that no list shows them: the goods detail opens them by id.
 */
export function createOwnGoodsSeed(): SeedGoods[] {
  return [
    { tr_id: 'trown0', status: 0, content: '刚发布的交领襦裙，审核中' },
    { tr_id: 'trown2', status: 2, content: '已卖出的洛丽塔小裙子' },
  ].map((kind, n) => ({
    type: 1,
    polish: false,
    price: 8800 + n * 100,
    images: [
      { url: picture(GOODS_PICTURES[n]), type: 'front', width: 89, height: 105, size: 2048 },
    ],
    goods_status: 90,
    goods_tags: ['free_ship'],
    watermark: 1,
    user_id: 10001,
    community_id: 0,
    created_at: new Date(Date.UTC(2026, 11, 10 + n, 8, 0, 0)).toISOString(),
    pv: 3,
    want_count: 0,
    ...kind,
  }));
}
