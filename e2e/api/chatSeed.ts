import { MEDIA_PREFIX } from './feedSeed';

/** One private message as the fixture keeps it; `target` is filled in when it is answered. */
export interface SeedChatMessage {
  id: number;
  from: number;
  to: number;
  created_at: string;
  content: string;
  image?: string;
  card?: string;
  message_type: string;
  /** The story replied to ("moment") or the goods record ("transaction"); absent when gone. */
  target_id?: number | string;
  /** The link action of a card. */
  link?: Record<string, unknown>;
}

export interface SeedChats {
  messages: SeedChatMessage[];
  /** Messages a peer sends later: one joins the chat at each pull of that chat. */
  incoming: Map<string, string[]>;
  /** Every send received, with its body. */
  sent: { from: number; to: number; body: Record<string, unknown> }[];
  nextId: number;
}

/** The first account's chats: a long one over several pages, and a short one. */
export const CHAT_ME = 10001;
export const CHAT_LONG_PEER = 10002;
export const CHAT_SHORT_PEER = 10003;
/** A goods record for sale of the seed, the reference of the long chat's goods message. */
export const CHAT_GOODS = 'tr1x1';
/** A buying request of the seed, whose catalogue item a reference opens. */
export const CHAT_BUYING = 'tr1x2';
/** The story of the long peer the chat's story reply answered. */
export const CHAT_STORY = 8003;
export const CHAT_PAGE_SIZE = 10;
/** Texts of the long chat's plain messages, oldest first. */
export const chatText = (n: number) => `第${n}条消息`;

export const chatKey = (a: number, b: number) => `${Math.min(a, b)}:${Math.max(a, b)}`;

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * The long chat: 32 messages an hour or so apart back from a few minutes ago, the last ones a
 * picture, a card, a story reply and goods references (one gone), so that the newest page shows
 * every kind and three older pages lie behind it; the peer sends one more at the first pull (a test may queue more).
 */
export function createChatSeed(): SeedChats {
  const messages: SeedChatMessage[] = [];
  let id = 60000;
  const add = (minutes: number, from: number, fields: Partial<SeedChatMessage>) => {
    id += 1;
    const to = from === CHAT_ME ? CHAT_LONG_PEER : CHAT_ME;
    messages.push({
      id,
      from,
      to,
      created_at: minutesAgo(minutes),
      content: '',
      message_type: '',
      ...fields,
    });
  };
  for (let n = 1; n <= 24; n += 1) {
    add((40 - n) * 70, n % 3 === 0 ? CHAT_ME : CHAT_LONG_PEER, { content: chatText(n) });
  }
  add(50, CHAT_LONG_PEER, { image: `${MEDIA_PREFIX}square.png` });
  add(45, CHAT_LONG_PEER, {
    message_type: 'card',
    card: `${MEDIA_PREFIX}portrait-b.png`,
    link: { type: 'goodsDetail', target_id_str: CHAT_GOODS, title: '看看这件' },
  });
  add(40, CHAT_ME, { message_type: 'moment', content: '好看！', target_id: CHAT_STORY });
  add(35, CHAT_LONG_PEER, { message_type: 'moment', content: '谢谢', target_id: 999999 });
  add(30, CHAT_LONG_PEER, {
    message_type: 'transaction',
    content: '还在吗',
    target_id: CHAT_GOODS,
  });
  add(25, CHAT_ME, { message_type: 'transaction', content: '我也在求', target_id: CHAT_BUYING });
  add(20, CHAT_LONG_PEER, { message_type: 'transaction', content: '这个呢', target_id: 'tr-gone' });
  add(3, CHAT_LONG_PEER, { content: '在吗？' });
  // The short chat.
  id += 1;
  messages.push({
    id,
    from: CHAT_SHORT_PEER,
    to: CHAT_ME,
    created_at: minutesAgo(600),
    content: '你好呀',
    message_type: '',
  });
  return {
    messages,
    incoming: new Map([[chatKey(CHAT_ME, CHAT_LONG_PEER), ['新消息来啦']]]),
    sent: [],
    nextId: 90000,
  };
}
