type Converter = (text: string) => string;

let converter: Promise<Converter> | undefined;

/**
 * Full pinyin with each syllable capitalised, so the initials are the capitals. The dictionary is
 * large and only the screens that filter by name need it, so it is loaded on the first filter.
 */
function getConverter(): Promise<Converter> {
  converter ??= import('pinyin-pro').then(
    ({ pinyin }): Converter =>
      (text) =>
        // `v` spells ü as v, as pinyin keyboards do, so it is typeable and drops out of the initials.
        pinyin(text, { toneType: 'none', type: 'all', v: true })
          .map((item) =>
            item.isZh && item.pinyin
              ? item.pinyin.charAt(0).toUpperCase() + item.pinyin.slice(1)
              : item.origin,
          )
          .join(''),
  );
  // A failed load (a dropped connection) is tried again on the next filter.
  converter.catch(() => {
    converter = undefined;
  });
  return converter;
}

/**
 * Items whose text holds the keyword: direct matches first, then matches by full pinyin, then by
 * pinyin initials, each group in list order. Resolves once the dictionary is there.
 */
export async function pinYinFilter<T>(
  list: readonly T[] | null | undefined,
  keyword: string,
  getText: (item: T) => unknown = (item) => item,
): Promise<T[]> {
  const spell = await getConverter();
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
    const spelled = spell(text);
    if (spelled.toLowerCase().includes(key)) {
      full.push(item);
    } else if (spelled.replace(/[a-z]/g, '').toLowerCase().includes(key)) {
      initials.push(item);
    }
  }
  return [...direct, ...full, ...initials];
}
