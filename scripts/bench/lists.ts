// The list-store figures of `npm run bench`, run through tsx. Prints one JSON line.
// The store sources come from LIST_ROOT (default: this repository), so an older tree can be timed too.
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { configure } from 'mobx';

type Row = Record<string, any>;

const root = process.env.LIST_ROOT ?? path.resolve(__dirname, '..', '..');
/* eslint-disable @typescript-eslint/no-require-imports */
const { DynamicListStore } = require(path.join(root, 'src/kit/list/DynamicListStore'));
const { addListener, emit } = require(path.join(root, 'src/core/events'));
/* eslint-enable @typescript-eslint/no-require-imports */

configure({ enforceActions: 'observed' });

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

let nextId = 1;
const post = (): Row => {
  const id = nextId++;
  return {
    id,
    category: id % 3 === 0 ? 'post' : 'dress',
    content: `第${id}条 汉服日常`,
    liked: false,
    liked_count: id % 50,
    favorited: false,
    favorites_count: 0,
    images: [{ url: `https://img.example/${id}.jpg`, width: 750, height: 1000 }],
    author: { id: 10_000 + (id % 300), nickname: `用户${id % 300}`, moment_status: 1 },
  };
};
const posts = (n: number) => Array.from({ length: n }, post);

/**
 * A store holding `held` rows whose next page is `page`; the append alone is timed. The store
 * has taken one page before, as a list in use has: the first append to rows set in one go also
 * pays the engine for growing their array, once.
 */
async function appendOnce(held: number): Promise<number> {
  const pages = [posts(20), posts(20)];
  const store = new DynamicListStore({
    onRequest: () => Promise.resolve({ list: pages.shift(), next: 'more' }),
  });
  store.setData(posts(held - 20));
  await store.handleRequest('next');
  // The rows just built are garbage to collect; collecting now keeps that out of the figure.
  (globalThis as { gc?: () => void }).gc?.();
  const started = performance.now();
  await store.handleRequest('next');
  const took = performance.now() - started;
  if (store.data.length !== held + 20) throw new Error('the page was not appended');
  return took;
}

async function pageAppend(runs: number) {
  const small: number[] = [];
  const large: number[] = [];
  for (let i = 0; i < 3; i++) {
    await appendOnce(100);
    await appendOnce(10_000);
  }
  for (let i = 0; i < runs; i++) {
    small.push(await appendOnce(100));
    large.push(await appendOnce(10_000));
  }
  return { ms100: median(small), ms10000: median(large) };
}

/** 20 lists of 1,000 rows wired to the hub as mounted screens wire them, each holding the target. */
function fanOut(runs: number) {
  const lists = 20;
  const size = 1000;
  const target = { id: 424242, category: 'dress' };
  const subscriptions: { remove(): void }[] = [];
  const owner = {
    addListener: (name: string, h: (p: any) => void) => subscriptions.push(addListener(name, h)),
  };
  const plain: Row[][] = [];
  for (let l = 0; l < lists; l++) {
    const rows = posts(size);
    rows[(l * 37) % size] = { ...post(), ...target };
    plain.push(rows.map((row) => ({ ...row })));
    const store = new DynamicListStore();
    store.setData(rows);
    store.listenerEvent(owner);
  }

  const bare = (liked: boolean) => {
    for (const rows of plain) {
      for (const row of rows) {
        if (row.id !== target.id || row.category !== target.category) continue;
        row.dislike = false;
        if (row.liked !== liked) row.liked_count = Math.max(0, row.liked_count + (liked ? 1 : -1));
        row.liked = liked;
      }
    }
  };
  const event = (liked: boolean) => emit('Favorite', { ...target, likeStatus: liked, data: {} });

  const time = (fn: (liked: boolean) => void) => {
    const out: number[] = [];
    for (let i = 0; i < runs; i++) {
      const started = performance.now();
      fn(i % 2 === 0);
      out.push(performance.now() - started);
    }
    return out;
  };
  time(bare);
  time(event);
  const stores = median(time(event));
  const loop = median(time(bare));
  subscriptions.forEach((s) => s.remove());
  return { storesMs: stores, bareMs: loop };
}

async function main() {
  const runs = 31;
  const append = await pageAppend(runs);
  const fan = fanOut(runs * 3);
  console.log(JSON.stringify({ append, fan }));
}

void main();
