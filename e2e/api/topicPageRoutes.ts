import { MEDIA_PREFIX, type SeedPost } from './feedSeed';
import type { Seed } from './seed';
import type { SeedTopic } from './topicSeed';
import { type HandlerContext, type Reply, ok, fail, oneText } from './replies';

type Handler = (context: HandlerContext) => Reply;

const PAGE_SIZE = 10;

/** The seeded posts the topic lists, and those published with it. */
function postsOf(seed: Seed, topic: SeedTopic): SeedPost[] {
  const listed = new Set(topic.post_ids ?? []);
  return seed.feed.posts.filter((post) => {
    if (post.dislike) return false;
    const tags = Array.isArray(post.dress_tags) ? (post.dress_tags as { id?: unknown }[]) : [];
    return listed.has(post.id) || tags.some((tag) => Number(tag.id) === topic.id);
  });
}

const SORTS: Record<string, (a: SeedPost, b: SeedPost) => number> = {
  hottest: (a, b) => b.liked_count - a.liked_count || b.id - a.id,
  latest: (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
};

/** Media paths become addresses on the host the request came to; the post carries its topic. */
function present(context: HandlerContext, post: SeedPost, topic: SeedTopic) {
  const origin = `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
  const full = (value: string) => (value.startsWith(MEDIA_PREFIX) ? origin + value : value);
  const { styles: _styles, ...record } = post;
  const tags = Array.isArray(post.dress_tags) ? (post.dress_tags as { id?: unknown }[]) : [];
  return {
    ...record,
    images: post.images.map(full),
    cover_url: full(post.cover_url),
    dress_tags: tags.some((tag) => Number(tag.id) === topic.id)
      ? tags
      : [...tags, { id: topic.id, keyword: topic.keyword }],
  };
}

/** A topic's posts by `sort`, in pages of 10 by a numeric `page`; `tid` wins over `keyword`. */
const topicDynamics: Handler = (context) => {
  const { query } = context.request;
  const sort = SORTS[oneText(query.sort)];
  if (!sort) return fail(4012, '排序方式不正确');
  const id = Number(oneText(query.tid));
  const keyword = oneText(query.keyword);
  const topic = context.seed.topics.find((t) => (id ? t.id === id : t.keyword === keyword));
  if (!topic) return fail(4040, '话题不存在');
  const posts = [...postsOf(context.seed, topic)].sort(sort);
  const page = Math.max(1, Number(oneText(query.page)) || 1);
  const rows = posts.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  const next = page * PAGE_SIZE < posts.length ? page + 1 : 0;
  return ok(
    rows.map((post) => present(context, post, topic)),
    { next },
  );
};

/** The topic page's posts; its detail is among the topic routes. */
export const topicPageRoutes: [string, string, Handler][] = [
  ['GET', '/v2/community/tag/dynamics', topicDynamics],
];
