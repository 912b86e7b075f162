/*
 * Serves the calendar of new releases from the seed, along with the like and the reminder on a
 * release. The calendar route filters the seeded releases by month and category, cuts out a page
 * and sends each row through `answer`. Likes and reminders find a release by its hash id and
 * change it in place, so the next calendar request shows the new state. Likes have no route in the
 * table: `withReleaseLikes` wraps another handler and picks out the requests meant for a release.
 */
import type { SeedRelease } from './calendarSeed';
import { MEDIA_PREFIX } from './feedSeed';
import { type HandlerContext, type Reply, fail, ok, oneText, authed } from './replies';

type Handler = (context: HandlerContext) => Reply;

const PAGE_SIZE = 4;

/**
 * A body that is missing or not an object reads as an empty one, so destructuring it can't throw.
 */
function fields(context: HandlerContext): Record<string, any> {
  const value = context.request.body;
  return value && typeof value === 'object' ? value : {};
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The release as the server sends it: pictures as full addresses, no category of its own. */
export function answer(context: HandlerContext, release: SeedRelease): Record<string, unknown> {
  const origin = `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
  // Only seed media paths get the request's own host in front; any other address passes through
  // unchanged.
  const full = (p: string) => (p.startsWith(MEDIA_PREFIX) ? origin + p : p);
  const { category: _category, ...rest } = release;
  return {
    ...rest,
    images: release.images.map(full),
    sku: {
      ...release.sku,
      images: release.sku.images.map(full),
      shop: { ...release.sku.shop, avatar: full(release.sku.shop.avatar) },
    },
  };
}

const findRelease = (context: HandlerContext, id: unknown) =>
  context.seed.releases.find((r) => r.hash_id === String(id));

/** A release's like on the likes' route; every other target goes on to `next`. */
export function withReleaseLikes<R>(next: (context: any) => R): (context: any) => R | Reply {
  const likeRelease = authed((context) => {
    const { target_hash_id, action } = fields(context);
    const release = findRelease(context, target_hash_id);
    if (!release) return fail(4041, '上新不存在');
    // Any action other than "up" counts as taking the like back.
    const up = action === 'up';
    // The count moves only when the state changes, so a repeated "up" adds nothing. This
    // comparison has to run before `liked` is overwritten.
    if (release.liked !== up) release.liked_count += up ? 1 : -1;
    release.liked = up;
    return ok(null);
  });
  return (context: HandlerContext) =>
    fields(context).target_type === 'new-coming' ? likeRelease(context) : next(context);
}

function subscribe(on: boolean): Handler {
  return authed((context) => {
    const { target_type, target_id_str } = fields(context);
    // Other targets are answered as a success without storing anything.
    if (target_type !== 'new-coming') return ok(null, { message: on ? '订阅成功' : '已取消' });
    const release = findRelease(context, target_id_str);
    if (!release) return fail(4041, '上新不存在');
    release.subscribe = on;
    return ok(null, { message: on ? '订阅成功，开售前会提醒你' : '已取消提醒' });
  });
}

/** The new-release calendar: a month of one or more categories, a page at a time. */
export const calendarRoutes: [string, string, Handler][] = [
  [
    'GET',
    '/v1/sku/new-coming/calendar',
    authed((context) => {
      const { query } = context.request;
      // Padding makes the month match the start of `release_time`: year 2026 and month 3 give
      // "2026-03".
      const month = `${oneText(query.year)}-${pad(Number(oneText(query.month)))}`;
      const raw = query.goods_type;
      // One category arrives as a single value, several as an array; without `goods_type` the list
      // is empty and no release matches.
      const types = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(Number);
      const page = Math.max(1, Number(oneText(query.page)) || 1);
      const rows = context.seed.releases.filter(
        (r) => r.release_time.startsWith(month) && types.includes(r.category),
      );
      const shown = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      // With 10 rows, page 2 answers "3" because 8 < 10; page 3 holds the last two and answers an
      // empty string, which ends the paging.
      const next = page * PAGE_SIZE < rows.length ? String(page + 1) : '';
      return ok(
        shown.map((r) => answer(context, r)),
        { next },
      );
    }),
  ],
  ['POST', '/v1/notification/push/subscribe', subscribe(true)],
  ['DELETE', '/v1/notification/push/subscribe', subscribe(false)],
];
