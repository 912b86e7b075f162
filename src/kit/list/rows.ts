// The value guard alone: the utils index brings the image utilities and the user store with them.
import { isRecord } from '../../core/utils/isRecord';

export { isRecord };

/** A server record as a list holds it: snake_case fields plus whatever a store adds. */
export type Row = Record<string, any>;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * What tells two rows apart: "category:key" when the row has a category (a text post and a photo
 * post may share an id), else the key value itself. Rows without a key value have no identity
 * and are never taken for one another.
 */
export function rowIdentity(row: unknown, key: string): unknown {
  if (!isRecord(row)) return undefined;
  const value = row[key];
  if (!hasValue(value)) return undefined;
  return hasValue(row.category) ? `${row.category}:${String(value)}` : value;
}

/** Keeps the first row of each identity, in order; rows without one all stay. */
export function uniqueRows<T>(rows: readonly T[], key: string): T[] {
  const seen = new Set<unknown>();
  const out: T[] = [];
  for (const row of rows) {
    const identity = rowIdentity(row, key);
    if (identity !== undefined) {
      if (seen.has(identity)) continue;
      seen.add(identity);
    }
    out.push(row);
  }
  return out;
}

/**
 * The rows an event about (id, category) is for. Where both the event and a row name a category
 * they must agree; a row without a category matches by id. An event naming a category no row has
 * matches nothing: a like of a text post must not mark the photo post of the same id.
 */
export function rowsMatching<T>(rows: readonly T[], id: unknown, category?: unknown): T[] {
  if (!hasValue(id)) return [];
  const byId = rows.filter((row) => isRecord(row) && row.id === id);
  if (!hasValue(category)) return byId;
  return byId.filter(
    (row) => !hasValue((row as Row).category) || (row as Row).category === category,
  );
}

/**
 * Whether a "Delete" event's record names this row: same id and category (a side without a
 * category matches by id), and the same `frontEndItemType` only when the event carries one.
 */
export function deleteMatches(row: unknown, deleted: unknown): boolean {
  if (!isRecord(row) || !isRecord(deleted) || !hasValue(deleted.id)) return false;
  if (row.id !== deleted.id) return false;
  if (hasValue(deleted.category) && hasValue(row.category) && row.category !== deleted.category)
    return false;
  return !hasValue(deleted.frontEndItemType) || row.frontEndItemType === deleted.frontEndItemType;
}

/** A counter moved by one step; an absent or broken counter counts as 0, and none goes below 0. */
export function stepCounter(value: unknown, step: 1 | -1): number {
  const n = Number(value);
  return Math.max(0, (Number.isFinite(n) ? n : 0) + step);
}
