import { MEDIA_PREFIX } from './feedSeed';

/** What a profile shows beyond the user record: counts, signature, badge, frame, background. */
export interface SeedProfile {
  description?: string;
  /** A media path of the fixture, or an address. */
  background_image?: string;
  created_at: string;
  friend_count: number;
  liked_count: number;
  pv: number;
  dress_count: number;
  badge?: number;
  badge_description?: string;
  shop?: { hash_id: string };
  avatar_frame_img?: string;
}

export interface SeedProfiles {
  /** By user id. */
  byUser: Map<number, SeedProfile>;
  /** Background changes received, in order. */
  backgrounds: { user: number; image: string }[];
  /** Logout requests received, by the token they carried. */
  logouts: string[];
  /** While set, the logout request fails with a server error. */
  refuseLogout: boolean;
}

const daysAgo = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() - days);
  day.setHours(21, 30, 0, 0);
  return day.toISOString();
};

/** A signature long enough to fold after four lines. */
export const LONG_SIGNATURE = [
  '洛丽塔茶会主理人，每周末在城西的小花园办下午茶。',
  '喜欢甜系和古典系，也收藏各种蕾丝和发饰。',
  '欢迎来找我交换返图，一起拍照一起喝茶。',
  '私信前请先关注哦，太多消息可能回复得慢一些。',
  '合作请走品牌首页，谢谢大家的喜欢！',
  '最后一行：签名到这里就结束啦。',
].join('\n');

export function createProfileSeed(): SeedProfiles {
  return {
    byUser: new Map<number, SeedProfile>([
      [
        10001,
        {
          description: '爱穿汉服，也爱拍照',
          created_at: daysAgo(2),
          friend_count: 12,
          liked_count: 123456,
          pv: 88,
          dress_count: 3,
          avatar_frame_img: `${MEDIA_PREFIX}square.png`,
        },
      ],
      [
        10002,
        {
          description: '',
          background_image: `${MEDIA_PREFIX}wide.png`,
          created_at: daysAgo(40),
          friend_count: 3,
          liked_count: 20,
          pv: 5,
          dress_count: 1,
        },
      ],
      [
        10003,
        {
          description: LONG_SIGNATURE,
          background_image: `${MEDIA_PREFIX}landscape.png`,
          created_at: daysAgo(9),
          friend_count: 56,
          liked_count: 12000,
          pv: 321,
          dress_count: 6,
          badge: 2,
          badge_description: '达人认证 · 洛丽塔茶会主理人',
          shop: { hash_id: 'shop-tea' },
        },
      ],
    ]),
    backgrounds: [],
    logouts: [],
    refuseLogout: false,
  };
}
