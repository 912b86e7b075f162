/*
 * Answers searches, typed suggestions and people lists from the seed, without requiring a login.
 * An empty keyword finds nothing, and text is compared as it stands, case included. Rows of people
 * depend on the viewer, so two accounts can get different follow marks for the same person. User
 * results are paged by number here, posts through the feed's pageOf, and recommended people by
 * page names kept in the seed.
 */
import { pageOf } from './feedRoutes';
import { MEDIA_PREFIX } from './feedSeed';
import { type HandlerContext, type Reply, ok, oneText, viewer } from './replies';
import { SEARCH_PAGE_SIZE } from './searchSeed';

type Handler = (context: HandlerContext) => Reply;

/**
 * Uses the host the request was sent to, so the picture address works for that client; values
 * without the media prefix pass unchanged.
 */
const full = (context: HandlerContext, value: string) =>
  value.startsWith(MEDIA_PREFIX) ? `http://${String(context.request.headers.host)}${value}` : value;

/** A person as a list row, followed when the viewer follows them. */
function personRow(context: HandlerContext, person: Record<string, unknown>) {
  // Undefined without a valid token, and then nobody counts as followed. The computed mark is
  // spread last to replace the one stored on the person.
  const me = viewer(context);
  const followed = !!me && (context.seed.follows.get(me.id) ?? []).includes(Number(person.id));
  return { ...person, followed };
}

/**
 * Absent, non-numeric, zero and negative pages all become 1.
 */
function pageNumber(context: HandlerContext): number {
  return Math.max(1, Number(oneText(context.request.query.page)) || 1);
}

const hot: Handler = ({ seed }) => ok(null, { keywords: seed.search.hot });

/**
 * The candidates of a typed text: the shops' item names that hold it, then three made of it.
 * Some texts answer late, to show stale answers.
 */
const candidates: Handler = ({ request, seed }) => {
  const keyword = oneText(request.query.keyword).trim();
  const names = keyword
    ? seed.shops
        .flatMap((shop) => shop.items.map((item) => item.name))
        .filter((name) => name.includes(keyword))
    : [];
  const made = keyword ? [`${keyword}半身裙`, `${keyword}套装`, `${keyword}推荐`] : [];
  // At most five item names and three made texts, eight in all. The set drops repeats and keeps
  // the first position.
  const reply = ok([...new Set([...names.slice(0, 5), ...made])]);
  const delay = seed.search.slowCandidates[keyword];
  return delay ? { ...reply, delay } : reply;
};

/** 综合 (tab "dynamic") pages through the posts found; tab "user" through the people. */
const aggregate: Handler = (context) => {
  const { query } = context.request;
  const keyword = oneText(query.keyword);
  if (oneText(query.tab) === 'user') {
    const found = context.seed.search.people.filter(
      (p) => !!keyword && String(p.username).includes(keyword),
    );
    // The 25 people matching 马面裙 fill page 1 with 20 rows and next 2; page 2 has the other 5 and
    // an empty next, since 40 is not below 25.
    const page = pageNumber(context);
    const rows = found.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE);
    return ok(
      rows.map((p) => personRow(context, p)),
      { next: page * SEARCH_PAGE_SIZE < found.length ? page + 1 : '' },
    );
  }
  // The search's own posts come before the feed's.
  const posts = [...context.seed.search.posts, ...context.seed.feed.posts].filter(
    (post) => !!keyword && (post.title.includes(keyword) || post.content.includes(keyword)),
  );
  const { entries, next } = pageOf(context, posts, 'page');
  return ok(null, { activities: entries, next: next || '' });
};

/** The shops and catalogue items a keyword names. */
const match: Handler = (context) => {
  const keyword = oneText(context.request.query.keyword);
  const skus = context.seed.skus
    .filter((s) => !!keyword && s.name.includes(keyword))
    .slice(0, 5)
    .map((s) => ({ ...s, images: s.images.map((image) => full(context, image)) }));
  // A shop name may hold the keyword anywhere, but its keyword list needs an exact entry: 汉服 finds
  // 月下织造, 汉 does not. The list itself is left out of the answer.
  const shops = context.seed.search.shops
    .filter((s) => !!keyword && (s.name.includes(keyword) || s.keywords.includes(keyword)))
    .map(({ keywords: _keywords, ...shop }) => ({ ...shop, avatar: full(context, shop.avatar) }));
  return ok({ skus, shops });
};

/**
 * An unknown user or type gives an empty list. The fixed path /v1/users/find/friend must stay
 * ahead of this route, which would take "find" as an id.
 */
const relations: Handler = (context) => {
  const type = oneText(context.request.query.type) as 'friend' | 'following' | 'follower';
  const ids = context.seed.search.relations[Number(context.params.id)]?.[type] ?? [];
  const people = ids
    .map((id) => context.seed.search.people.find((p) => p.id === id))
    .filter((p): p is Record<string, unknown> => !!p);
  return ok(
    people.map((p) => ({ user: personRow(context, p) })),
    { next: '' },
  );
};

const recommended: Handler = (context) => {
  // The first page is requested with no page at all, which reads as empty text and matches the
  // first seeded entry.
  const page = oneText(context.request.query.page);
  const entry = context.seed.search.recommended.find((p) => p.page === page);
  if (!entry) return ok([], { next: '' });
  const people = entry.ids
    .map((id) => context.seed.search.people.find((p) => p.id === id))
    .filter((p): p is Record<string, unknown> => !!p);
  return ok(
    people.map((p) => personRow(context, p)),
    { next: entry.next },
  );
};

/** The search page: hot words, candidates, results by tab and matches; relations of people. */
export const searchRoutes: [string, string, Handler][] = [
  ['GET', '/v1/hot', hot],
  ['GET', '/v2/search/keyword/candidate', candidates],
  ['GET', '/v1/aggregate-search', aggregate],
  ['GET', '/v1/sku/aggregate/match', match],
  ['GET', '/v1/users/find/friend', recommended],
  ['GET', '/v1/users/:id/friend', relations],
];
