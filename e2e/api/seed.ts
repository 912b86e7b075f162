import { createReleaseSeed, type SeedRelease } from './calendarSeed';
import { skuComments } from './channelSeed';
import { releaseComments, withReleaseDetails } from './releaseDetailSeed';
import { createDiscoverySeed, type SeedDiscovery } from './discoverySeed';
import { createFeedSeed, type SeedFeed } from './feedSeed';
import { createGoodsSeed, createOwnGoodsSeed, type SeedGoods } from './goodsSeed';
import { createItemGoodsSeed } from './marketSeed';
import { createGroupSeed, type SeedGroup, type SeedGroupJoin } from './groupSeed';
import { createHotEvents, type SeedHotEvent, withFocusPosts } from './focusSeed';
import { createProfileListSeed, type SeedProfileLists } from './profileListSeed';
import { withSeededPosts } from './seededPosts';
import { createMessageSeed, type SeedMessages } from './messageSeed';
import { createShopSeed, type SeedShop } from './shopSeed';
import { createProfileSeed, type SeedProfiles } from './profileSeed';
import { createStorySeed, type SeedStories } from './storySeed';
import { createChatSeed, type SeedChats } from './chatSeed';
import { createSkuSeed, createTopicSeed, type SeedSku, type SeedTopic } from './topicSeed';
import { createSearchSeed, searchSkus, type SeedSearch } from './searchSeed';

/** Records the fixture API starts from; every `reset` starts again from a fresh copy. */
export interface SeedUser {
  id: number;
  username: string;
  avatar: string;
  gender: number;
  status: number;
  mobile?: string;
  [key: string]: unknown;
}

export interface Seed {
  users: SeedUser[];
  /** Server configuration written over the app's built-in defaults. */
  config: Record<string, unknown>;
  /** Login tokens handed out, by token. */
  sessions: Map<string, number>;
  /** Offered to a new account to join. */
  communities: { id: number; name: string; image: string }[];
  /** The communities each user has joined, by user id, in the order the server lists them. */
  memberships: Map<number, number[]>;
  /** Offered to a new account to follow, by user id. */
  recommendedUserIds: number[];
  /** Who follows whom: follower id to the ids followed. */
  follows: Map<number, number[]>;
  /** The newest build GET /version announces; the app's own is 2930. */
  version: { version: number | string; description: string; link: string };
  /** The floating popup of GET /navs. */
  float: Record<string, unknown> | null;
  /** The unread count the notification poll reports. */
  unread: number;
  /** The posts, type tabs and communities of the feeds. */
  feed: SeedFeed;
  /** The hot events above the discussion feed, in order. */
  hotEvents: SeedHotEvent[];
  /** Comments and replies of every target; a reply has the id of its top-level comment. */
  comments: SeedComment[];
  /** Online counts by community id, with what members look at there. */
  online: Record<number, { online_number: number; looking_list?: Record<string, unknown>[] }>;
  /** Members by community id. */
  communityMembers: Map<number, number[]>;
  /** Every join and quit request received, in order. */
  communityJoins: { community_id: number; user_id: number }[];
  communityQuits: { community_id: number; user_id: number }[];
  /** Member levels by "user id:community id"; a member without one is at level 1. */
  communityLevels: Record<string, { level: number; title: string }>;
  /** Reports received, in order. */
  reports: { target_type: string; target_id: string; type: string }[];
  /** Topics of posts; the editor's picker searches and creates them. */
  topics: SeedTopic[];
  /** Catalogue items the related-item picker searches. */
  skus: SeedSku[];
  /** Tools, banners, brands and recommended items of the Discovery tab. */
  discovery: SeedDiscovery;
  /** Groups with their feeds and members. */
  groups: SeedGroup[];
  /** Joins and quits of groups received, in order. */
  groupJoins: SeedGroupJoin[];
  /** Shields received (POST /v1/block), in order. */
  blocks: { target_type: string; target_id: string }[];
  /** The new releases of the calendar: this month's, with one on either side. */
  releases: SeedRelease[];
  /** Second-hand goods and buying requests of every status, by community, and of one item. */
  goods: SeedGoods[];
  /** Likes of catalogue items that lists build on each request, by hash id. */
  skuLikes: Map<string, boolean>;
  /** Live stories, read marks, views and replies. */
  stories: SeedStories;
  /** Private chats: their messages, what peers send later and the sends received. */
  chats: SeedChats;
  /** What the profile's tabs list beyond the feed and the goods: favourites and showcases. */
  profileLists: SeedProfileLists;
  /** The first account's conversations and notifications, with what the app sent about them. */
  messages: SeedMessages;
  /** Shops by type with their releases, items, discussions and subscriptions. */
  shops: SeedShop[];
  /** Profile counts, signatures, badges and backgrounds; background changes and logouts. */
  profiles: SeedProfiles;
  /** Follow and unfollow requests of single users, in order. */
  followRequests: { from: number; to: number; on: boolean }[];
  /** Hot words, shops, posts, people and relations of the search page. */
  search: SeedSearch;
}

