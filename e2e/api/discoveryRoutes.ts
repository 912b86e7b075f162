/*
 * Serves the Discovery tab from the seed's discovery records. Reads send copies whose media paths
 * are full addresses, so the stored paths stay relative. The one write clears a tool's dot on the
 * seeded record itself, which is why the next read of the tools shows it cleared.
 */
import { MEDIA_PREFIX } from './feedSeed';
import { type HandlerContext, type Reply, ok, oneText, authed } from './replies';

type Handler = (context: HandlerContext) => Reply;

const PAGE_SIZE = 12;

const origin = (context: HandlerContext) =>
  `http://${String(context.request.headers.host ?? '127.0.0.1')}`;

/** The record with every media path among its listed fields as a full address. */
function withMedia<T extends Record<string, unknown>>(
  context: HandlerContext,
  record: T,
  fields: string[],
): T {
  const full = (value: unknown) =>
    typeof value === 'string' && value.startsWith(MEDIA_PREFIX) ? origin(context) + value : value;
  // The copy is shallow, but listed fields are replaced rather than edited, so the seeded record
  // and its arrays keep their values.
  const out: Record<string, unknown> = { ...record };
  for (const field of fields) {
    const value = out[field];
    out[field] = Array.isArray(value) ? value.map(full) : full(value);
  }
  return out as T;
}

/** Discovery tab: tools (and their taps), the brand row and the recommended items. */
export const discoveryRoutes: [string, string, Handler][] = [
  [
    'GET',
    '/v2/community/0/nav',
    authed((context) =>
      ok(
        context.seed.discovery.tools.map((tool) =>
          withMedia(context, tool, ['image', 'background_image']),
        ),
      ),
    ),
  ],
  [
    'PUT',
    '/v2/community/0/nav',
    authed(({ request, seed }) => {
      const id = oneText(request.query.nav_id);
      // Ids are compared as text because the query carries text. An unknown id changes nothing and
      // still succeeds.
      for (const tool of seed.discovery.tools) if (String(tool.id) === id) tool.dot_status = 0;
      return ok(null);
    }),
  ],
  [
    'GET',
    '/v1/sku/shop/explore',
    authed((context) =>
      ok(context.seed.discovery.shops.map((shop) => withMedia(context, shop, ['avatar']))),
    ),
  ],
  [
    'GET',
    '/v1/sku/item/explore',
    authed((context) => {
      const { request, seed } = context;
      // A missing or non-numeric type becomes 0, which selects the items of every category.
      const type = Number(oneText(request.query.type)) || 0;
      const page = Math.max(1, Number(oneText(request.query.page)) || 1);
      const items = seed.discovery.recommended.filter((item) => type === 0 || item.type === type);
      const rows = items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      // Pages count from 1 and 0 marks the end: 30 items give next 2, then 3, then 0 with the last
      // 6 rows.
      const next = page * PAGE_SIZE < items.length ? page + 1 : 0;
      return ok(
        rows.map(({ type: _type, ...item }) => withMedia(context, item, ['images'])),
        { next },
      );
    }),
  ],
];
