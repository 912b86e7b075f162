/**
 * A user as the server sends one. Other records embed the summary (`UserSummary`) as `author`,
 * `user` or `sender`; the user store holds the full record of the one logged in.
 */
export interface User {
  id: number | string;
  username: string;
  avatar: string | null;
  gender: number | null;
  /** 1 an unseen story, 2 every story seen. */
  moment_status: number | null;
  /** 1 online. */
  online_status: number | null;
  avatar_frame_img: string | null;
  /** The certification badge's code. */
  badge: number | string | null;
  /** Account state; a disabled account's code has a notice text. */
  status: number;
  user_community_level: { level?: number | string; community_id?: number | string } | null;
  /** Whether the viewer follows the user. */
  followed: boolean;
  /** The relation the other way: 2 the user follows the viewer, 3 mutual. */
  follow_status: number;

  name: string;
  description: string;
  background_image: string;
  bind_info: { mobile?: string; wechat?: unknown; qq?: unknown; apple?: unknown } | null;
  created_at: string;
  dress_count: number;
  liked_count: number;
  followers_count: number;
  followings_count: number;
  /** Ids of the communities the user has joined. */
  community_joined: (number | string)[];

  // The profile answer's counts and marks; any of them may be absent.
  friend_count?: number;
  /** Visits of the profile. */
  pv?: number;
  mutual_following?: number;
  avatar_frame_id?: number;
  badge_description?: string;
  /** The brand shop the user runs. */
  shop?: { hash_id?: string } | null;
  /** Kept and sent back unchanged when the avatar changes. */
  interests?: string[];
  noumenon?: string;
  test_status?: number;
}

/** The user embedded in posts, comments, messages and lists. */
export type UserSummary = Pick<
  User,
  | 'id'
  | 'username'
  | 'avatar'
  | 'gender'
  | 'moment_status'
  | 'online_status'
  | 'avatar_frame_img'
  | 'badge'
  | 'status'
  | 'user_community_level'
  | 'follow_status'
>;
