import { createFeedSeed, type SeedFeed } from './feedSeed';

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
  /** The posts, type tabs and communities of the feeds. */
  feed: SeedFeed;
}

export function createSeed(): Seed {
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
    ],
    config: {
      skipStartupScreen: false,
    },
    sessions: new Map(),
    feed: createFeedSeed(),
  };
}
