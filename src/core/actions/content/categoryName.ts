import { CATEGORY_TYPE } from '../../config';

/** The category's label for analytics; a category without one is reported as it is. */
export function categoryName(category: string): string {
  return CATEGORY_TYPE[category] ?? category;
}
