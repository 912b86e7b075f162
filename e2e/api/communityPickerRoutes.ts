import type { Seed } from './seed';

// The shapes of the route table's handlers, restated so this module does not import the table.
interface HandlerContext {
  request: { query: Record<string, string | string[]> };
  seed: Seed;
}
interface Reply {
  json?: unknown;
}
type Handler = (context: HandlerContext) => Reply;

const ok = (data?: unknown): Reply => ({ json: { code: 0, message: 'success', data } });

function one(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * The community lists: every kind answers the seeded communities, and "all" with a keyword
 * those whose name holds it. One answer is the whole list.
 */
const communityList: Handler = ({ request, seed }) => {
  const type = one(request.query.type);
  const keyword = one(request.query.keyword).trim().toLowerCase();
  if (type === 'all' && keyword) {
    return ok(seed.communities.filter((c) => c.name.toLowerCase().includes(keyword)));
  }
  return ok(seed.communities);
};

/** The communities a post may go to: the recommended ones and a search among all. */
export const communityPickerRoutes: [string, string, Handler][] = [
  ['GET', '/v2/community/list', communityList],
];
