import type { IoniconsName } from '../kit/icon';

/** The user-store counters that the category entries add up. */
export interface UnreadCounters {
  likeCounts: unknown;
  followingCounts: unknown;
  replyCounts: unknown;
}

export type CounterKey = keyof UnreadCounters;
export type NotificationType = 'like_and_follow' | 'reply_and_at';

export interface NotificationCategory {
  value: NotificationType;
  text: string;
  /** Drawn white on a disc of the colour. */
  icon: { glyph: IoniconsName; color: string };
  countKey: readonly CounterKey[];
  description(counters: UnreadCounters): string;
}

/** Only real positive numbers count: a missing or malformed counter is no news. */
const above0 = (value: unknown): value is number => typeof value === 'number' && value > 0;

export function likeAndFollowText({ likeCounts: l, followingCounts: f }: UnreadCounters): string {
  if (above0(l) && above0(f)) return `收获 ${l} 个喜欢和 ${f} 个新关注`;
  if (above0(l) && f === 0) return `收获 ${l} 个喜欢`;
  if (above0(f)) return `收获 ${f} 个新关注`;
  return '还没有新的喜欢和关注';
}

export function replyText({ replyCounts: r }: UnreadCounters): string {
  return above0(r) ? `收获 ${r} 个新评论` : '还没有新的评论和@';
}

/** The notification categories, in the order the message centre lists them. */
export const Tabs: readonly NotificationCategory[] = [
  {
    value: 'like_and_follow',
    text: '喜欢和新关注',
    icon: { glyph: 'heart', color: '#FF6B9A' },
    countKey: ['likeCounts', 'followingCounts'],
    description: likeAndFollowText,
  },
  {
    value: 'reply_and_at',
    text: '评论与 @',
    icon: { glyph: 'chatbubble-ellipses', color: '#6C8CFF' },
    countKey: ['replyCounts'],
    description: replyText,
  },
];

const ALIASES: Record<string, NotificationType> = {
  following: 'like_and_follow',
  like: 'like_and_follow',
  like_and_follow: 'like_and_follow',
  at: 'reply_and_at',
  reply: 'reply_and_at',
  reply_and_at: 'reply_and_at',
};

/** The category a tab value (from an entry, a profile count or a link) names, if any. */
export function getType(tab: unknown): NotificationType | undefined {
  return typeof tab === 'string' && Object.prototype.hasOwnProperty.call(ALIASES, tab)
    ? ALIASES[tab]
    : undefined;
}

/** The unread count of a category's entry: its counters added up, malformed ones as 0. */
export function unreadOf(category: NotificationCategory, counters: UnreadCounters): number {
  return category.countKey.reduce((sum, key) => {
    const n = Number(counters[key]);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}
