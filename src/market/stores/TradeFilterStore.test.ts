/*
 * Checks the filter popup's working values without a server: each test builds a store, toggles
 * values and reads the fields or a snapshot. Isolation matters as much as toggling, since neither
 * the given filter nor a snapshot may change with the store.
 */
import { configure } from 'mobx';

import { TradeFilterStore } from './TradeFilterStore';

configure({ enforceActions: 'observed' });

describe('TradeFilterStore', () => {
  it('works on copies of what it was given', () => {
    const given = { days: 7, quality: [100], goods_tags: ['with_tag'] };
    const store = new TradeFilterStore(given);
    store.changeQuality(99);
    store.changeTags('free_ship');
    store.changeDays(30);
    expect(given).toEqual({ days: 7, quality: [100], goods_tags: ['with_tag'] });
    // Taken before clear(), so it must still hold the chosen values afterwards.
    const copy = store.snapshot();
    store.clear();
    expect(copy).toEqual({ days: 30, quality: [100, 99], goods_tags: ['with_tag', 'free_ship'] });
    expect(store.snapshot()).toEqual({ days: undefined, quality: [], goods_tags: [] });
  });

  it('toggles grades and tags in the order chosen, and the chosen day limit clears it', () => {
    const store = new TradeFilterStore();
    store.changeQuality(90);
    store.changeQuality(100);
    store.changeQuality(99);
    // Choosing 90 a second time removes it and leaves the others in order: [90, 100, 99] becomes
    // [100, 99].
    store.changeQuality(90);
    store.changeTags('free_ship');
    store.changeTags('with_tag');
    expect([store.quality, store.goods_tags]).toEqual([
      [100, 99],
      ['free_ship', 'with_tag'],
    ]);
    store.changeDays(7);
    // A different limit replaces the old one; only repeating the current one clears it.
    store.changeDays(1);
    expect(store.days).toBe(1);
    store.changeDays(1);
    expect(store.days).toBeUndefined();
  });

  it.each<[number | string, boolean]>([
    [100, true],
    ['free_ship', true],
    [99, false],
    ['100', false],
    ['with_tag', false],
  ])('activeStatus(%p) is %p for grade 100 and tag free_ship', (value, active) => {
    const store = new TradeFilterStore({ quality: [100], goods_tags: ['free_ship'] });
    expect(store.activeStatus(value)).toBe(active);
  });
});
