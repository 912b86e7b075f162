import { POST_COUNTS } from '../records';
import { withFiniteCounts } from './finiteCount';
import { isRecord } from './isRecord';

/** The client field a list writes the entry's kind into. */
export type EntryTypeField = 'dynamicType' | 'frontEndItemType';

/**
 * The rows of one feed page: each entry's `feed` with the entry's `type` written into it, in the
 * server's order, its counters made finite. Entries that are not records, or whose feed has no
 * id, are left out: no card could draw them and no event could find them.
 */
export function unwrapFeed<T extends Record<string, any>>(
  entries: unknown,
  field: EntryTypeField = 'dynamicType',
): T[] {
  if (!Array.isArray(entries)) return [];
  const rows: T[] = [];
  for (const entry of entries) {
    if (!isRecord(entry) || !isRecord(entry.feed)) continue;
    const feed = entry.feed;
    if (feed.id === undefined || feed.id === null || feed.id === '') continue;
    rows.push(withFiniteCounts({ ...feed, [field]: entry.type }, POST_COUNTS) as T);
  }
  return rows;
}
