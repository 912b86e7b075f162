import { MEDIA_PREFIX, type SeedPost } from './feedSeed';

/** An owned item of a user's showcase; pictures are paths under the media prefix. */
export interface SeedWardrobeItem {
  id: number;
  images: string[];
  images_sizes: { width: number; height: number; size: number }[];
  price: number;
  sku: {
    hash_id: string;
    name: string;
    images: string[];
    shop_name: string;
    community_id: number;
  } | null;
  community_id: number;
}

/** A catalogue item a user collected. */
export interface SeedFavoriteSku {
  hash_id: string;
  name: string;
  images: string[];
  price: number;
  like_count: number;
  comment_count: number;
  shop_name: string;
}

export interface SeedProfileLists {
  /**
   * Text posts on their authors' works lists that share the id of one of their photo posts, so
   * that a list holds two posts of one id.
   */
  textWorks: SeedPost[];
  /** What each user collected: posts by id and category, goods by `tr_id`, catalogue items. */
  favorites: Map<
    number,
    { posts: { id: number; category: string }[]; goods: string[]; skus: SeedFavoriteSku[] }
  >;
  /** Each user's showcase; a user without an entry has an empty one. */
  wardrobes: Map<number, SeedWardrobeItem[]>;
}

const picture = (name: string) => `${MEDIA_PREFIX}${name}.png`;
const SIZES: Record<string, [number, number]> = {
  'portrait-a': [900, 1200],
  'portrait-b': [900, 1200],
  tall: [720, 1280],
  square: [1000, 1000],
  'goods-a': [89, 105],
  'goods-b': [89, 105],
  'goods-c': [89, 105],
  'goods-d': [89, 105],
};
const SHOWCASE_PICTURES = Object.keys(SIZES);
/** The communities of the seed the items are filed under. */
const COMMUNITIES = [301, 302, 303];
const SHOPS = ['织金坊', '樱花制服社', '玫瑰茶会'];

/** `count` items; every third has no catalogue item, so it shows no name. */
function showcase(owner: number, count: number): SeedWardrobeItem[] {
  return Array.from({ length: count }, (_, n) => {
    const name = SHOWCASE_PICTURES[(owner + n) % SHOWCASE_PICTURES.length];
    const [width, height] = SIZES[name];
    const community = COMMUNITIES[n % COMMUNITIES.length];
    return {
      id: owner * 100 + n + 1,
      images: [picture(name)],
      images_sizes: [{ width, height, size: 4096 }],
      price: 10000 + n * 2550,
      sku:
        n % 3 === 2
          ? null
          : {
              hash_id: `wsku${owner}-${n + 1}`,
              name: `展示款 ${n + 1}`,
              images: [picture(name)],
              shop_name: SHOPS[n % SHOPS.length],
              community_id: community,
            },
      community_id: community,
    };
  });
}

function textWork(id: number, author: Record<string, unknown>, hoursAgo: number): SeedPost {
  return {
    id,
    category: 'post',
    title: '聊聊我的衣柜',
    content: '和一条图文动态同号的文字动态',
    images: [],
    image_sizes: [],
    is_video: false,
    video: '',
    cover_url: '',
    width: 0,
    height: 0,
    author: { ...author, gender: 1, moment_status: 0 },
    community_id: 1,
    community_name: '汉服社',
    liked: false,
    liked_count: 3,
    favorited: false,
    favorites_count: 0,
    comments_count: 0,
    dislike: false,
    sticky: false,
    is_hot: false,
    styles: [],
    created_at: new Date(Date.UTC(2026, 11, 1, 8, 0, 0) - hoursAgo * 3600_000).toISOString(),
  };
}

/**
 * The first user collected posts (photo and text), goods of others and three catalogue items;
 * showcases hold 2 (the first user), 7, 4 and 0 items.
 */
export function createProfileListSeed(): SeedProfileLists {
  return {
    textWorks: [
      // 504 and 509 are photo posts of these authors in the feed.
      textWork(504, { id: 10001, username: '汉服小鹿', avatar: '', followed: false }, 4.5),
      textWork(509, { id: 10002, username: 'JK同好', avatar: '', followed: true }, 9.5),
    ],
    favorites: new Map([
      [
        10001,
        {
          posts: [
            { id: 502, category: 'dress' },
            { id: 505, category: 'post' },
            { id: 503, category: 'dress' },
          ],
          goods: ['tr1x6', 'tr2x6', 'tr1x3'],
          skus: [1, 2, 3].map((n) => ({
            hash_id: `fsku${n}`,
            name: ['星河织金马面裙', '樱花水手服', '玫瑰茶会 JSK'][n - 1],
            images: [picture(`goods-sku-${n}`)],
            price: [25900, 0, 39900][n - 1],
            like_count: n * 4,
            comment_count: n - 1,
            shop_name: SHOPS[n - 1],
          })),
        },
      ],
    ]),
    wardrobes: new Map([
      [10001, showcase(10001, 2)],
      [10002, showcase(10002, 7)],
      [10003, showcase(10003, 4)],
      [10004, []],
    ]),
  };
}
