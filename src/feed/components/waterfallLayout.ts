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
  return heights.map((height) => {
    let column = 0;
    for (let c = 1; c < bottoms.length; c += 1) if (bottoms[c] < bottoms[column]) column = c;
    const top = bottoms[column];
    bottoms[column] = top + height;
    return { column, top, height };
  });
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
  const placements = placeInColumns(heights, columns);
  const bottom = placements.reduce((max, p) => Math.max(max, p.top + p.height), 0);
  const segments: WaterfallSegment<T>[] = [];
  for (let start = 0; start < rows.length; start += perSegment) {
    const top = placements[start].top;
    const end = Math.min(rows.length, start + perSegment);
    const nextTop = end < rows.length ? placements[end].top : bottom;
    const cards = [];
    for (let i = start; i < end; i += 1) {
      const { column, top: cardTop, height } = placements[i];
      cards.push({ row: rows[i], column, top: cardTop - top, height });
    }
    segments.push({ key: keyOf(rows[start]), top, height: nextTop - top, cards });
  }
  return segments;
}
