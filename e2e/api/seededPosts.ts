import type { SeedFeed, SeedPost } from './feedSeed';

/** How many posts the fixture's feed holds in place of its own, when set (0 for none). */
export const SEEDED_POSTS_SETTING = 'FIXTURE_POSTS';
/** Every seeded post is in this community, so that its post list holds them all too. */
export const SEEDED_COMMUNITY_ID = 1;
/** Post n (from 0) has this id plus n: ids far from those of the fixture's own records. */
export const SEEDED_FIRST_ID = 1_000_000;

const NEWEST = Date.UTC(2026, 11, 1, 8, 0, 0);

/** The seeded post's id at `index` (from 0): the list's last post is `seededPostId(count - 1)`. */
export function seededPostId(index: number): number {
  return SEEDED_FIRST_ID + index;
}

/**
 * `count` posts, each with its own id, made from the fixture's photo and video posts in turn and
 * reusing their pictures. None is a text post, so the waterfall draws every one of them; none
 * carries a clip, so no list starts playing while it is scrolled. Each is a minute older than the
 * one before: the newest-first order of the community's list is the feed's order.
 */
export function seededPosts(feed: SeedFeed, count: number): SeedPost[] {
  const templates = feed.posts.filter((post) => post.images.length > 0 || post.is_video);
  const community = feed.communities.find((c) => c.id === SEEDED_COMMUNITY_ID);
  const communityName = String(community?.name ?? '');
  return Array.from({ length: count }, (_, index) => {
    const template = templates[index % templates.length];
    return {
      ...template,
      id: seededPostId(index),
      title: `${template.title} · ${index + 1}`,
      author: { ...template.author },
      video: '',
      community_id: SEEDED_COMMUNITY_ID,
      community_name: communityName,
      liked: false,
      favorited: false,
      dislike: false,
      sticky: false,
      created_at: new Date(NEWEST - index * 60_000).toISOString(),
    };
  });
}

/** The setting read as a count of posts; undefined when it is not set. */
export function seededPostCount(setting: string | undefined): number | undefined {
  if (setting === undefined || setting.trim() === '') return undefined;
  const count = Number(setting);
  if (!Number.isSafeInteger(count) || count < 0) {
    throw new Error(`${SEEDED_POSTS_SETTING} must be a whole number of posts, not "${setting}"`);
  }
  return count;
}

/** The feed with its posts replaced by seeded ones when the setting asks for them. */
export function withSeededPosts(
  feed: SeedFeed,
  setting: string | undefined = process.env.FIXTURE_POSTS,
): SeedFeed {
  const count = seededPostCount(setting);
  return count === undefined ? feed : { ...feed, posts: seededPosts(feed, count) };
}
