import type { Seed } from './seed';
import { type HandlerContext, type Reply, fail, authed } from './replies';

type Handler = (context: HandlerContext) => Reply;

const ok = (data?: unknown, message = 'success'): Reply => ({ json: { code: 0, message, data } });

/** Whether the user has joined the community; the community detail reads its `joined_status` here. */
export function isCommunityMember(seed: Seed, communityId: number, userId: number): boolean {
  return seed.communityMembers.get(communityId)?.includes(userId) ?? false;
}

function communityOf({ params }: HandlerContext): number | undefined {
  const id = Number(params.id);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

const join = authed((context, user) => {
  const id = communityOf(context);
  if (id === undefined) return fail(4040, '社区不存在');
  const { seed } = context;
  // Every request is recorded, so that a browser test can count what one press sent.
  seed.communityJoins.push({ community_id: id, user_id: user.id });
  if (isCommunityMember(seed, id, user.id)) return fail(4001, '你已经加入该社区了');
  seed.communityMembers.set(id, [...(seed.communityMembers.get(id) ?? []), user.id]);
  return ok(null, '加入成功，欢迎入住');
});

const quit = authed((context, user) => {
  const id = communityOf(context);
  if (id === undefined) return fail(4040, '社区不存在');
  const { seed } = context;
  seed.communityQuits.push({ community_id: id, user_id: user.id });
  if (!isCommunityMember(seed, id, user.id)) return fail(4002, '你还没有加入该社区');
  seed.communityMembers.set(
    id,
    (seed.communityMembers.get(id) ?? []).filter((u) => u !== user.id),
  );
  return ok(null);
});

/** A member's level is the seeded one, else 1; a non-member has none. */
const level = authed((context) => {
  const id = communityOf(context);
  const userId = Number(context.params.uid);
  if (id === undefined || !Number.isInteger(userId)) return fail(4040, '社区不存在');
  const { seed } = context;
  const seeded = seed.communityLevels[`${userId}:${id}`];
  if (seeded) return ok(seeded);
  return ok(isCommunityMember(seed, id, userId) ? { level: 1, title: '新居民' } : { level: 0 });
});

/** Joining and leaving a community and the member levels. */
export const communityMemberRoutes: [string, string, Handler][] = [
  ['POST', '/v2/community/:id/join', join],
  ['POST', '/v2/community/:id/quit', quit],
  ['GET', '/v2/community/:id/user/:uid/level', level],
];
