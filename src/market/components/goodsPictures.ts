import type { Goods } from '../../core/records';
import { isRecord } from '../../core/utils';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The first official picture of the record's catalogue item. */
export function skuCover(goods: Pick<Goods, 'sku'> | null | undefined): string | undefined {
  const images: unknown = isRecord(goods) && isRecord(goods.sku) ? goods.sku.images : undefined;
  return Array.isArray(images) ? text(images[0]) : undefined;
}

/** The record's own cover: its first picture's address. */
export function ownCover(goods: Pick<Goods, 'images'> | null | undefined): string | undefined {
  const images: unknown = isRecord(goods) ? goods.images : undefined;
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return isRecord(first) ? text(first.url) : undefined;
}

/** The picture a card shows: the record's own cover, else its catalogue item's. */
export const cardCover = (goods: Pick<Goods, 'images' | 'sku'> | null | undefined) =>
  ownCover(goods) ?? skuCover(goods);
