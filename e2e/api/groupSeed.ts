import { MEDIA_PREFIX } from './feedSeed';

/** A group of the fixture API: the viewer's `join_status` comes from `members`. */
export interface SeedGroup {
  id: number;
  name: string;
  description: string;
  avatar: string;
  /** Ids of the users in the group. */
  members: number[];
  /** The group feed in order: a post by its id, or an activity. */
  feed: ({ post: number } | { activity: Record<string, unknown> })[];
}

/** A join or a quit as the fixture API received it. */
export interface SeedGroupJoin {
  group_id: number;
  user_id: number;
  action: 'join' | 'leave';
}

export function createGroupSeed(): SeedGroup[] {
  return [
    {
      id: 41,
      name: '汉服同袍圈',
      description: '晒出你的新衣，聊聊形制与搭配',
      avatar: `${MEDIA_PREFIX}square.png`,
      members: [10002],
      feed: [
        { post: 501 },
        {
          activity: {
            id: 9101,
            target_type: 'web',
            target_value_str: '/e2e/bridge-page',
            title: '春日游园会',
            description: '穿上汉服一起去踏青',
            image: `${MEDIA_PREFIX}wide.png`,
          },
        },
        { post: 502 },
        { post: 504 },
        { post: 505 },
        { post: 506 },
        { post: 507 },
        { post: 509 },
      ],
    },
    {
      id: 42,
      name: 'JK日常',
      description: '制服穿搭分享',
      avatar: `${MEDIA_PREFIX}portrait-a.png`,
      members: [10001],
      feed: [{ post: 511 }],
    },
  ];
}
