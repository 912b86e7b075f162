/*
 * Checks the grid layouts, picture choice, grid heights and date text that the share cards are
 * built from. The grid cases render through `renderGrid` and read each cell back by its
 * `share-cell-N` test id, so the numbering of the cells is pinned along with their sizes. The
 * other cases call a function directly or render `FormattedTime` by itself, and no test depends on
 * another.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { FormattedTime } from './FormattedTime';
import { SHARE_PLACEHOLDER } from './ShareImageGrid';
import { pictureList, ShareImageUtil } from './ShareImageUtil';

/**
 * With 600 the rows come out at about 198 for a 0.33 share and 396 for a 0.66 share.
 */
const H = 600;
const images = Array.from({ length: 9 }, (_, i) => `https://oss.example/p${i}.jpg`);

function renderGrid(layout: number, pictures: string[] = images) {
  render(<View>{ShareImageUtil.renderImage(pictures, layout, H)}</View>);
}

const cellStyle = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`share-cell-${index}`).props.style);
// The picture view hands its source on as a list of candidates.
const cellSource = (index: number) => screen.getByTestId(`share-cell-${index}`).props.source[0];

describe('renderImage', () => {
  // The list index of an expected size is the cell's test id number. In layout 6, cells 1 and 2
  // are 100% wide because they fill their column, not the card.
  it.each([
    [9, Array.from({ length: 9 }, () => ({ width: '33.3%', height: 0.33 * H }))],
    [
      6,
      [
        { width: '66.66%', height: 0.66 * H },
        { width: '100%', height: 0.33 * H },
        { width: '100%', height: 0.33 * H },
        { width: '33.33%', height: 0.33 * H },
        { width: '33.33%', height: 0.33 * H },
        { width: '33.33%', height: 0.33 * H },
      ],
    ],
    [
      3,
      [
        { width: '100%', height: 0.66 * H },
        { width: '50%', height: 0.33 * H },
        { width: '50%', height: 0.33 * H },
      ],
    ],
  ])('layout %i lays its cells out in reading order', (layout, cells) => {
    renderGrid(layout);
    // `objectContaining` compares only width and height, so other styles of a cell may change
    // freely.
    expect(cells.map((_, index) => cellStyle(index))).toEqual(
      cells.map((size) => expect.objectContaining(size)),
    );
    // Ids count from 0, so for three cells `share-cell-3` is the first that must not exist.
    expect(screen.queryByTestId(`share-cell-${cells.length}`)).toBeNull();
    expect(cellSource(0)).toEqual({
      uri: expect.stringMatching(/^https:\/\/oss\.example\/p0\.jpg\?x-oss-process=/),
    });
  });

  it('six puts pictures 1 and 2 in a third-wide column beside the large one', () => {
    renderGrid(6);
    const column = screen.getByTestId('share-grid-column');
    expect(column).toHaveStyle({ width: '33.33%' });
    expect(column.children.length).toBe(2);
  });

  // Only 3, 6 and 9 have a grid of their own; another number gives a single cell, even with nine
  // pictures at hand.
  it.each([1, 0, 4, 12])('layout %i shows the first picture over the whole area', (layout) => {
    renderGrid(layout);
    expect(cellStyle(0)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    expect(screen.queryByTestId('share-cell-1')).toBeNull();
  });

  it('fills every cell with the placeholder when the record has no pictures', () => {
    renderGrid(3, []);
    // `toBe` demands the very placeholder object in each cell, not an equal copy.
    for (const index of [0, 1, 2]) {
      expect(cellSource(index)).toBe(SHARE_PLACEHOLDER);
    }
  });
});

describe('getImage', () => {
  it.each([
    ['a picture at the index: its source-size variant', images, 2, /p2\.jpg\?x-oss-process=.*1080/],
    ['no pictures: the fallback', [], 0, 'fb'],
    ['no list at all: the fallback', undefined, 0, 'fb'],
    ['an index past the list: the fallback', images.slice(0, 1), 3, 'fb'],
  ] as const)('%s', (_name, list, index, expected) => {
    const source = ShareImageUtil.getImage(list, index, { uri: 'fb' });
    // A string in the table stands for the fallback address, a pattern for a processed picture
    // address.
    if (typeof expected === 'string') expect(source).toEqual({ uri: expected });
    else expect(source).toEqual({ uri: expect.stringMatching(expected) });
  });
});

describe('grid heights', () => {
  it('are four times the truncated share of the window height', () => {
    const { height } = Dimensions.get('window');
    // Truncation comes before the multiplication, which keeps the result divisible by 4. For a
    // window 800 high, 800 / 4.75 * 0.81 is about 136.4, cut to 136, giving 544; the 0.75 share
    // gives 113 * 4 = 452.
    expect(ShareImageUtil.postGridHeight()).toBe(4 * Math.trunc((height / 4.75) * 0.9 * 0.9));
    expect(ShareImageUtil.skuGridHeight()).toBe(4 * Math.trunc((height / 4.75) * 0.9 * 0.75));
    expect(ShareImageUtil.postGridHeight() % 4).toBe(0);
  });
});

describe('pictureList', () => {
  it.each([
    ['keeps the addresses', { images: ['a', 'b'] }, ['a', 'b']],
    ['drops what is no address', { images: ['a', null, 3, '', 'b'] }, ['a', 'b']],
    ['no list', { images: 'a' }, []],
    ['no record', null, []],
  ])('%s', (_name, record, expected) => {
    expect(pictureList(record)).toEqual(expected);
  });
});

describe('FormattedTime', () => {
  it.each([
    ['the default pattern', '2024-03-05 08:09:10', undefined, '2024-03-05 08:09:10'],
    [
      'the catalogue-item pattern',
      '2024-03-05 08:09:10',
      'YYYY年MM月DD日 HH:mm',
      '2024年03月05日 08:09',
    ],
    ['the new-release pattern', '2024-11-25T19:30:00', 'YYYY-MM-DD HH:mm', '2024-11-25 19:30'],
    ['M and D without leading zeros', '2024-03-05 08:09:10', 'M月D日', '3月5日'],
    ['a missing date prints nothing', undefined, undefined, ''],
    ['an unreadable date prints nothing', 'soon', undefined, ''],
  ])('%s', (_name, value, format, expected) => {
    render(<FormattedTime value={value} format={format} style={{ fontSize: 12 }} />);
    // An empty result must still render a text node, since `getByText` throws when nothing
    // matches.
    const node = screen.getByText(expected, { exact: true });
    expect(node).toHaveStyle({ fontSize: 12 });
  });
});
