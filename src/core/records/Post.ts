import type { Comment } from './Comment';
import type { Group } from './Group';
import type { ImageTagData } from './ImageTagData';
import type { Topic } from './Topic';
import type { UserSummary } from './User';

/** The pixel size of one picture. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The post's author: the user summary, with what the feed cards read of the relation. */
export type PostAuthor = Partial<UserSummary> & {
  /** The viewer follows the author. */
  followed?: boolean;
  /** The author's signature. */
  description?: string;
};

/** A topic attached to a post. */
export type PostTopic = Pick<Topic, 'id' | 'keyword'>;

/**
 * A post, named dress or dynamic in identifiers: the one record for a post everywhere (feeds,
 * lists, detail, share panel, editor). Server fields keep their names; the client adds the
 * camelCase ones. Identified by `id` together with `category`.
 */
export interface Post {
  id: number | string;
  /** `dress` (photos or a video) or `post` (text). */
  category: string;
  title: string;
  /** The body: `#keyword` marks a topic, `@name` a mention. */
  content: string;
  at_users: Partial<UserSummary>[];
  topic: string[];
  dress_tags: PostTopic[];
  images: string[];
  image_sizes: PictureSize[];
  /** Per photo, its tags. */
  image_tags: ImageTagData[][];
  is_video: boolean;
  video: string;
  cover_url: string;
  width: number;
  height: number;
  /** Related catalogue items; the card reads `hash_id`, `name` and `images`. */
  items: { hash_id?: string; name?: string; shop_name?: string; images?: string[] }[];
  /** Hot comments; cards show the first. */
  comments: Partial<Comment>[];
  author: PostAuthor;
  created_at: string;
  /** Absent or 0 when the post is in no community. */
  community_id: number;
  community_name: string;
  /** The group the post was published in. */
  groups: Partial<Pick<Group, 'id' | 'name'>> | null;
  liked: boolean;
  liked_count: number;
  /** The viewer asked to see fewer posts like it. */
  dislike: boolean;
  favorited: boolean;
  favorites_count: number;
  comments_count: number;
  is_hot: boolean;
  featured: boolean;
  sticky: boolean;
  anonymous: boolean;
  /** The server's recommendation trace, sent back unchanged with actions on the post. */
  trace_info?: unknown;
  /** The kind of feed entry the post came in; picks the card. */
  dynamicType?: string;
  /** The same kind, as the works list and the group feed write it. */
  frontEndItemType?: string;
}

/** The post's counters: every reader of post records makes them finite (`withFiniteCounts`). */
export const POST_COUNTS = [
  'liked_count',
  'favorites_count',
  'comments_count',
] as const satisfies readonly (keyof Post)[];

/** The post record under the name the feeds use. */
export type Dynamic = Post;

/** A feed answer's entry: the kind of row and what it wraps. */
export interface FeedEntry<T = Post> {
  type: string;
  feed: T;
}
