import { pinYinFilter } from './pinYinFilter';

describe('pinYinFilter', () => {
  it.each([
    // direct match before full pinyin; 洛丽塔 matches neither
    [['汉服', '洛丽塔', 'Han'], 'han', ['Han', '汉服']],
    // both by initials, in list order
    [['汉服', '和服'], 'hf', ['汉服', '和服']],
    // upper-case keywords are lower-cased first
    [['汉服', '和服'], 'HF', ['汉服', '和服']],
    // direct, then full pinyin, then initials, whatever the list order
    [['和服', '汉服', 'hanfu'], 'hanfu', ['hanfu', '汉服']],
    [['和服', 'hf小组', '汉服'], 'hf', ['hf小组', '和服', '汉服']],
    [['和服', '汉服小组', '汉服'], '汉服', ['汉服小组', '汉服']],
    // full pinyin runs across syllables
    [['洛丽塔', '丽人'], 'lita', ['洛丽塔']],
    // initials keep the non-letters between syllables
    [['汉 服', '汉服'], 'h f', ['汉 服']],
    // ü is typed as v
    [['绿色', '旅行'], 'lvs', ['绿色']],
    [['汉服', '和服'], 'xyz', []],
  ])('%j with %s gives %j', async (list, keyword, expected) => {
    await expect(pinYinFilter(list, keyword)).resolves.toEqual(expected);
  });

  it('matches every item in list order for an empty keyword', async () => {
    await expect(pinYinFilter(['汉服', 'Han', '和服'], '')).resolves.toEqual([
      '汉服',
      'Han',
      '和服',
    ]);
  });

  it('reads the text through getText and drops items whose text is not text', async () => {
    const items = [
      { id: 1, name: '汉服社' },
      { id: 2, name: null },
      { id: 3, name: 'JK' },
      { id: 4, name: 'hanfu' },
    ];
    const found = await pinYinFilter(items, 'han', (item) => item.name);
    expect(found.map((item) => item.id)).toEqual([4, 1]);
  });

  it('gives nothing for a missing list', async () => {
    await expect(pinYinFilter(null, 'han')).resolves.toEqual([]);
  });
});
