import type { SeedPost } from './feedSeed';
import type { SeedSku } from './topicSeed';

/** The search page's records: hot words, shops, posts and people, with their relations. */
export interface SeedSearch {
  /** Hot keywords, in the order the server sends them. */
  hot: string[];
  /** Candidate answers held back this long (ms), by the text typed. */
  slowCandidates: Record<string, number>;
  shops: {
    hash_id: string;
    name: string;
    avatar: string;
    subscribe_count: number;
    sku_count: number;
    dress_count: number;
    /** The keywords the shop matches besides its name. */
    keywords: string[];
  }[];
  /** Posts only the search finds. */
  posts: SeedPost[];
  /** People the user search and the relation lists draw. */
  people: Record<string, unknown>[];
  /** A user's relations by type, as ids of `people`. */
  relations: Record<number, Record<'friend' | 'following' | 'follower', number[]>>;
  /** The recommended people, page by page; each page names the next (the last names itself). */
  recommended: { page: string; ids: number[]; next: string }[];
}

export const SEARCH_KEYWORD = '马面裙';
export const SEARCH_PAGE_SIZE = 20;

/** Catalogue items the 款式 tab pages through (two pages of the SKU search). */
export function searchSkus(): SeedSku[] {
  const moon = { hash_id: 'shop-moon', name: '月下织造' };
  return Array.from({ length: 24 }, (_, n) => ({
    hash_id: `sku-mamian-${n + 1}`,
    name: `${SEARCH_KEYWORD}·色${n + 1}`,
    images: [`/fixture-media/${['portrait-a', 'square', 'tall'][n % 3]}.png`],
    shop_name: moon.name,
    shop: moon,
    pv: 1000 * (n + 1),
    price: 19900 + n * 100,
    // No community: the community lists and the related-item picker stay as they were.
    community_id: 0,
    category: 'sku-item',
  }));
}

export function createSearchSeed(feedPosts: SeedPost[]): SeedSearch {
  const photos = feedPosts.filter((post) => post.category === 'dress' && post.images.length > 0);
  const posts = photos.slice(0, 13).map((post, n) => ({
    ...post,
    id: 9001 + n,
    title: `${SEARCH_KEYWORD}返图 ${n + 1}`,
    content: `第${n + 1}套${SEARCH_KEYWORD}`,
    styles: [],
  }));
  const person = (id: number, username: string, description = '') => ({
    id,
    username,
    avatar: '',
    gender: 2,
    description,
    moment_status: 0,
    followed: false,
    follow_status: 0,
    badge: null,
    user_community_level: null,
    status: 1,
  });
  const people = [
    ...Array.from({ length: 25 }, (_, n) =>
      person(12001 + n, `${SEARCH_KEYWORD}同好${n + 1}`, n % 2 ? '' : `喜欢${SEARCH_KEYWORD}`),
    ),
    person(12101, '好友甲', '互相关注'),
    person(12102, '好友乙'),
    person(12103, '关注的丙', '被关注'),
    person(12104, '粉丝丁'),
    // Enough recommended people for the first page to fill the screen.
    ...Array.from({ length: 23 }, (_, n) => person(12201 + n, `推荐的人${n + 1}`)),
    person(12108, '别人的关注'),
    person(12109, '别人的粉丝'),
  ];
  return {
    hot: [SEARCH_KEYWORD, '汉服', 'JK制服', 'Lolita'],
    slowCandidates: { 马: 2500 },
    shops: [
      {
        hash_id: 'shop-moon',
        name: '月下织造',
        avatar: '/fixture-media/square.png',
        subscribe_count: 1234,
        sku_count: 26,
        dress_count: 88,
        keywords: [SEARCH_KEYWORD, '汉服'],
      },
      {
        hash_id: 'shop-gui',
        name: '金桂坊',
        avatar: '',
        subscribe_count: 999,
        sku_count: -1,
        dress_count: 3,
        keywords: [SEARCH_KEYWORD],
      },
    ],
    posts,
    people,
    relations: {
      10001: { friend: [12101, 12102], following: [12101, 12102, 12103], follower: [12101, 12104] },
      10003: { friend: [12101], following: [12108], follower: [12109, 12101] },
    },
    recommended: [
      { page: '', ids: Array.from({ length: 20 }, (_, n) => 12201 + n), next: 'p2' },
      // The server names the same page again: it brings nobody new.
      { page: 'p2', ids: [12221, 12222, 12223], next: 'p2' },
    ],
  };
}
