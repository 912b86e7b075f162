/*
 * Serves profiles and the actions around them, all against the one seed in the request context.
 * Changes are written into the seed at once, so a later profile request shows them. Follow,
 * background and logout requests are also appended to logs in the order received. `presentProfile`
 * joins the user record, the extra profile data, follows and stories into one answer that depends
 * on who is looking.
 */
import { wornFrame } from './accountRoutes';
import type { Seed, SeedUser } from './seed';
import { type HandlerContext, type Reply, fail, ok, authed } from './replies';

type Handler = (context: HandlerContext) => Reply;

/**
 * One direction only: `from` follows `to`. A user without an entry follows nobody.
 */
const follows = (seed: Seed, from: number, to: number) =>
  seed.follows.get(from)?.includes(to) ?? false;

/** 1 a story the viewer has not read, 2 all read, 0 none live. */
function momentStatus(seed: Seed, owner: number, viewerId: number): number {
  const ids = seed.stories.moments.filter((m) => m.uid === owner).map((m) => m.id);
  // Needed before the maximum below: `Math.max()` of nothing is -Infinity, which would report 2
  // instead of 0.
  if (ids.length === 0) return 0;
  const read = seed.stories.readMarks.get(`${viewerId}:${owner}`) ?? 0;
  // Only the highest story id counts against the mark. With stories 5 and 8, a mark of 5 gives 1
  // and a mark of 8 gives 2; owners get 2 for their own stories.
  return owner !== viewerId && Math.max(...ids) > read ? 1 : 2;
}

/**
 * Only paths starting with a slash get the host; full addresses and undefined pass through, and
 * the caller turns undefined into an empty text.
 */
const media = (context: HandlerContext, path: string | undefined) =>
  path && path.startsWith('/') ? `http://${String(context.request.headers.host)}${path}` : path;

/** The profile record as the server gives it to this viewer. */
export function presentProfile(context: HandlerContext, user: SeedUser, me: SeedUser) {
  // The user record is spread first, so fields listed after it win over fields of the same name. A
  // user without extra data still gets a full record of defaults. `follow_status` is 3 when both
  // follow each other, 2 when only the shown user follows the viewer, 1 when only the viewer
  // follows, else 0.
  const { seed } = context;
  const extra = seed.profiles.byUser.get(user.id);
  const followed = follows(seed, me.id, user.id);
  const back = follows(seed, user.id, me.id);
  return {
    ...user,
    description: extra?.description ?? '',
    background_image: media(context, extra?.background_image) ?? '',
    created_at: extra?.created_at ?? '2024-01-01T00:00:00.000Z',
    friend_count: extra?.friend_count ?? 0,
    liked_count: extra?.liked_count ?? 0,
    pv: extra?.pv ?? 0,
    dress_count: extra?.dress_count ?? 0,
    followings_count: seed.follows.get(user.id)?.length ?? 0,
    followers_count: [...seed.follows.values()].filter((ids) => ids.includes(user.id)).length,
    badge: extra?.badge ?? 0,
    badge_description: extra?.badge_description ?? '',
    shop: extra?.shop,
    ...wornFrame(context, user),
    moment_status: momentStatus(seed, user.id, me.id),
    online_status: 1,
    followed,
    follow_status: followed && back ? 3 : back ? 2 : followed ? 1 : 0,
    bind_info: { ...(user.social_bindings as object | undefined), mobile: user.mobile ?? '' },
  };
}

const userOf = ({ params, seed }: HandlerContext) =>
  seed.users.find((u) => String(u.id) === params.id);

const profile = authed((context, me) => {
  const user = userOf(context);
  return user ? ok(presentProfile(context, user, me)) : fail(4040, '用户不存在');
});

const follow = (on: boolean) =>
  authed((context, me) => {
    const user = userOf(context);
    if (!user) return fail(4040, '用户不存在');
    const { seed } = context;
    // Taking the id out first keeps the list free of duplicates when a follow is repeated, and
    // makes unfollowing someone not followed a harmless no-op.
    const ids = (seed.follows.get(me.id) ?? []).filter((id) => id !== user.id);
    seed.follows.set(me.id, on ? [...ids, user.id] : ids);
    // Logged even when the follow list did not change; requests for an unknown user return earlier
    // and leave no entry.
    seed.followRequests.push({ from: me.id, to: user.id, on });
    return ok(presentProfile(context, user, me));
  });

const blocked = (seed: Seed, id: string) =>
  seed.blocks.some((b) => b.target_type === 'message' && b.target_id === id);

const blockStatus = authed(({ seed, params }) => ok({ block_status: blocked(seed, params.id) }));

const unblock = authed(({ seed, params }) => {
  // Only the message block goes; blocks of another `target_type` with the same id stay. The array
  // is replaced, so read it through the seed again instead of keeping a reference.
  seed.blocks = seed.blocks.filter(
    (b) => !(b.target_type === 'message' && b.target_id === params.id),
  );
  return ok(null);
});

const background = authed((context, me) => {
  const image = context.request.body?.image;
  if (typeof image !== 'string' || !image.startsWith('http')) return fail(4009, '图片地址不正确');
  const { profiles } = context.seed;
  // An existing record is changed in place and keeps its counts and signature. Otherwise a new one
  // with zero counts is stored, and its `created_at` replaces the default date in the profile
  // answer.
  const extra = profiles.byUser.get(me.id);
  if (extra) extra.background_image = image;
  else
    profiles.byUser.set(me.id, {
      background_image: image,
      created_at: new Date().toISOString(),
      friend_count: 0,
      liked_count: 0,
      pv: 0,
      dress_count: 0,
    });
  profiles.backgrounds.push({ user: me.id, image });
  return ok(null);
});

const logout: Handler = (context) => {
  // The token is read here directly, without `authed`, so a request with no Bearer header is still
  // logged, as an empty text.
  const header = String(context.request.headers.authorization ?? '');
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const { profiles, sessions } = context.seed;
  // Logged before the refusal check, so refused attempts count too; a refused logout leaves the
  // session in place.
  profiles.logouts.push(token);
  if (profiles.refuseLogout) return { status: 500, json: { code: 500, message: '服务繁忙' } };
  sessions.delete(token);
  return ok(null);
};

/** Profiles, follows, message blocks, the own background and logout (refusable for a test). */
export const profileRoutes: [string, string, Handler][] = [
  ['GET', '/v2/user/:id/profile', profile],
  ['POST', '/v1/friendships/:id', follow(true)],
  ['DELETE', '/v1/friendships/:id', follow(false)],
  // Nobody has looked at a profile of the fixture: no reminder bubble.
  ['GET', '/v2/user/visitor/info', authed(() => ok(null))],
  ['GET', '/v1/message/:id/status', blockStatus],
  ['PUT', '/v1/message/:id/block/status', unblock],
  ['PUT', '/v1/users/me/background-image', background],
  ['POST', '/v1/logout', logout],
  [
    'POST',
    '/e2e/refuse-logout',
    (context) => {
      // Any body except one with `refuse: false` switches refusal on, even an empty one. It stays
      // on until such a request arrives.
      context.seed.profiles.refuseLogout = context.request.body?.refuse !== false;
      return ok(null);
    },
  ],
];
