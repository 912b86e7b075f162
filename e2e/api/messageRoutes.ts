/*
 * Serves conversations, notifications and unread counts for the one account that owns the seeded
 * messages; other users get empty lists and zero counts. Read state is not stored per
 * notification: each category has a mark, the highest id read, which both the list and the
 * counters compare against. Several handlers also log what they received in the seed, before
 * checking ownership or validity.
 */
import { chatKey } from './chatSeed';
import type { Seed, SeedUser } from './seed';
import {
  MESSAGE_PAGE_SIZE,
  NOTIFICATION_PAGE_SIZE,
  type NotificationKind,
  type SeedMessages,
} from './messageSeed';
import { type HandlerContext, type Reply, fail, ok, oneText, authed } from './replies';

type Handler = (context: HandlerContext) => Reply;

/**
 * The keys serve as the `type` of the list request, the `tab` of the read request and the names of
 * the read marks, so they must stay the same in all three.
 */
const KINDS: Record<string, NotificationKind[]> = {
  like_and_follow: ['like', 'follow'],
  reply_and_at: ['reply', 'at'],
};

/**
 * The reverse of KINDS; a kind added there needs its category here too, or its unread count uses
 * the wrong mark.
 */
const categoryOf = (kind: NotificationKind) =>
  kind === 'like' || kind === 'follow' ? 'like_and_follow' : 'reply_and_at';

/**
 * The seeded user's name wins, then the fallback, then a name made from the id, such as 用户10009.
 */
function summary(seed: Seed, uid: number, fallback?: string) {
  const user = seed.users.find((u) => u.id === uid);
  return {
    id: uid,
    username: user?.username ?? fallback ?? `用户${uid}`,
    avatar: user?.avatar ?? '',
  };
}

const mine = (seed: Seed, user: SeedUser): SeedMessages | undefined =>
  seed.messages.owner === user.id ? seed.messages : undefined;

/** The unread counters of the account, by the category read marks. */
export function unreadCounters(seed: Seed, user: SeedUser) {
  const messages = mine(seed, user);
  // With a mark of 5, ids 4, 5 and 6 count as one unread. A category never marked starts at 0.
  const unread = (kinds: NotificationKind[]) =>
    messages?.notifications.filter(
      (n) => kinds.includes(n.kind) && n.id > (messages.readMarks[categoryOf(n.kind)] ?? 0),
    ).length ?? 0;
  // Likes and follows are counted apart but share one mark, so reading that category clears both.
  return {
    like_counts: unread(['like']),
    following_counts: unread(['follow']),
    reply_counts: unread(['reply', 'at']),
  };
}

/** Newest first, `MESSAGE_PAGE_SIZE` a page, those before `last_key` when it is given. */
const chatList = authed((context, user) => {
  const { seed } = context;
  const query = Object.fromEntries(
    Object.entries(context.request.query).map(([k, v]) => [k, oneText(v)]),
  );
  // Logged before the ownership check, so requests by other accounts are recorded too.
  seed.messages.listQueries.push(query);
  const messages = mine(seed, user);
  if (!messages) return ok([]);
  const before = query.last_key ?? '';
  // Filtering makes a new array first, so the sort does not reorder the seed. `last_key` is
  // compared strictly, so the row whose time is sent as the key is not repeated.
  const rows = messages.conversations
    .filter((c) => !messages.cleared.includes(c.peer))
    .filter((c) => before === '' || c.updated_at < before)
    .sort((a, b) => (a.updated_at < b.updated_at ? 1 : a.updated_at > b.updated_at ? -1 : 0))
    .slice(0, MESSAGE_PAGE_SIZE)
    .map((c) => ({
      target_author: {
        ...summary(seed, c.peer, c.username),
        moment_status: c.moment_status,
        status: 1,
      },
      content: c.content,
      updated_at: c.updated_at,
      is_read: c.is_read,
      unread_count: c.unread_count,
    }));
  return ok(rows);
});

/** A category's notifications, newest first, by page number. */
const notificationList = authed((context, user) => {
  const { seed } = context;
  const messages = mine(seed, user);
  const type = oneText(context.request.query.type);
  const kinds = KINDS[type];
  // Pages count from 1; missing, invalid, zero or negative values become 1.
  const page = Math.max(1, Number(oneText(context.request.query.page)) || 1);
  if (!messages || !kinds) return ok([], { next: '' });
  const all = messages.notifications
    .filter((n) => kinds.includes(n.kind))
    .sort((a, b) => b.id - a.id);
  const rows = all.slice((page - 1) * NOTIFICATION_PAGE_SIZE, page * NOTIFICATION_PAGE_SIZE);
  // If a page held 10 and there were 25 rows, page 2 would give 3 and page 3 an empty string,
  // which ends the list.
  const next = page * NOTIFICATION_PAGE_SIZE < all.length ? page + 1 : '';
  const mark = messages.readMarks[type] ?? 0;
  return ok(
    rows.map((n) => ({
      id: n.id,
      is_read: n.id <= mark,
      sender: summary(seed, n.sender),
      content: n.content,
      created_at: n.created_at,
      ...(n.brief && { brief: n.brief }),
      ...(n.target && { target: n.target }),
      ...(n.pin_id !== undefined && { pin_id: n.pin_id }),
    })),
    { next },
  );
});

export const messageRoutes: [string, string, Handler][] = [
  ['GET', '/v1/message/list', chatList],
  ['GET', '/v2/notification', notificationList],
  ['GET', '/v1/message/reminder', authed(({ seed }) => ok(seed.messages.reminder))],
  [
    'PUT',
    '/v1/message/clear/:uid',
    authed((context, user) => {
      const messages = mine(context.seed, user);
      const peer = Number(context.params.uid);
      context.seed.messages.clears.push(peer);
      // The conversation itself stays in the seed and is only hidden by the list; the check keeps
      // each peer in `cleared` once.
      if (messages && !messages.cleared.includes(peer)) messages.cleared.push(peer);
      // The history of that chat goes with it.
      const chat = chatKey(user.id, peer);
      context.seed.chats.messages = context.seed.chats.messages.filter(
        (m) => chatKey(m.from, m.to) !== chat,
      );
      return ok(null);
    }),
  ],
  [
    'POST',
    '/v1/users/me/notification',
    authed((context, user) => {
      const body = context.request.body ?? {};
      context.seed.messages.readMarkBodies.push(body);
      const messages = mine(context.seed, user);
      const ids: unknown[] = Array.isArray(body.ids) ? body.ids : [];
      // The highest numeric id stands for the whole batch: [3, "9", 7] gives 7. With no numbers
      // the result is -Infinity, which the finite check below refuses.
      const id = Math.max(...ids.filter((n): n is number => typeof n === 'number'));
      if (typeof body.tab !== 'string' || !KINDS[body.tab] || !Number.isFinite(id))
        return fail(4009, '参数错误');
      // The mark only moves forward, so a late request with older ids cannot make read
      // notifications unread again.
      if (messages) messages.readMarks[body.tab] = Math.max(messages.readMarks[body.tab] ?? 0, id);
      return ok(null);
    }),
  ],
];
