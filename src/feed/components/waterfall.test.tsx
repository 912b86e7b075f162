/*
 * Checks the waterfall from its arithmetic up to the drawn cards: card and label heights, the
 * choice of column, the cutting into bands and their reuse between updates, then the list and the
 * card on screen. Layout is run on plain numbers, and the bands kept by WaterfallBands are
 * compared with segmentWaterfall run afresh on the same rows. The list test drives a real store
 * whose api answers only when the test says so, which lets it count the measurements made at each
 * stage.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { NavHelper } from '../../core/navigation';
import { Toast } from '../../kit/overlay/Toast';
import { PixelUtil } from '../../kit/theme';
import { envelope, TestServer } from '../../testing/TestServer';
import type { FeedApi } from '../api/FeedApi';
import { RecommendDynamicsStore } from '../stores/RecommendDynamicsStore';
import { DynamicWaterfallItem } from './DynamicWaterfallItem';
import { DynamicWaterfallList } from './DynamicWaterfallList';
import { placeInColumns, segmentWaterfall, WaterfallBands } from './waterfallLayout';

// MobX then warns about observable state changed outside an action, which is why the list test
// below wraps its write in runInAction.
configure({ enforceActions: 'always' });

const { getPixel } = PixelUtil;

describe('card sizes', () => {
  // The columns are the picture's width and height, then the card's picture height when it is 100
  // wide. Width over height is held between 0.75 and 1.25: 200 by 100 has the rate 2, held at
  // 1.25, so 100 / 1.25 = 80.
  it.each([
    ['square', 100, 100, 100],
    ['twice as wide: held at 5:4', 200, 100, 80],
    ['twice as tall: held at 3:4', 50, 100, 400 / 3],
    ['exactly 3:4', 75, 100, 400 / 3],
    ['exactly 5:4', 125, 100, 80],
    ['no height', 100, 0, 100],
    ['no size at all', undefined, undefined, 100],
  ])('%s', (_name, width, height, expected) => {
    expect(DynamicWaterfallItem.getSize({ width, height }, 100).height).toBeCloseTo(expected, 6);
  });

  it('takes the first picture size, or a square when there is none', () => {
    const sized = {
      image_sizes: [
        { width: 3, height: 4 },
        { width: 1, height: 1 },
      ],
    };
    // Without a second argument the first entry is taken; the argument is an index into the list.
    expect(DynamicWaterfallItem.getImageSizeOrDefault(sized)).toEqual({ width: 3, height: 4 });
    expect(DynamicWaterfallItem.getImageSizeOrDefault(sized, 1)).toEqual({ width: 1, height: 1 });
    expect(DynamicWaterfallItem.getImageSizeOrDefault({ image_sizes: [] })).toEqual({
      width: 100,
      height: 100,
    });
    expect(DynamicWaterfallItem.getImageSizeOrDefault({})).toEqual({ width: 100, height: 100 });
  });

  // Hot and followed together add one label's height, not two. Counting both would make the
  // laid-out card taller than the one drawn.
  it.each([
    ['plain', {}, 0],
    ['hot', { is_hot: true }, getPixel(21)],
    ['followed author', { author: { followed: true } }, getPixel(21)],
    ['hot and followed: one label', { is_hot: true, author: { followed: true } }, getPixel(21)],
  ])('the label of a %s post', (_name, post, label) => {
    expect(DynamicWaterfallItem.getLabelHeight(post)).toBe(label);
    const photo = { ...post, images: ['p'], image_sizes: [{ width: 1, height: 1 }] };
    const media = DynamicWaterfallItem.getSize({ width: 1, height: 1 }).height;
    // The whole card is the picture, a fixed part of getPixel(88), getPixel(2.5) twice, and the
    // label if there is one.
    expect(DynamicWaterfallItem.getItemHeight(photo)).toBeCloseTo(
      media + getPixel(88) + 2 * getPixel(2.5) + label,
      6,
    );
  });

  // The two sizes disagree on purpose: 100 by 200 is held at 3:4, while the 2 by 1 picture would
  // be held at 5:4 and give a lower card.
  it('a video takes its own size, not its pictures', () => {
    const video = {
      is_video: true,
      width: 100,
      height: 200,
      image_sizes: [{ width: 2, height: 1 }],
    };
    expect(DynamicWaterfallItem.getItemHeight(video)).toBeCloseTo(
      DynamicWaterfallItem.getSize({ width: 1, height: 2 }).height +
        getPixel(88) +
        2 * getPixel(2.5),
      6,
    );
  });
});

describe('column placement', () => {
  // In the second row the bottoms go from 20 and 0 to 20 and 10, then 20 and 20, so the last card
  // meets a tie and goes to column 0.
  it.each([
    ['equal heights alternate', [10, 10, 10, 10], [0, 1, 0, 1]],
    ['a first row twice as high', [20, 10, 10, 10], [0, 1, 1, 0]],
    ['a tie goes left', [10, 5, 5, 10], [0, 1, 1, 0]],
  ])('%s', (_name, heights, columns) => {
    expect(placeInColumns(heights).map((p) => p.column)).toEqual(columns);
  });

  it('cuts the columns into bands whose heights add up and whose cards keep their places', () => {
    // With these heights the seven tops are 0, 0, 10, 30, 35, 35 and 45, and the columns end at 75
    // and 65.
    const heights = [30, 10, 25, 5, 40, 10, 20];
    const rows = heights.map((h, i) => ({ id: i, h }));
    const placements = placeInColumns(heights);
    const segments = segmentWaterfall(rows, heights, (r) => String(r.id), 3);
    expect(segments.map((s) => s.cards.length)).toEqual([3, 3, 1]);
    const bottom = Math.max(...placements.map((p) => p.top + p.height));
    // The bands start at 0, 30 and 45, so their heights are 30, 15 and 30, which add up to the
    // taller column's 75.
    expect(segments.reduce((sum, s) => sum + s.height, 0)).toBe(bottom);
    // A card's top counts from its band, so the band's top is added back before comparing with the
    // plain placements.
    const flat = segments.flatMap((s) => s.cards.map((c) => ({ ...c, top: c.top + s.top })));
    expect(flat.map(({ column, top }) => ({ column, top }))).toEqual(
      placements.map(({ column, top }) => ({ column, top })),
    );
    // Tops never go back up, so the bands follow each other down the list.
    expect(segments.every((s, i) => i === 0 || s.top >= segments[i - 1].top)).toBe(true);
  });
});

describe('bands kept from one update to the next', () => {
  type Row = { id: number };
  const keyOf = (r: Row) => String(r.id);
  // Makes new objects on each call. Bands compare rows by identity, so rows numbered from 100 or
  // 200 count as new ones.
  const rowsOf = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({ id: from + i }));
  // The height depends on the id alone, from 10 to 22, so a row held over keeps its height
  // whatever surrounds it.
  const heightsOf = (rows: Row[]) => rows.map((r) => 10 + ((r.id * 7) % 13));
  const start = rowsOf(9);

  // Three rows a band.
  it.each<[string, number, (rows: Row[]) => { rows: Row[]; heights?: number[] }, number]>([
    ['a page appended to a part band', 8, (rows) => ({ rows: [...rows, ...rowsOf(5, 100)] }), 2],
    // The last band ended at the bottom; now it ends where the page starts.
    ['a page appended after a full band', 9, (rows) => ({ rows: [...rows, ...rowsOf(3, 100)] }), 2],
    [
      'a height changed in the second band',
      9,
      (rows) => ({ rows, heights: heightsOf(rows).map((h, i) => (i === 4 ? h + 21 : h)) }),
      1,
    ],
    ['a row replaced in the first band', 9, (rows) => ({ rows: rows.with(1, { id: 50 }) }), 0],
    ['rows dropped from the end', 9, (rows) => ({ rows: rows.slice(0, 7) }), 2],
    ['the rows of a refresh', 9, () => ({ rows: rowsOf(4, 200) }), 0],
    ['no rows left', 9, () => ({ rows: [] }), 0],
  ])('%s: as laid out afresh, the bands before the change kept', (_name, count, change, kept) => {
    // Eight rows leave the last band with two cards; nine fill three bands exactly.
    const rows = start.slice(0, count);
    const bands = new WaterfallBands(keyOf, 3);
    const before = bands.update(rows, heightsOf(rows));
    const next = change(rows);
    const heights = next.heights ?? heightsOf(next.rows);
    const after = bands.update(next.rows, heights);
    // Reuse may save work but must not change the result, so the updated bands have to equal a
    // layout from scratch.
    expect(after).toEqual(segmentWaterfall(next.rows, heights, keyOf, 3));
    // Compares by identity: an equal but rebuilt band fails here.
    expect(after.slice(0, kept).every((band, i) => band === before[i])).toBe(true);
    // The first band after the kept ones must be a new object, so `kept` is exact and not just a
    // lower bound. The guard covers an update that leaves no such band, as when no rows remain.
    if (after.length > kept) expect(after[kept]).not.toBe(before[kept]);
  });

  it('gives back the same bands when nothing changed', () => {
    const bands = new WaterfallBands(keyOf, 3);
    const first = bands.update(start, heightsOf(start));
    // The rows arrive in a new array holding the same objects, and the heights are computed again.
    // Elements are compared, not the arrays, so the very same result comes back.
    expect(bands.update([...start], heightsOf(start))).toBe(first);
  });
});

describe('the waterfall list', () => {
  const photo = (id: number) => ({
    type: 'dress',
    feed: { id, category: 'dress', images: ['http://x/p.png'], author: { id: 9, followed: false } },
  });
  const page = (from: number, count: number, next: number) => ({
    code: 0,
    data: Array.from({ length: count }, (_, i) => photo(from + i)),
    next,
  });

  // Each call to recommendFeed leaves its promise open and stores the resolver: answers[0] settles
  // the refresh, answers[1] the next page.
  function feedStore() {
    const answers: ((answer: unknown) => void)[] = [];
    const api = {
      recommendFeed: () => new Promise<any>((resolve) => answers.push(resolve)),
    } as unknown as Pick<typeof FeedApi, 'recommendFeed'>;
    return { store: new RecommendDynamicsStore({ api, params: {} }), answers };
  }

  afterEach(() => jest.restoreAllMocks());

  it('works out the heights of the rows a page brings, not of every row held', async () => {
    const { store, answers } = feedStore();
    const refreshed = store.handleRefresh();
    // The spy calls through, so the layout gets real heights while the measurements are counted.
    const height = jest.spyOn(DynamicWaterfallItem, 'getItemHeight');
    render(<DynamicWaterfallList store={store} />);
    await act(async () => {
      answers[0](page(1, 40, 2));
      await refreshed;
    });
    expect(height).toHaveBeenCalledTimes(40);

    height.mockClear();
    let more: Promise<unknown> = Promise.resolve();
    act(() => {
      more = store.handleNext();
    });
    // A page on its way draws the footer's spinner; the rows are as they were.
    expect(height).not.toHaveBeenCalled();
    await act(async () => {
      answers[1](page(41, 20, 3));
      await more;
    });
    // Only the 20 new rows are measured; measuring the whole list again would make it 60.
    expect(height).toHaveBeenCalledTimes(20);

    // A card that gains its label is measured again, and only that one.
    height.mockClear();
    const row = store.drawableRows[2];
    // The author was not followed, so this change gives the card a label and a new height.
    act(() => runInAction(() => (row.author!.followed = true)));
    // Checks both the number of calls and their argument: one call, for the changed row alone.
    expect(height.mock.calls).toEqual([[row]]);
  });
});

describe('the card', () => {
  it('draws nothing for a post without media', () => {
    // The title is there to show that text alone does not make a card.
    render(<DynamicWaterfallItem dynamic={{ id: 1, category: 'post', title: '只有字' }} />);
    expect(screen.queryByText('只有字')).toBeNull();
  });

  it('shows the text and one label, and opens the post', async () => {
    const open = jest.spyOn(NavHelper, 'distribute').mockImplementation(() => {});
    const post = {
      id: 3,
      category: 'dress',
      title: '标题',
      content: '正文',
      images: ['http://x/p.png'],
      is_hot: true,
      author: { id: 9, username: '作者', followed: true },
      liked_count: 4,
    };
    render(<DynamicWaterfallItem dynamic={post} />);
    // Title and content are one text node joined by a line break, so neither can be found by
    // itself.
    expect(screen.getByText('标题\n正文')).toBeTruthy();
    expect(screen.getByText('正在热议')).toBeTruthy();
    // The post is both hot and by a followed author, and the hot label wins.
    expect(screen.queryByText('你的关注')).toBeNull();
    fireEvent.press(screen.getByText('标题\n正文'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(post));
    open.mockRestore();
  });

  it('two quick presses on its like button send one like', async () => {
    // This test starts its own server because the file has no shared one; the finally block stops
    // it even when an expectation fails.
    const server = await new TestServer().use();
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // The delay keeps the first like in flight while the second press arrives.
    server.on('POST', '/lomix/v1/favorite', { json: envelope(null), delay: 50 });
    try {
      const like = jest.spyOn(GlobalActions, 'handleDressLike');
      const post = {
        id: 3,
        category: 'dress',
        images: ['http://x/p.png'],
        liked: false,
        liked_count: 4,
      };
      render(<DynamicWaterfallItem dynamic={post} />);
      // The buttons are found by their count. It still reads 4 at the second press, or that lookup
      // would throw.
      fireEvent.press(screen.getByText('4'));
      fireEvent.press(screen.getByText('4'));
      // Waits for the result of each call to handleDressLike, fulfilled or rejected, so the
      // requests are counted only once all of them are done.
      await act(() => Promise.allSettled(like.mock.results.map((r) => r.value)));
      expect(server.received.filter((r) => r.path === '/lomix/v1/favorite')).toHaveLength(1);
    } finally {
      jest.restoreAllMocks();
      await server.stop();
    }
  });
});
