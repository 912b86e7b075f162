import { type HandlerContext, type Reply, ok, oneText } from './replies';

type Handler = (context: HandlerContext) => Reply;

/** The communities the caller has joined, in their membership order; none without a session. */
function joined({ request, seed }: HandlerContext) {
  const header = String(request.headers.authorization ?? '');
  const user = seed.sessions.get(header.startsWith('Bearer ') ? header.slice(7) : '');
  const ids = (user !== undefined && seed.memberships.get(user)) || [];
  return ids.flatMap((id) => seed.communities.filter((c) => c.id === id));
}

/**
 * The community lists: "my" the caller's joined communities, every other kind the seeded
 * communities, and "all" with a keyword those whose name holds it. One answer is the whole list.
 */
const communityList: Handler = (context) => {
  const { request, seed } = context;
  const type = oneText(request.query.type);
  if (type === 'my') return ok(joined(context));
  const keyword = oneText(request.query.keyword).trim().toLowerCase();
  if (type === 'all' && keyword) {
    return ok(seed.communities.filter((c) => c.name.toLowerCase().includes(keyword)));
  }
  return ok(seed.communities);
};

/** The communities a post may go to: the recommended ones and a search among all. */
export const communityPickerRoutes: [string, string, Handler][] = [
  ['GET', '/v2/community/list', communityList],
];
