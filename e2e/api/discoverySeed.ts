import { MEDIA_PREFIX } from './feedSeed';

/** The Discovery tab's records; pictures are paths under the fixture's media folder. */
export interface SeedDiscovery {
  /** The tool row, with the server's dot state: a tap clears it. */
  tools: Record<string, unknown>[];
  /** The `discovery_banner` list of GET /navs. */
  banners: Record<string, unknown>[];
  shops: { hash_id: string; name: string; avatar: string }[];
  /** Recommended catalogue items; `type` is the category key they show under. */
  recommended: (Record<string, unknown> & { hash_id: string; type: number })[];
}

const PICTURES = ['portrait-a', 'portrait-b', 'tall', 'square', 'landscape', 'wide'];
const picture = (i: number) => `${MEDIA_PREFIX}${PICTURES[i % PICTURES.length]}.png`;

/** Category keys as the built-in configuration has them: 1 汉服, 2 制服, 3 Lolita. */
const KINDS: [number, string][] = [
  [1, '汉服'],
  [2, 'JK'],
  [3, 'Lolita'],
];

export function createDiscoverySeed(): SeedDiscovery {
  const shops = [
    { hash_id: 'shop-moon', name: '月下织造', avatar: picture(3) },
    { hash_id: 'shop-sakura', name: '樱花制服社', avatar: picture(0) },
    { hash_id: 'shop-rose', name: '蔷薇茶会', avatar: picture(1) },
  ];
  const recommended = Array.from({ length: 30 }, (_, index) => {
    const i = index + 1;
    const [type, kind] = KINDS[i % KINDS.length];
    const shop = shops[i % shops.length];
    return {
      hash_id: `rec-${i}`,
      name: `${kind}推荐款 ${i}`,
      images: [picture(i)],
      // Every seventh has no price; the rest run through whole and fractional yuan.
      price: i % 7 === 0 ? 0 : i * 330,
      like_count: i * 3,
      liked: false,
      comment_count: i % 4 === 0 ? 0 : i * 10,
      dress_count: i % 4 === 0 ? 0 : i,
      shop: { hash_id: shop.hash_id, name: shop.name },
      category: 'sku-item',
      type,
    };
  });
  return {
    tools: [
      {
        id: 41,
        title: '上新日历',
        image: picture(3),
        background_image: picture(5),
        dot_status: 1,
        target_type: 'newComing',
      },
      {
        id: 42,
        title: '汉服话题',
        image: picture(3),
        background_image: picture(4),
        dot_status: 0,
        target_type: 'topic',
        target_value_int: 801,
        target_value_str: '汉服日常',
      },
      {
        id: 43,
        title: '逛品牌',
        image: picture(3),
        background_image: picture(2),
        dot_status: 0,
        target_type: 'shop',
        target_value_str: 'shop-moon',
      },
    ],
    banners: [
      { id: 61, title: '新年返图大赛', type: 'topic', target_id: 806, background: picture(5) },
      { id: 62, title: '本月上新', type: 'newComing', background: picture(4) },
      {
        id: 63,
        title: '月下织造',
        type: 'shop',
        target_id_str: 'shop-moon',
        background: picture(5),
      },
    ],
    shops,
    recommended,
  };
}
