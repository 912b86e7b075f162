import { MARKET_SKU } from './marketSeed';

/** A comment of the seed's list (its `SeedComment`). */
interface SkuComment {
  id: number;
  target_type: string;
  target_id: string;
  author_id: number;
  content: string;
  created_at: string;
  liked_by: number[];
  root_id?: number;
  reply_to?: string;
}

/** The first recommended item's comments, oldest first, with a reply under the first. */
export function skuComments(): SkuComment[] {
  const on = { target_type: 'sku-item', target_id: MARKET_SKU };
  return [
    {
      ...on,
      id: 8501,
      author_id: 10002,
      content: '这款的腰围偏小吗',
      created_at: '2026-12-02T10:00:00Z',
      liked_by: [10003],
    },
    {
      ...on,
      id: 8502,
      author_id: 10001,
      content: '正常码，放心入',
      created_at: '2026-12-02T11:00:00Z',
      liked_by: [],
      root_id: 8501,
      reply_to: 'JK同好',
    },
    {
      ...on,
      id: 8503,
      author_id: 10003,
      content: '官图好美',
      created_at: '2026-12-03T09:00:00Z',
      liked_by: [],
    },
  ];
}
