/*
 * Checks the texts `goodsTagTexts` builds from a record and a configuration. Each row holds a
 * title, a record, the `all` flag, the expected texts and, where needed, configuration overrides.
 * Rows without overrides rely on the built-in grades, tags and rates, so changing those defaults
 * can change the expected texts.
 */
import { type AppConfig, DefaultConfig } from '../../core/config';
import { goodsTagTexts } from './goodsTags';

/**
 * Not in rate order: the sorted result starts with the second and fourth keys, so merely keeping
 * the record's order would fail.
 */
const BARGAIN_SHIP_TICKET_TAG = ['support_bargain', 'free_ship', 'with_ticket', 'with_tag'];

describe('goodsTagTexts', () => {
  it.each<[string, unknown, boolean, string[], Partial<AppConfig>?]>([
    [
      'the grade, then the first two tags by rate',
      { goods_status: 70, goods_tags: BARGAIN_SHIP_TICKET_TAG },
      false,
      ['7成新', '包邮', '带吊牌'],
    ],
    [
      'every tag by rate with all',
      { goods_status: 70, goods_tags: BARGAIN_SHIP_TICKET_TAG },
      true,
      ['7成新', '包邮', '带吊牌', '带小票', '支持议价'],
    ],
    [
      'no grade for an unknown quality, the tags still',
      { goods_status: 55, goods_tags: ['with_package', 'free_ship'] },
      false,
      ['包邮', '带包装'],
    ],
    ['no grade compared by conversion', { goods_status: '70', goods_tags: [] }, false, []],
    [
      'keys the configuration does not know are not drawn',
      { goods_status: 100, goods_tags: ['gift', 'with_tag'] },
      false,
      ['全新', '带吊牌'],
    ],
    [
      'equal rates keep the configuration order',
      { goods_tags: ['b', 'c', 'a'] },
      true,
      ['B', 'C', 'A'],
      {
        tradeGoodsStatus: [
          { text: 'B', key: 'b', rate: 1 },
          { text: 'C', key: 'c', rate: 1 },
          { text: 'A', key: 'a', rate: 2 },
        ],
      },
    ],
    [
      'a non-list of tags gives the grade only',
      { goods_status: 90, goods_tags: 'free_ship' },
      false,
      ['9成新'],
    ],
    [
      'a configuration that is no list reads as the built-in one',
      { goods_status: 99, goods_tags: ['free_ship'] },
      false,
      ['99新', '包邮'],
      { tradeQualityTypes: 'x' as never, tradeGoodsStatus: null as never },
    ],
    ['nothing for no record', null, true, []],
    ['nothing for a record without tags', { tr_id: 'a' }, true, []],
  ])('%s', (_case, goods, all, texts, config = {}) => {
    // Overrides replace whole lists and are not merged, so the equal-rates row knows only B, C and
    // A. The cast lets malformed records through.
    expect(goodsTagTexts(goods as never, { ...DefaultConfig, ...config }, all)).toEqual(texts);
  });
});
