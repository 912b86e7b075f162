import { MEDIA_PREFIX } from './feedSeed';

/** One live story as the fixture keeps it; `image` and `video` are media paths of the fixture. */
export interface SeedMoment {
  id: number;
  uid: number;
  content: string;
  color: [string, string];
  image?: string;
  video?: string;
  width?: number;
  height?: number;
  duration: number;
  /** Views counted, by anyone but the owner. */
  pv: number;
  created_at: string;
}

export interface SeedStories {
  moments: SeedMoment[];
  /** The highest story id each viewer has marked read, by "viewer id:owner id". */
  readMarks: Map<string, number>;
  /** Every read mark received, in order. */
  reads: { viewer: number; id: number }[];
  /** Every view counted, in order. */
  views: { viewer: number; id: number }[];
  /** Replies to stories sent as private messages, in order. */
  messages: {
    from: number;
    to: number;
    content: string;
    target_type: string;
    target_id: unknown;
  }[];
}

/** The clip of the video story: 3 s of moving picture, recorded by scripts/make-story-clip.mjs. */
export const STORY_CLIP = `${MEDIA_PREFIX}clip-story.webm`;

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Stories of the users 10001 follows: 10002's three are unread (newest first: a text, a video
 * and a picture), 10004's one was seen already. 10001 has one of its own, seen by three.
 */
export function createStorySeed(): SeedStories {
  return {
    moments: [
      {
        id: 8001,
        uid: 10002,
        content: '新到的裙子',
        color: ['#FFCF17', '#F6AB1E'],
        image: `${MEDIA_PREFIX}portrait-a.png`,
        width: 900,
        height: 1200,
        duration: 4,
        pv: 0,
        created_at: minutesAgo(90),
      },
      {
        id: 8002,
        uid: 10002,
        content: '',
        color: ['#847C76', '#847C76'],
        video: STORY_CLIP,
        width: 320,
        height: 240,
        duration: 3,
        pv: 0,
        created_at: minutesAgo(60),
      },
      {
        id: 8003,
        uid: 10002,
        content: '今天的JK穿搭',
        color: ['#33F5DB', '#1CA9BE'],
        duration: 3,
        pv: 0,
        created_at: minutesAgo(30),
      },
      {
        id: 8011,
        uid: 10004,
        content: '春日出游第一站',
        color: ['#A1FF24', '#D2BC12'],
        duration: 4,
        pv: 0,
        created_at: minutesAgo(120),
      },
      {
        id: 8021,
        uid: 10001,
        content: '我的第一条瞬间',
        color: ['#657FF5', '#6435E7'],
        duration: 5,
        pv: 3,
        created_at: minutesAgo(5),
      },
    ],
    readMarks: new Map([['10001:10004', 8011]]),
    reads: [],
    views: [],
    messages: [],
  };
}
