/** The message centre of the fixture: conversations and notifications of the first account. */

export type NotificationKind = 'like' | 'follow' | 'reply' | 'at';

export interface SeedConversation {
  /** The peer's user id. */
  peer: number;
  username: string;
  content: string;
  /** Local time text, as the server writes it ("YYYY-MM-DD HH:mm:ss"). */
  updated_at: string;
  is_read: boolean;
  unread_count: number;
  moment_status: number;
}

export interface SeedNotification {
  id: number;
  kind: NotificationKind;
  sender: number;
  content: string;
  created_at: string;
  brief?: { image?: string; text?: string };
  target?: Record<string, unknown>;
  pin_id?: number;
}

export interface SeedMessages {
  /** The account whose centre this is; others have none. */
  owner: number;
  conversations: SeedConversation[];
  /** Peers whose conversation has been cleared; they are not listed. */
  cleared: number[];
  notifications: SeedNotification[];
  /** The read mark of each category: notifications up to this id are read. */
  readMarks: Record<string, number>;
  /** Every read-mark body received, in order. */
  readMarkBodies: unknown[];
  /** Every clear received, by peer id, in order. */
  clears: number[];
  /** The query of every conversation request, in order. */
  listQueries: Record<string, string>[];
  reminder: { title: string; content: string; avatar?: string };
}

export const MESSAGE_PAGE_SIZE = 10;
export const NOTIFICATION_PAGE_SIZE = 8;

const pad = (n: number) => String(n).padStart(2, '0');

/** A local time text `minutes` before `now`. */
export function timeText(now: Date, minutes: number): string {
  const t = new Date(now.getTime() - minutes * 60_000);
  return (
    `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
  );
}

export function createMessageSeed(now = new Date()): SeedMessages {
  const conversations: SeedConversation[] = [
    {
      peer: 10002,
      username: 'JK同好',
      content: '周末一起去拍照吗',
      updated_at: timeText(now, 3),
      is_read: false,
      unread_count: 2,
      moment_status: 1,
    },
    {
      peer: 10003,
      username: '洛丽塔茶会',
      content: '茶会的票还有吗',
      updated_at: timeText(now, 30),
      is_read: true,
      unread_count: 0,
      moment_status: 2,
    },
    {
      peer: 10004,
      username: '小雨',
      content: '这件怎么卖呀',
      updated_at: timeText(now, 90),
      is_read: false,
      unread_count: 120,
      moment_status: 0,
    },
  ];
  // Older conversations over two more pages; the last page is short.
  for (let i = 0; i < 19; i++) {
    conversations.push({
      peer: 10100 + i,
      username: `同袍${i + 1}`,
      content: `第 ${i + 1} 条旧消息`,
      updated_at: timeText(now, 24 * 60 + i * 60),
      is_read: true,
      unread_count: 0,
      moment_status: 0,
    });
  }
  // Cleared once already: the list never shows it.
  conversations.push({
    peer: 10099,
    username: '已删除的会话',
    content: '不应出现',
    updated_at: timeText(now, 10),
    is_read: false,
    unread_count: 1,
    moment_status: 0,
  });

  const notifications: SeedNotification[] = [];
  let id = 100;
  const add = (kind: NotificationKind, sender: number, content: string, extra = {}) =>
    notifications.push({
      id: ++id,
      kind,
      sender,
      content,
      created_at: timeText(now, 500 - id),
      ...extra,
    });
  // Likes and follows over two pages, the newest three likes and two follows unread.
  for (let i = 0; i < 7; i++)
    add('like', 10002 + (i % 2), '喜欢了你的帖子', {
      brief: i % 2 === 0 ? { text: '今天的汉服出片了' } : undefined,
      target: { type: 'dress', target_id: 501 },
    });
  for (let i = 0; i < 4; i++) add('follow', 10003, '关注了你');
  add('like', 10002, '喜欢了你的帖子', { target: { type: 'dress', target_id: 501 } });
  add('like', 10004, '喜欢了你的帖子', { target: { type: 'dress', target_id: 501 } });
  add('like', 10003, '喜欢了你的帖子', { target: { type: 'dress', target_id: 501 } });
  add('follow', 10004, '关注了你');
  add('follow', 10002, '关注了你');
  // Comments and mentions, one unread reply.
  add('reply', 10002, '评论了你：好好看', {
    target: { type: 'dress', target_id: 501 },
    pin_id: 7001,
  });
  add('at', 10003, '在评论中@了你');
  add('reply', 10004, '评论了你：求链接', {
    target: { type: 'dress', target_id: 501 },
    pin_id: 7001,
  });
  const likesRead = notifications.filter((n) => n.kind === 'like' || n.kind === 'follow');
  return {
    owner: 10001,
    conversations,
    cleared: [10099],
    notifications,
    // All but the last five likes and follows, and all but the last reply, are read.
    readMarks: {
      like_and_follow: likesRead[likesRead.length - 6].id,
      reply_and_at: notifications[notifications.length - 2].id,
    },
    readMarkBodies: [],
    clears: [],
    listQueries: [],
    reminder: {
      title: '温馨提示',
      content: '交易请走平台担保，谨防诈骗',
    },
  };
}
