import { userStore } from '../../core/store';
import type { SortOption } from '../../kit/display';

/** A new-release category of the configuration: its shown name and its integer key. */
export type NewComingCategory = SortOption<number>;

/** The key of every category; it has no entry of its own in the configuration. */
export const ALL_CATEGORIES = 0;
export const ALL_CATEGORIES_NAME = '全部';

/** The configured categories in their order; entries without a name or an integer key are left out. */
export function newComingCategories(): NewComingCategory[] {
  const list: unknown = userStore.config.newComingCategorys;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (c): c is NewComingCategory => !!c && typeof c.name === 'string' && Number.isInteger(c.key),
  );
}

/** The configured key equal to `type` as it is (no conversion), else every category. */
export function matchNewComingCategory(type: unknown): number {
  const found = newComingCategories().find((c) => c.key === type);
  return found ? found.key : ALL_CATEGORIES;
}

/** The configured key equal to the candidate read as an integer (a stored "3" is 3), else all. */
export function parseNewComingCategory(candidate: unknown): number {
  if (candidate === null || candidate === undefined) return ALL_CATEGORIES;
  return matchNewComingCategory(parseInt(String(candidate), 10));
}