export interface SeedComment {
  id: number;
  target_type: string;
  /** The post id, or the hash id of a catalogue item or release, as text. */
  target_id: string;
  author_id: number;
  content: string;
  images?: string[];
  created_at: string;
  liked_by: number[];
  root_id?: number;
  reply_to?: string;
}

export function createSeed(): Seed {
  const releases = withReleaseDetails(createReleaseSeed());
  const discovery = createDiscoverySeed();
  const feed = withSeededPosts(withFocusPosts(createFeedSeed()));
  return {
    users: [
      {
        id: 10001,
        username: '汉服小鹿',
        avatar: '',
        gender: 2,
        status: 1,
        mobile: '13800000001',
        signature: '爱穿汉服，也爱拍照',
      },
      { id: 10002, username: 'JK同好', avatar: '', gender: 2, status: 1 },
      { id: 10003, username: '洛丽塔茶会', avatar: '', gender: 1, status: 1 },
    ],
    config: {
      skipStartupScreen: false,
    },
    sessions: new Map(),
    communities: [
      { id: 301, name: '汉服', image: '' },
      { id: 302, name: 'JK制服', image: '' },
      { id: 303, name: 'Lolita', image: '' },
    ],
    memberships: new Map([[10001, [302, 301]]]),
    recommendedUserIds: [10002, 10003],
    // The first user follows two of the feed's authors; the others follow nobody.
    follows: new Map([[10001, [10002, 10004]]]),
    version: { version: 2930, description: '', link: '' },
    float: null,
    unread: 0,
    feed,
    hotEvents: createHotEvents(),
    comments: [
      {
        id: 7001,
        target_type: 'dress',
        target_id: '501',
        author_id: 10002,
        content: '这套好好看！',
        created_at: '2026-12-01T10:00:00Z',
        liked_by: [10001, 10002],
      },
      {
        id: 7002,
        target_type: 'dress',
        target_id: '501',
        author_id: 10001,
        content: '谢谢喜欢～',
        created_at: '2026-12-01T11:00:00Z',
        liked_by: [],
        root_id: 7001,
        reply_to: 'JK同好',
      },
      {
        id: 7003,
        target_type: 'dress',
        target_id: '501',
        author_id: 10002,
        content: '求链接',
        created_at: '2026-12-02T09:00:00Z',
        liked_by: [],
      },
      // Under the own photo post 504 of 汉服小鹿: a comment with three replies, the fold's limit.
      {
        id: 7101,
        target_type: 'dress',
        target_id: '504',
        author_id: 10002,
        content: '这套是在哪里拍的？',
        created_at: '2026-12-03T10:00:00Z',
        liked_by: [10003],
      },
      {
        id: 7102,
        target_type: 'dress',
        target_id: '504',
        author_id: 10003,
        content: '我也想知道',
        created_at: '2026-12-03T11:00:00Z',
        liked_by: [],
        root_id: 7101,
        reply_to: 'JK同好',
      },
      {
        id: 7103,
        target_type: 'dress',
        target_id: '504',
        author_id: 10001,
        content: '在城西的园子里～',
        created_at: '2026-12-03T12:00:00Z',
        liked_by: [],
        root_id: 7101,
        reply_to: '洛丽塔茶会',
      },
      {
        id: 7104,
        target_type: 'dress',
        target_id: '504',
        author_id: 10002,
        content: '谢谢！周末去',
        created_at: '2026-12-03T13:00:00Z',
        liked_by: [],
        root_id: 7101,
        reply_to: '汉服小鹿',
      },
      ...releaseComments(releases),
      ...skuComments(),
    ],
    online: {
      1: { online_number: 128 },
      2: { online_number: 36 },
      3: { online_number: 9 },
      301: { online_number: 52 },
      302: {
        online_number: 57,
        looking_list: [
          {
            id: 9101,
            target_type: 'communityIndex',
            target_value_int: 302,
            title: '今日穿搭',
            looking_count: 12,
          },
        ],
      },
      303: { online_number: 4 },
    },
    reports: [],
    topics: createTopicSeed(),
    skus: [...createSkuSeed(), ...searchSkus()],
    discovery,
    groups: createGroupSeed(),
    groupJoins: [],
    blocks: [],
    releases,
    goods: [...createGoodsSeed(), ...createItemGoodsSeed(discovery), ...createOwnGoodsSeed()],
    skuLikes: new Map(),
    stories: createStorySeed(),
    chats: createChatSeed(),
    profileLists: createProfileListSeed(),
    messages: createMessageSeed(),
    // The posts about 月下织造: the feed's first photo and text posts, over two pages.
    shops: createShopSeed(feed.posts.slice(0, 14).map((post) => post.id)),
    search: createSearchSeed(createFeedSeed().posts),
    communityMembers: new Map([[302, [10001]]]),
    communityJoins: [],
    communityQuits: [],
    communityLevels: {
      '10001:302': { level: 3, title: '资深居民' },
      // The feed's communities, for the author of the profile tests.
      '10003:1': { level: 5, title: '茶会常客' },
      '10003:2': { level: 5, title: '茶会常客' },
      '10003:3': { level: 5, title: '茶会常客' },
    },
    profiles: createProfileSeed(),
    followRequests: [],
  };
}
