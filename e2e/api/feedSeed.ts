/** The posts, type tabs and communities the fixture feed starts from. */
export interface SeedPost {
  id: number;
  category: 'dress' | 'post';
  title: string;
  content: string;
  /** Paths under the fixture's media folder; answers turn them into full addresses. */
  images: string[];
  image_sizes: { width: number; height: number }[];
  is_video: boolean;
  video: string;
  cover_url: string;
  width: number;
  height: number;
  author: Record<string, unknown>;
  community_id: number;
  community_name: string;
  liked: boolean;
  liked_count: number;
  favorited: boolean;
  favorites_count: number;
  comments_count: number;
  dislike: boolean;
  /** Pinned on its author's profile. */
  sticky: boolean;
  is_hot: boolean;
  /** The recommended type tabs it shows under, besides 推荐. */
  styles: string[];
  created_at: string;
  [key: string]: unknown;
}

export interface SeedFeed {
  posts: SeedPost[];
  recommendTypes: { id: number; name: string; type: string }[];
  communities: Record<string, unknown>[];
}

/** Media size by picture name, matching scripts/make-fixture-media.mjs. */
const PICTURES: [string, number, number][] = [
  ['portrait-a', 900, 1200],
  ['portrait-b', 900, 1200],
  ['tall', 720, 1280],
  ['square', 1000, 1000],
  ['landscape', 1280, 960],
  ['wide', 1280, 720],
];

const STYLES = ['hanfu', 'jk', 'lolita'];
const STYLE_NAMES: Record<string, string> = { hanfu: '汉服', jk: 'JK', lolita: 'Lolita' };
const AUTHORS = [
  { id: 10001, username: '汉服小鹿', avatar: '', followed: false },
  { id: 10002, username: 'JK同好', avatar: '', followed: true },
  { id: 10003, username: '洛丽塔的猫', avatar: '', followed: false },
  { id: 10004, username: '春日出游', avatar: '', followed: true },
];

export const MEDIA_PREFIX = '/fixture-media/';

/**
 * What the post detail shows beyond the cards: a photo post (501) with several pictures, photo
 * tags, related items, topic chips and a body with a topic and a mention; a video post (503)
 * with a clip; a text post (505) with a topic and a mention.
 */
function detailPosts(posts: SeedPost[]): void {
  const photo = posts.find((post) => post.id === 501)!;
  const names = ['portrait-b', 'square', 'landscape', 'tall'] as const;
  Object.assign(photo, {
    images: names.map((name) => `${MEDIA_PREFIX}${name}.png`),
    image_sizes: names.map((name) => {
      const [, width, height] = PICTURES.find(([n]) => n === name)!;
      return { width, height };
    }),
    image_tags: [
      [
        { type: 'text', text: '制服外套', x: 300, y: 400 },
        { type: 'text', text: '百褶裙', x: 500, y: 900 },
      ],
      [],
      [{ type: 'text', text: '发饰', x: 600, y: 300 }],
      [],
    ],
    content: '第1条动态，#JK# 一起来看看吧 @汉服小鹿 也来了',
    topic: ['JK'],
    at_users: [{ id: 10001, username: '汉服小鹿' }],
    dress_tags: [{ id: 31, keyword: 'JK' }],
    items: [
      {
        hash_id: 'sku-a1',
        name: '夏季水手服',
        shop_name: '樱花制服社',
        images: [`${MEDIA_PREFIX}square.png`],
      },
      // No picture: the strip leaves it out.
      { hash_id: 'sku-a2', name: '无图单品', shop_name: '某店', images: [] },
    ],
  });
  const video = posts.find((post) => post.id === 503)!;
  video.video = `${MEDIA_PREFIX}clip-video.wav`;
  const text = posts.find((post) => post.id === 505)!;
  Object.assign(text, {
    content: '第5条动态，#Lolita# 一起来看看吧 @JK同好',
    topic: ['Lolita'],
    at_users: [{ id: 10002, username: 'JK同好' }],
    dress_tags: [{ id: 32, keyword: 'Lolita' }],
  });
}

/**
 * About sixty posts: every fifth a text post (no media), every fifth a video (a still stands for
 * its cover; the first carries a clip), the rest photos in the ratios the cards handle.
 */
export function createFeedSeed(): SeedFeed {
  const posts: SeedPost[] = [];
  for (let i = 1; i <= 60; i += 1) {
    const kind = i % 5 === 0 ? 'text' : i % 5 === 3 ? 'video' : 'photo';
    const style = STYLES[i % STYLES.length];
    const author = { ...AUTHORS[i % AUTHORS.length], gender: 1, moment_status: 0 };
    const pictures = [PICTURES[i % PICTURES.length], PICTURES[(i + 2) % PICTURES.length]];
    posts.push({
      id: 500 + i,
      category: kind === 'text' ? 'post' : 'dress',
      title: kind === 'text' ? `今天聊聊${STYLE_NAMES[style]}` : `${STYLE_NAMES[style]}返图 ${i}`,
      content: i % 4 === 0 ? '' : `第${i}条动态，#${STYLE_NAMES[style]}# 一起来看看吧`,
      images: kind === 'photo' ? pictures.map(([name]) => `${MEDIA_PREFIX}${name}.png`) : [],
      image_sizes: kind === 'photo' ? pictures.map(([, width, height]) => ({ width, height })) : [],
      is_video: kind === 'video',
      video: '',
      cover_url: kind === 'video' ? `${MEDIA_PREFIX}cover-video.png` : '',
      width: kind === 'video' ? 720 : 0,
      height: kind === 'video' ? 1280 : 0,
      author,
      community_id: 1 + (i % 3),
      community_name: STYLE_NAMES[style] + '社',
      liked: false,
      liked_count: (i * 7) % 40,
      favorited: false,
      favorites_count: i % 9,
      comments_count: i % 6,
      dislike: false,
      sticky: false,
      is_hot: i % 7 === 0,
      styles: [style],
      created_at: new Date(Date.UTC(2026, 11, 1, 8, 0, 0) - i * 3600_000).toISOString(),
    });
  }
  detailPosts(posts);
  return {
    posts,
    recommendTypes: [
      { id: 0, name: '推荐', type: 'index' },
      ...STYLES.map((style, n) => ({ id: n + 1, name: STYLE_NAMES[style], type: style })),
    ],
    communities: STYLES.map((style, n) => ({
      id: n + 1,
      name: STYLE_NAMES[style] + '社',
      image: `${MEDIA_PREFIX}square.png`,
      member_count: 100 * (n + 1),
    })),
  };
}
