/** Where one row sits: its column and its top within the waterfall's columns. */
export interface Placement {
  column: number;
  top: number;
  height: number;
}

/**
 * Puts each row, in order, into the column whose summed height is smallest, the leftmost on a tie.
 * The tops never decrease from one row to the next: each row starts at the lowest column bottom.
 */
export function placeInColumns(heights: readonly number[], columns = 2): Placement[] {
  const bottoms = new Array<number>(Math.max(1, columns)).fill(0);
  return heights.map((height) => placeNext(bottoms, height));
}

/** Places one row under the shortest of the column `bottoms`, which it moves down. */
function placeNext(bottoms: number[], height: number): Placement {
  let column = 0;
  for (let c = 1; c < bottoms.length; c += 1) if (bottoms[c] < bottoms[column]) column = c;
  const top = bottoms[column];
  bottoms[column] = top + height;
  return { column, top, height };
}

/** A band of the waterfall drawn as one list cell; its cards overhang into the next band's free column. */
export interface WaterfallSegment<T> {
  key: string;
  top: number;
  height: number;
  cards: { row: T; column: number; top: number; height: number }[];
}

/**
 * Cuts the placed rows into bands of `perSegment` rows. A band starts at its first row's top and
 * ends where the next band starts (the last at the tallest column), so the bands' heights are
 * known before drawing and add up to the waterfall's height.
 */
export function segmentWaterfall<T>(
  rows: readonly T[],
  heights: readonly number[],
  keyOf: (row: T) => string,
  perSegment = 6,
  columns = 2,
): WaterfallSegment<T>[] {
  return new WaterfallBands(keyOf, perSegment, columns).update(rows, heights);
}

/**
 * The bands of `segmentWaterfall` kept from one update to the next. A row's place depends only
 * on the rows before it, so the bands ahead of the first row or height that changed stay as they
 * are, the same objects: a page appended costs its own rows, not the rows held.
 */
export class WaterfallBands<T> {
  private rows: readonly T[] = [];
  private heights: readonly number[] = [];
  private readonly placements: Placement[] = [];
  /** The column bottoms before each band's first row. */
  private readonly bottomsBefore: number[][] = [];
  private segments: WaterfallSegment<T>[] = [];

  constructor(
    private readonly keyOf: (row: T) => string,
    private readonly perSegment = 6,
    private readonly columns = 2,
  ) {}

  /** The bands of `rows`, whose heights are `heights`; the same array while nothing changed. */
  update(rows: readonly T[], heights: readonly number[]): WaterfallSegment<T>[] {
    const size = Math.max(1, Math.floor(this.perSegment));
    const previous = this.rows.length;
    let same = 0;
    const shared = Math.min(rows.length, previous);
    while (same < shared && rows[same] === this.rows[same] && heights[same] === this.heights[same])
      same += 1;
    if (same === rows.length && same === previous) return this.segments;

    // A band ends at the next band's top; the one that ended at the waterfall's bottom, or now
    // does, has a new end.
    let kept = Math.floor(same / size);
    if (kept > 0 && kept * size >= Math.min(previous, rows.length)) kept -= 1;
    const from = kept * size;

    const bottoms =
      kept < this.bottomsBefore.length
        ? [...this.bottomsBefore[kept]]
        : new Array<number>(Math.max(1, this.columns)).fill(0);
    const { placements, bottomsBefore } = this;
    placements.length = from;
    bottomsBefore.length = kept;
    for (let i = from; i < rows.length; i += 1) {
      if (i % size === 0) bottomsBefore.push([...bottoms]);
      placements.push(placeNext(bottoms, heights[i]));
    }
    const bottom = Math.max(0, ...bottoms);

    const segments = this.segments.slice(0, kept);
    for (let start = from; start < rows.length; start += size) {
      const top = placements[start].top;
      const end = Math.min(rows.length, start + size);
      const nextTop = end < rows.length ? placements[end].top : bottom;
      const cards = [];
      for (let i = start; i < end; i += 1) {
        const { column, top: cardTop, height } = placements[i];
        cards.push({ row: rows[i], column, top: cardTop - top, height });
      }
      segments.push({ key: this.keyOf(rows[start]), top, height: nextTop - top, cards });
    }

    this.rows = rows.slice();
    this.heights = heights.slice();
    this.segments = segments;
    return segments;
  }
}
