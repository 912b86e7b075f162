import { MEDIA_PREFIX } from './feedSeed';

/** A topic as the server keeps it. */
export interface SeedTopic {
  id: number;
  keyword: string;
  pv: number;
  count: number;
  cover: string;
  is_activity: boolean;
  activity_topic: { end_at: string; join_content: string } | null;
  share_text: string;
  /** Seeded posts under the topic besides those that carry it in `dress_tags`. */
  post_ids?: number[];
  /** What the topic index banner says under the name. */
  description?: string;
  /** Whose picture the banner shows. */
  picked_by?: string;
}

/** A catalogue item; `images` are paths under the fixture's media folder. */
export interface SeedSku {
  hash_id: string;
  name: string;
  images: string[];
  shop_name: string;
  shop: { hash_id: string; name: string };
  pv: number;
  price: number;
  community_id: number;
  category: string;
}

export function createTopicSeed(): SeedTopic[] {
  const topic = (id: number, keyword: string, pv: number, count: number): SeedTopic => ({
    id,
    keyword,
    pv,
    count,
    cover: `${MEDIA_PREFIX}wide.png`,
    is_activity: false,
    activity_topic: null,
    share_text: `来看看#${keyword}#下的返图`,
  });
  const every = (from: number, step: number, count: number) =>
    Array.from({ length: count }, (_, n) => from + n * step);
  return [
    {
      ...topic(801, '汉服日常', 5230, 128),
      post_ids: every(501, 3, 12),
      description: '日常穿汉服的返图都在这里，欢迎带话题分享',
      picked_by: '汉服小鹿',
    },
    topic(802, '汉服妆造', 1870, 46),
    topic(803, 'JK制服穿搭', 3120, 77),
    topic(804, 'Lolita茶会', 960, 21),
    topic(805, '明制汉服', 0, 3),
    {
      ...topic(806, '新年返图大赛', 8800, 302),
      is_activity: true,
      activity_topic: { end_at: '2027-02-28 23:59:59', join_content: '带话题发返图即可参加' },
      post_ids: every(502, 4, 5),
    },
  ];
}

export function createSkuSeed(): SeedSku[] {
  const shop = (hash: string, name: string) => ({ hash_id: hash, name });
  const item = (
    hash: string,
    name: string,
    image: string | null,
    by: { hash_id: string; name: string },
    pv: number,
    community: number,
  ): SeedSku => ({
    hash_id: hash,
    name,
    images: image ? [`${MEDIA_PREFIX}${image}`] : [],
    shop_name: by.name,
    shop: by,
    pv,
    price: 29900,
    community_id: community,
    category: 'sku-item',
  });
  const moon = shop('shop-moon', '月下织造');
  const sakura = shop('shop-sakura', '樱花制服社');
  const rose = shop('shop-rose', '蔷薇茶会');
  return [
    item('sku-ruqun', '齐胸襦裙·星河', 'portrait-a.png', moon, 15600, 301),
    item('sku-aoqun', '明制袄裙·雪青', 'portrait-b.png', moon, 8200, 301),
    item('sku-mamian', '马面裙·金桂', 'square.png', moon, 0, 301),
    item('sku-jk-skirt', 'JK百褶裙·藏青格', 'tall.png', sakura, 23400, 302),
    item('sku-jk-shirt', 'JK长袖衬衫·白', 'landscape.png', sakura, 950, 302),
    item('sku-op', 'Lolita OP·蔷薇园', 'portrait-a.png', rose, 4100, 303),
    // The catalogue holds items without a picture too; the picker shows no row for them.
    item('sku-no-image', '无图款式', null, rose, 10, 303),
  ];
}
