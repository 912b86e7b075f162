import type { Sku } from '../../core/records';
import { isRecord } from '../../core/utils';

/** A catalogue item the picker can use: it has its text identity. */
export function isSku(value: unknown): value is Sku {
  return isRecord(value) && typeof value.hash_id === 'string' && value.hash_id !== '';
}

export function skusOf(list: unknown): Sku[] {
  return Array.isArray(list) ? list.filter(isSku) : [];
}

/** The first of each `hash_id` stays. */
export function uniqueByHash(items: readonly Sku[]): Sku[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (seen.has(item.hash_id)) return false;
    seen.add(item.hash_id);
    return true;
  });
}

/** The related items first, in their order, then the other rows in theirs. */
export function pinSelected(selected: readonly Sku[], rows: readonly Sku[]): Sku[] {
  const pinned = new Set(selected.map((item) => item.hash_id));
  return [...selected, ...rows.filter((row) => !pinned.has(row.hash_id))];
}
