import { type AppConfig, DefaultConfig } from '../../core/config';
import type { Goods } from '../../core/records';
import { isRecord } from '../../core/utils';

/** What a card shows of the goods tags unless it shows them all. */
export const CARD_GOODS_TAGS = 2;

/** A configuration list, or the built-in one when the server sent something else. */
function listOf<K extends 'tradeQualityTypes' | 'tradeGoodsStatus'>(
  config: AppConfig,
  key: K,
): unknown[] {
  const value: unknown = config[key];
  return Array.isArray(value) ? value : DefaultConfig[key];
}

const rateOf = (entry: Record<string, unknown>): number => {
  const rate = Number(entry.rate);
  return Number.isFinite(rate) ? rate : Number.POSITIVE_INFINITY;
};

/**
 * The texts of a record's tags, in drawing order: its quality grade first, then its goods tags
 * by ascending `rate` (equal rates keep the configuration's order), only the first two of those
 * unless `all`. Grades and keys the configuration does not know are not drawn.
 */
export function goodsTagTexts(
  goods: Pick<Goods, 'goods_status' | 'goods_tags'> | null | undefined,
  config: AppConfig,
  all = false,
): string[] {
  if (!isRecord(goods)) return [];
  const texts: string[] = [];
  const quality = listOf(config, 'tradeQualityTypes').find(
    (entry) => isRecord(entry) && entry.value === goods.goods_status,
  );
  if (isRecord(quality) && typeof quality.text === 'string') texts.push(quality.text);

  const keys = Array.isArray(goods.goods_tags) ? goods.goods_tags : [];
  const tags = listOf(config, 'tradeGoodsStatus')
    .filter(isRecord)
    .filter((entry) => typeof entry.text === 'string' && keys.includes(entry.key as string))
    .sort((a, b) => rateOf(a) - rateOf(b))
    .map((entry) => entry.text as string);
  texts.push(...(all ? tags : tags.slice(0, CARD_GOODS_TAGS)));
  return texts;
}
