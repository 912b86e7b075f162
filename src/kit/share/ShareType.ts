import type { Picture } from '../icon';

/** One share target; `code` is the platform code the share action takes. */
export interface ShareTarget {
  key: 'wechat-friend' | 'wechat-timeline' | 'qq' | 'qzone';
  name: string;
  code: number;
  image: Picture;
}

/** The share targets, in the order every share sheet shows them. */
export const ShareType: readonly ShareTarget[] = Object.freeze([
  {
    key: 'wechat-friend',
    name: '微信好友',
    code: 2,
    image: { family: 'Ionicons', glyph: 'logo-wechat', color: '#09BB07' },
  },
  {
    key: 'wechat-timeline',
    name: '朋友圈',
    code: 3,
    image: { family: 'Ionicons', glyph: 'aperture', color: '#09BB07' },
  },
  {
    key: 'qq',
    name: 'QQ好友',
    code: 0,
    image: { family: 'MaterialCommunityIcons', glyph: 'qqchat', color: '#12B7F5' },
  },
  {
    key: 'qzone',
    name: 'QQ空间',
    code: 4,
    image: { family: 'MaterialCommunityIcons', glyph: 'star-circle', color: '#FECE00' },
  },
] as const);
