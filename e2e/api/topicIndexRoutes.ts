import { commentRoutes } from './commentRoutes';
import { present } from './feedRoutes';
import { MEDIA_PREFIX, type SeedPost } from './feedSeed';
import type { Seed } from './seed';
import { type HandlerContext, type Reply, ok, fail, oneText } from './replies';

type Handler = (context: HandlerContext) => Reply;

const PAGE_SIZE = 10;

/** The topic names a post carries: its chips, its `topic` list and the #names# of its body. */
function topicsOf(post: SeedPost): string[] {
  const record = post as SeedPost & { topic?: string[]; dress_tags?: { keyword?: string }[] };
  const names = [...(record.topic ?? []), ...(record.dress_tags ?? []).map((t) => t.keyword ?? '')];
  for (const match of String(post.content ?? '').matchAll(/#([^#\s]+)#/g)) names.push(match[1]);
  return names.filter(Boolean);
}

/** As the search does: a topic finds the photo posts of every topic its name contains. */
function postsOfTopic(seed: Seed, keyword: string): SeedPost[] {
  return seed.feed.posts
    .filter((post) => post.category === 'dress' && !post.dislike)
    .filter((post) => topicsOf(post).some((name) => keyword === name || keyword.includes(name)))
    .sort((a, b) => Number(b.id) - Number(a.id));
}

const searchTopic: Handler = (context) => {
  const keyword = oneText(context.request.query.keyword).trim();
  const topic = context.seed.topics.find((t) => t.keyword === keyword);
  if (!topic) return fail(4040, '话题不存在');
  const origin = `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
  return ok({
    topic: topic.keyword,
    background_image: topic.cover.startsWith(MEDIA_PREFIX) ? origin + topic.cover : topic.cover,
    description: topic.description ?? '',
    user: topic.picked_by ? { username: topic.picked_by } : null,
  });
};

// One path serves every tab of the search: the other tabs are answered where they are kept.
const searchOtherTabs = commentRoutes.find(
  ([method, path]) => method === 'GET' && path === '/v1/search',
)?.[2] as Handler | undefined;

/** Photo posts of a topic, newest first, a page after the post `last_key`. */
const search: Handler = (context) => {
  const { query } = context.request;
  if (oneText(query.tab) !== 'dress') {
    return searchOtherTabs ? searchOtherTabs(context) : ok(null, { dresses: [] });
  }
  const keyword = oneText(query.keyword).trim();
  const lastKey = Number(oneText(query.last_key)) || 0;
  const found = keyword ? postsOfTopic(context.seed, keyword) : [];
  const rows = found.filter((post) => !lastKey || Number(post.id) < lastKey).slice(0, PAGE_SIZE);
  const topic = context.seed.topics.find((t) => t.keyword === keyword);
  // A post found under a topic carries its chip.
  const withChip = (post: SeedPost) => {
    const tags = (post as SeedPost & { dress_tags?: { id: number; keyword: string }[] }).dress_tags;
    const own = tags ?? [];
    if (!topic || own.some((t) => t.id === topic.id)) return own;
    return [{ id: topic.id, keyword: topic.keyword }, ...own];
  };
  return ok(null, {
    dresses: rows.map((post) => ({
      ...present(post, context as never),
      dress_tags: withChip(post),
    })),
  });
};

/** The older search endpoints the topic index reads: the topic, and its photo posts by page. */
export const topicIndexRoutes: [string, string, Handler][] = [
  ['GET', '/v1/search-topic', searchTopic],
  ['GET', '/v1/search', search],
];
