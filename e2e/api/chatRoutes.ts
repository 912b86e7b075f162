/*
 * Plays the server side of private chats between the viewer and the user in the path. All messages
 * sit in one seed list; `chatOf` picks out a pair's messages by their shared key, and `history`
 * and `pull` read from that in opposite directions of time. `send` and `pull` also append to the
 * list, taking ids from the same counter. Whatever leaves goes through `present`, which swaps user
 * ids and references for the full records. The block routes read and clear entries of the seed's
 * block list.
 */
import { chatKey, type SeedChatMessage } from './chatSeed';
import { MEDIA_PREFIX } from './feedSeed';
import { presentGoods } from './goodsRoutes';
import { type HandlerContext, type Reply, fail, ok, oneText, authed } from './replies';
import type { SeedUser } from './seed';

type Handler = (context: HandlerContext) => Reply;

const PAGE_SIZE = 10;

const origin = (context: HandlerContext) =>
  `http://${String(context.request.headers.host ?? '127.0.0.1')}`;
const full = (context: HandlerContext, path?: string) =>
  path && path.startsWith(MEDIA_PREFIX) ? origin(context) + path : path;

/**
 * An id without a seeded user still gets a name made from the id and an empty avatar, so a chat
 * with an unknown peer can be answered.
 */
function summary(context: HandlerContext, id: number) {
  const user = context.seed.users.find((u) => u.id === id);
  const hasStory = context.seed.stories.moments.some((m) => m.uid === id);
  return {
    id,
    username: user?.username ?? `用户${id}`,
    avatar: user?.avatar ?? '',
    moment_status: hasStory ? 1 : 0,
  };
}

/**
 * The reference is looked up at answering time, so a story or goods record that no longer exists
 * gives no `target` while the message itself stays, as with the seed's "tr-gone".
 */
function target(context: HandlerContext, message: SeedChatMessage): unknown {
  if (message.target_id === undefined) return undefined;
  if (message.message_type === 'moment') {
    const moment = context.seed.stories.moments.find((m) => m.id === Number(message.target_id));
    return moment && { ...moment, image: full(context, moment.image), video: undefined };
  }
  if (message.message_type === 'transaction') {
    const goods = context.seed.goods.find((g) => g.tr_id === String(message.target_id));
    return goods && presentGoods(goods, context);
  }
  return undefined;
}

function present(context: HandlerContext, message: SeedChatMessage) {
  // The raw ids are held back, and a card's `link` is spread flat, so its `type`, `title` and
  // `target_id_str` end up on the message itself.
  const { from, to, target_id: _id, link, ...fields } = message;
  return {
    ...fields,
    ...link,
    image: full(context, message.image),
    card: full(context, message.card),
    from_author: summary(context, from),
    target_author: summary(context, to),
    target: target(context, message),
  };
}

const time = (text: string) => new Date(text).getTime();

/** The chat of the viewer with the path's user, oldest first. */
function chatOf(context: HandlerContext, user: SeedUser): SeedChatMessage[] {
  // The key puts the smaller id first, so both directions of a chat share it: 10002 and 10001 give
  // "10001:10002".
  const key = chatKey(user.id, Number(context.params.uid));
  return context.seed.chats.messages
    .filter((m) => chatKey(m.from, m.to) === key)
    .sort((a, b) => time(a.created_at) - time(b.created_at));
}

/** The newest page, or the page older than `last_key`, newest first; past the oldest, `[]`. */
const history = authed((context, user) => {
  const lastKey = oneText(context.request.query.last_key);
  // The comparison is strict, so the message whose time is the key isn't sent again. The seeded
  // long chat of 32 messages comes out as pages of 10, 10, 10 and 2, then an empty one.
  const older = chatOf(context, user).filter((m) => !lastKey || time(m.created_at) < time(lastKey));
  return ok(
    older
      .slice(-PAGE_SIZE)
      .reverse()
      .map((m) => present(context, m)),
  );
});

/** What came after `new_key`; each pull of a chat lets the peer send one waiting message. */
const pull = authed((context, user) => {
  const peer = Number(context.params.uid);
  const { chats } = context.seed;
  const waiting = chats.incoming.get(chatKey(user.id, peer));
  // Taking the text off the queue changes the seed, so each waiting message is delivered once. It
  // joins the list before `chatOf` runs below, which lets this same pull return it.
  const next = waiting?.shift();
  if (next !== undefined) {
    chats.nextId += 1;
    chats.messages.push({
      id: chats.nextId,
      from: peer,
      to: user.id,
      created_at: new Date().toISOString(),
      content: next,
      message_type: '',
    });
  }
  const newKey = oneText(context.request.query.new_key);
  // Without `new_key` the whole chat is returned; either way the newest message comes first.
  const newer = chatOf(context, user).filter((m) => !newKey || time(m.created_at) > time(newKey));
  return ok(newer.reverse().map((m) => present(context, m)));
});

/** A text or a picture; a goods reference makes it a message about that record. */
const send = authed((context, user) => {
  const body =
    context.request.body && typeof context.request.body === 'object' ? context.request.body : {};
  const peer = Number(context.params.uid);
  const { chats } = context.seed;
  const content = typeof body.content === 'string' ? body.content : '';
  const image = typeof body.image === 'string' && body.image !== '' ? body.image : undefined;
  // Text of spaces alone is refused unless a picture comes with it. The check stands before
  // anything is recorded, so a refused send leaves no trace in `sent`.
  if (!image && content.trim() === '') return fail(4008, '说点什么吧');
  chats.sent.push({ from: user.id, to: peer, body: { ...body } });
  const type = String(body.target_type ?? '');
  if (type === 'moment') {
    // A reply from the story viewer.
    context.seed.stories.messages.push({
      from: user.id,
      to: peer,
      content,
      target_type: type,
      target_id: body.target_id,
    });
  }
  // Goods are referenced by `target_hash_id` and stories by `target_id`; for any other type the
  // reference is dropped and the message is stored as a plain one.
  const targetId =
    type === 'transaction' ? body.target_hash_id : type === 'moment' ? body.target_id : undefined;
  chats.nextId += 1;
  const message: SeedChatMessage = {
    id: chats.nextId,
    from: user.id,
    to: peer,
    created_at: new Date().toISOString(),
    content,
    image,
    message_type: type === 'transaction' || type === 'moment' ? type : '',
    target_id: targetId === '' ? undefined : (targetId as string | number | undefined),
  };
  chats.messages.push(message);
  return ok(present(context, message), { message: '消息已发送' });
});

/**
 * Ids are compared as strings, since the path parameter is one.
 */
const blockedBy = (context: HandlerContext, peer: string) =>
  context.seed.blocks.some((b) => b.target_type === 'message' && b.target_id === peer);

export const chatRoutes: [string, string, Handler][] = [
  [
    'GET',
    '/v1/message/:uid/status',
    authed((context) => ok({ block_status: blockedBy(context, context.params.uid) })),
  ],
  [
    'PUT',
    '/v1/message/:uid/block/status',
    authed((context) => {
      // The request body isn't read: this route only ever lifts the block, and lifting one that
      // isn't there succeeds too.
      const { seed } = context;
      seed.blocks = seed.blocks.filter(
        (b) => !(b.target_type === 'message' && b.target_id === context.params.uid),
      );
      return ok(null, { message: '已移出黑名单' });
    }),
  ],
  ['GET', '/v1/message/:uid/pull', pull],
  ['GET', '/v1/message/:uid', history],
  ['POST', '/v1/message/:uid', send],
];
