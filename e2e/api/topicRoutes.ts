/*
 * Answers the topic picker, topic detail and the catalogue search from the seed's topics and
 * items. Queries are normalised first, then the seed arrays are filtered, and the matches are cut
 * down or copied into reply rows, so the seed keeps its relative media paths. Creating a topic is
 * the one write: it appends to the same array, so later searches find it.
 */
import { MEDIA_PREFIX } from './feedSeed';
import type { SeedSku, SeedTopic } from './topicSeed';
import { type HandlerContext, type Reply, ok, fail, oneText, authed } from './replies';

type Handler = (context: HandlerContext) => Reply;

const HOT_COUNT = 10;
const SKU_PAGE_SIZE = 20;

function origin(context: HandlerContext): string {
  return `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
}

const full = (context: HandlerContext, value: string) =>
  value.startsWith(MEDIA_PREFIX) ? origin(context) + value : value;

const topicRow = ({ id, keyword, pv }: SeedTopic) => ({ id, keyword, pv });

function topicInfo(context: HandlerContext, topic: SeedTopic) {
  return {
    ...topic,
    cover: full(context, topic.cover),
    url: `${origin(context)}/topic/${topic.id}`,
  };
}

function skuRow(context: HandlerContext, sku: SeedSku) {
  return { ...sku, images: sku.images.map((image) => full(context, image)) };
}

const searchTopics = authed(({ request, seed }) => {
  const keyword = oneText(request.query.keyword).trim().toLowerCase();
  // Without this a blank keyword would match each topic, since every string includes the empty
  // one.
  if (!keyword) return ok([]);
  return ok(seed.topics.filter((t) => t.keyword.toLowerCase().includes(keyword)).map(topicRow));
});

const hotTopics = authed(({ request, seed }) => {
  const keyword = oneText(request.query.keyword).trim();
  // Here a blank keyword keeps all topics, and case matters: `jk` does not find `JK制服穿搭`, though
  // the search above does.
  const rows = seed.topics.filter((t) => !keyword || t.keyword.includes(keyword));
  return ok(
    [...rows]
      .sort((a, b) => b.pv - a.pv)
      .slice(0, HOT_COUNT)
      .map(topicRow),
  );
});

/** A name that exists already answers with that topic, as the server does. */
const createTopic = authed(({ request, seed }) => {
  const body = request.body && typeof request.body === 'object' ? request.body : {};
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
  if (!keyword) return fail(4010, '话题不能为空');
  // The length is taken after trimming and in UTF-16 units, so many emoji count as two.
  if (keyword.length > 20) return fail(4011, '话题最多20个字');
  const known = seed.topics.find((t) => t.keyword === keyword);
  if (known) return ok(topicRow(known));
  // The new id is one above the highest, so 807 after 801 to 806. The 0 keeps an empty list from
  // giving -Infinity; the first id is then 1.
  const topic: SeedTopic = {
    id: Math.max(0, ...seed.topics.map((t) => t.id)) + 1,
    keyword,
    pv: 0,
    count: 0,
    cover: '',
    is_activity: false,
    activity_topic: null,
    share_text: '',
  };
  seed.topics.push(topic);
  return ok(topicRow(topic));
});

const topicDetail: Handler = (context) => {
  const { query } = context.request;
  // A missing or non-numeric `tid` is falsy and leaves the choice to `keyword`; a number that
  // matches no topic fails without trying the keyword.
  const id = Number(oneText(query.tid));
  const keyword = oneText(query.keyword);
  const topic = context.seed.topics.find((t) =>
    id ? t.id === id : keyword !== '' && t.keyword === keyword,
  );
  return topic ? ok(topicInfo(context, topic)) : fail(4040, '话题不存在');
};

/** Pages of 20 (or `limit`) by a numeric `page` cursor; the last page has no `next_value`. */
const searchSkus = authed((context) => {
  const { query } = context.request;
  const keyword = oneText(query.keyword).trim().toLowerCase();
  const community = Number(oneText(query.community_id)) || 0;
  // Kept within 1 to 50: 80 becomes 50, -3 becomes 1, and 0 or text that is no number falls back
  // to 20.
  const limit = Math.min(50, Math.max(1, Number(oneText(query.limit)) || SKU_PAGE_SIZE));
  const page = Math.max(1, Number(oneText(query.page)) || 1);
  const found = context.seed.skus.filter(
    (s) =>
      (!community || s.community_id === community) &&
      (!keyword ||
        s.name.toLowerCase().includes(keyword) ||
        s.shop_name.toLowerCase().includes(keyword)),
  );
  const rows = found.slice((page - 1) * limit, page * limit).map((s) => skuRow(context, s));
  // With 45 matches and a limit of 20, page 2 gives 3 because 40 < 45, and page 3 gives the empty
  // cursor. With exactly 40 matches page 2 is already the last.
  return ok(rows, { next_value: page * limit < found.length ? page + 1 : '' });
});

/** The topic picker's search, hot list and creation, topic detail, and the catalogue search. */
export const topicRoutes: [string, string, Handler][] = [
  ['GET', '/v2/community/tag/search', searchTopics],
  ['GET', '/v2/community/tag/hot', hotTopics],
  ['POST', '/v2/community/tag/create', createTopic],
  ['GET', '/v2/community/tag/detail', topicDetail],
  ['GET', '/v1/sku/search', searchSkus],
];
