import type { WardrobeItem } from '../../core/records';
import { isRecord } from '../../core/utils';

/** The item's first picture, when it has one. */
export const firstPicture = (item: WardrobeItem): string | undefined => {
  const first: unknown = Array.isArray(item?.images) ? item.images[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
};

/** The linked catalogue item's name, "-" without one. */
export const skuName = (item: WardrobeItem): string =>
  isRecord(item?.sku) && typeof item.sku.name === 'string' && item.sku.name !== ''
    ? item.sku.name
    : '-';

export const rowKeyOf = (item: WardrobeItem): string => `WardrobeItem:${String(item?.id)}`;

/** A showcase tab's route in the pager. */
export const tabRouteKey = (text: string): string => `WardrobeList:${text}`;
