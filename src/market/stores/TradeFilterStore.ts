import { makeAutoObservable } from 'mobx';

import { cleanFilter, type GoodsFilter } from './IdleGoodsSearchStore';

/** The quick filter's working values while its popup is open; the list takes them on 确定. */
export class TradeFilterStore {
  days: number | undefined;
  quality: number[];
  goods_tags: string[];

  constructor(filter?: Partial<GoodsFilter> | null) {
    // Copies: the list's own values change only when the user confirms.
    const { days, quality, goods_tags } = cleanFilter(filter);
    this.days = days;
    this.quality = quality;
    this.goods_tags = goods_tags;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The chosen day limit again clears it. */
  changeDays(value: number): void {
    this.days = this.days === value ? undefined : value;
  }

  changeQuality(grade: number): void {
    this.quality = toggled(this.quality, grade);
  }

  changeTags(key: string): void {
    this.goods_tags = toggled(this.goods_tags, key);
  }

  /** One test for both kinds of chip: a grade or a tag key that is chosen. */
  activeStatus(value: number | string): boolean {
    return (
      (typeof value === 'number' && this.quality.includes(value)) ||
      (typeof value === 'string' && this.goods_tags.includes(value))
    );
  }

  clear(): void {
    this.days = undefined;
    this.quality = [];
    this.goods_tags = [];
  }

  /** A copy the store's later changes do not reach. */
  snapshot(): GoodsFilter {
    return { days: this.days, goods_tags: this.goods_tags.slice(), quality: this.quality.slice() };
  }
}

/** Chosen values keep the order they were chosen in, which is the order they reach the server. */
function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}
