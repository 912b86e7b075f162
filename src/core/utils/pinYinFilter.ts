import { pinyin } from 'pinyin-pro';

type Converter = (text: string) => string;

let converter: Converter | undefined;

/** Full pinyin with each syllable capitalised, so the initials are the capitals. */
function getConverter(): Converter {
  if (!converter) {
    converter = (text) =>
      // `v` spells ü as v, as pinyin keyboards do, so it is typeable and drops out of the initials.
      pinyin(text, { toneType: 'none', type: 'all', v: true })
        .map((item) =>
          item.isZh && item.pinyin
            ? item.pinyin.charAt(0).toUpperCase() + item.pinyin.slice(1)
            : item.origin,
        )
        .join('');
  }
  return converter;
}

/**
 * Items whose text holds the keyword: direct matches first, then matches by full pinyin, then by
 * pinyin initials, each group in list order.
 */
export function pinYinFilter<T>(
  list: readonly T[] | null | undefined,
  keyword: string,
  getText: (item: T) => unknown = (item) => item,
): T[] {
  const key = String(keyword ?? '').toLowerCase();
  const direct: T[] = [];
  const full: T[] = [];
  const initials: T[] = [];
  for (const item of list ?? []) {
    const raw = getText(item);
    const text = (typeof raw === 'string' ? raw : '').toLowerCase();
    if (text.includes(key)) {
      direct.push(item);
      continue;
    }
    const spelled = getConverter()(text);
    if (spelled.toLowerCase().includes(key)) {
      full.push(item);
    } else if (spelled.replace(/[a-z]/g, '').toLowerCase().includes(key)) {
      initials.push(item);
    }
  }
  return [...direct, ...full, ...initials];
}
