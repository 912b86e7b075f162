import { isRecord } from './isRecord';

/** Equal as data: the same primitives, arrays and records all the way down. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameData(item, b[i]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameData(a[key], b[key]),
  );
}

/**
 * Makes `target` hold what `source` holds, writing only the fields whose values differ (a changed
 * record or list is replaced whole, so a plain view handed it sees a new one) and removing those
 * `source` lacks. On an observable record, a view that reads only unchanged fields is left as it
 * is.
 */
export function mergeRecord(target: Record<string, any>, source: Record<string, any>): void {
  for (const key of Object.keys(target)) {
    if (!Object.prototype.hasOwnProperty.call(source, key)) delete target[key];
  }
  for (const [key, value] of Object.entries(source)) {
    if (!sameData(target[key], value)) target[key] = value;
  }
}
