/*
 * Serves the story strip, one user's stories and single stories, and takes their read marks, views
 * and deletions. The handlers change the seed's `stories` in place, so the next list shows the
 * result. Whether a group is read is not stored on its moments: it is worked out from the highest
 * id marked for that viewer and owner.
 */
import { MEDIA_PREFIX } from './feedSeed';
import type { Seed } from './seed';
import type { SeedMoment } from './storySeed';
import { type HandlerContext, type Reply, fail, ok, authed } from './replies';

type Handler = (context: HandlerContext) => Reply;

/**
 * Name and avatar each fall back from the user list to the author of a feed post, so an owner
 * missing from the users can still be shown.
 */
function summary(seed: Seed, uid: number, viewerId: number) {
  const user = seed.users.find((u) => u.id === uid);
  const author = seed.feed.posts.find((p) => Number(p.author.id) === uid)?.author;
  return {
    id: uid,
    username: user?.username ?? author?.username ?? `用户${uid}`,
    avatar: user?.avatar ?? author?.avatar ?? '',
    followed: (seed.follows.get(viewerId) ?? []).includes(uid),
    follow_status: 0,
  };
}

function present(moment: SeedMoment, context: HandlerContext, viewerId: number) {
  const origin = `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
  // Fixture paths get the host the request came to; other values, such as the full address of an
  // uploaded picture, stay as they are.
  const full = (value?: string) =>
    value === undefined ? undefined : value.startsWith(MEDIA_PREFIX) ? origin + value : value;
  return {
    ...moment,
    image: full(moment.image),
    video: full(moment.video),
    user: summary(context.seed, moment.uid, viewerId),
  };
}

/** Newest first, as the server lists a user's stories. */
const storiesOf = (seed: Seed, uid: number) =>
  seed.stories.moments.filter((m) => m.uid === uid).sort((a, b) => b.id - a.id);

/** The own group first, then those of followed users who have stories. */
const groups = authed((context, user) => {
  const { seed } = context;
  const owners = [user.id, ...(seed.follows.get(user.id) ?? [])];
  const data = owners
    .map((uid) => ({ uid, moments: storiesOf(seed, uid) }))
    .filter(({ moments }) => moments.length > 0)
    .map(({ uid, moments }) => {
      // No mark counts as 0, which leaves a group unread. With the seeded mark 8011 for 10001 on
      // 10004, that owner's one story 8011 is read, while 10002's 8001 to 8003 are not.
      const mark = seed.stories.readMarks.get(`${user.id}:${uid}`) ?? 0;
      return {
        user: summary(seed, uid, user.id),
        moments: moments.map((m) => present(m, context, user.id)),
        is_read: moments.every((m) => m.id <= mark),
      };
    });
  return ok(data, { next: '' });
});

const findMoment = (seed: Seed, id: unknown) =>
  seed.stories.moments.find((m) => String(m.id) === String(id));

/**
 * The fixed `list` path stands ahead of the `:uid` pattern, which it would also fit.
 */
export const storyRoutes: [string, string, Handler][] = [
  ['GET', '/v2/moment/user/list', groups],
  [
    'GET',
    '/v2/moment/user/:uid',
    authed((context, user) =>
      ok(
        storiesOf(context.seed, Number(context.params.uid)).map((m) =>
          present(m, context, user.id),
        ),
      ),
    ),
  ],
  [
    'GET',
    '/v2/moment/detail/:id',
    authed((context, user) => {
      const moment = findMoment(context.seed, context.params.id);
      return moment ? ok(present(moment, context, user.id)) : fail(4041, '这条小瞬间消失了');
    }),
  ],
  [
    'PUT',
    '/v2/moment/read/:id',
    authed((context, user) => {
      const moment = findMoment(context.seed, context.params.id);
      if (!moment) return fail(4041, '这条小瞬间消失了');
      const key = `${user.id}:${moment.uid}`;
      const { stories } = context.seed;
      // The mark never moves back: after 8003, reading 8001 leaves it at 8003. Marking 8003
      // likewise covers 8001 and 8002.
      stories.readMarks.set(key, Math.max(stories.readMarks.get(key) ?? 0, moment.id));
      stories.reads.push({ viewer: user.id, id: moment.id });
      return ok(null);
    }),
  ],
  [
    'PUT',
    '/v2/moment/pv/:id',
    authed((context, user) => {
      const moment = findMoment(context.seed, context.params.id);
      if (!moment) return fail(4041, '这条小瞬间消失了');
      // The owner's own view leaves `pv` alone but is still logged in `views`.
      if (moment.uid !== user.id) moment.pv += 1;
      context.seed.stories.views.push({ viewer: user.id, id: moment.id });
      return ok(null);
    }),
  ],
  [
    'DELETE',
    '/v2/moment/:id',
    authed((context, user) => {
      const { moments } = context.seed.stories;
      const moment = findMoment(context.seed, context.params.id);
      if (!moment) return fail(4041, '这条小瞬间消失了');
      if (moment.uid !== user.id) return fail(4030, '无权操作该内容');
      moments.splice(moments.indexOf(moment), 1);
      return ok(null, { message: '删除成功' });
    }),
  ],
];
