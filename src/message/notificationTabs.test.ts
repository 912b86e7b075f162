import { getType, likeAndFollowText, replyText, Tabs, unreadOf } from './notificationTabs';

const counters = (likeCounts: unknown, followingCounts: unknown, replyCounts: unknown = 0) => ({
  likeCounts,
  followingCounts,
  replyCounts,
});

describe('the category texts', () => {
  it.each<[unknown, unknown, string]>([
    [3, 2, '收获 3 个喜欢和 2 个新关注'],
    [3, 0, '收获 3 个喜欢'],
    [0, 2, '收获 2 个新关注'],
    [0, 0, '还没有新的喜欢和关注'],
    // A follower count that is no number matches none of the count texts.
    [3, undefined, '还没有新的喜欢和关注'],
    [3, 'x', '还没有新的喜欢和关注'],
  ])('likes %p and followers %p: %s', (likes, followers, text) => {
    expect(likeAndFollowText(counters(likes, followers))).toBe(text);
  });

  it.each<[unknown, string]>([
    [4, '收获 4 个新评论'],
    [0, '还没有新的评论和@'],
    [null, '还没有新的评论和@'],
  ])('replies %p: %s', (replies, text) => {
    expect(replyText(counters(0, 0, replies))).toBe(text);
  });

  it('an entry counts the sum of its counters', () => {
    expect(Tabs.map((tab) => unreadOf(tab, counters(3, 2, 1)))).toEqual([5, 1]);
    expect(unreadOf(Tabs[0], counters(3, undefined))).toBe(3);
  });
});

it.each<[unknown, string | undefined]>([
  ['following', 'like_and_follow'],
  ['like', 'like_and_follow'],
  ['like_and_follow', 'like_and_follow'],
  ['at', 'reply_and_at'],
  ['reply', 'reply_and_at'],
  ['reply_and_at', 'reply_and_at'],
  ['system', undefined],
  ['toString', undefined],
  [undefined, undefined],
])('getType(%p) is %p', (tab, type) => {
  expect(getType(tab)).toBe(type);
});
