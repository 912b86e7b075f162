import type { Sku } from '../../core/records';

/** The record's first picture, when it has one that is an address. */
export function firstImage(item: Partial<Sku> | null | undefined): string | undefined {
  const images: unknown = item?.images;
  if (!Array.isArray(images)) return undefined;
  const first: unknown = images[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}
