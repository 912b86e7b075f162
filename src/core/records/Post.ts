import type { UserSummary } from './User';

/** A post, named dress or dynamic in identifiers. */
export interface Post {
  id: number | string;
  /** `dress` (photos or a video) or `post` (text). */
  category: string;
  author: Partial<UserSummary>;
  liked: boolean;
  liked_count: number;
  favorited: boolean;
  favorites_count: number;
  comments_count: number;
  /** The viewer asked to see fewer posts like it. */
  dislike: boolean;
}
