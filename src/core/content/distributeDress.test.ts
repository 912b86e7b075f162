/*
 * Checks how waterfall cards are shared between two columns and how the column heights grow.
 * Expected heights go through the same getImageHeight as the code, so they follow any change in
 * its scaling.
 */
import { getImageHeight } from '../utils/image';
import { distributeDress } from './distributeDress';

describe('distributeDress', () => {
  const square = (id: number) => ({ id, image_sizes: [{ width: 100, height: 100 }] });
  const tall = (id: number) => ({ id, image_sizes: [{ width: 100, height: 300 }] });

  // The 60 repeats CARD_TEXT_HEIGHT, which is not exported, so the two have to change together.
  const cardHeight = (w: number, h: number) => Math.trunc(getImageHeight(w, h)) + 60;

  it('puts each item into the shorter column, a tie into the second', () => {
    // Both columns start at 0: the tie sends 1 to even, the shorter odd takes 2, the new tie sends
    // 3 to even, and odd takes 4.
    const result = distributeDress(0, 0, [], [], [square(1), square(2), tall(3), square(4)]);
    expect(result.evenList.map((item) => item.id)).toEqual([1, 3]);
    expect(result.oddList.map((item) => item.id)).toEqual([2, 4]);
    expect(result.evenHeight).toBe(cardHeight(100, 100) + cardHeight(100, 300));
    expect(result.oddHeight).toBe(2 * cardHeight(100, 100));
  });

  it('counts an item without picture sizes as a 0 x 0 picture', () => {
    const { evenHeight } = distributeDress(0, 0, [], [], [{ id: 1, image_sizes: [] }]);
    expect(evenHeight).toBe(cardHeight(0, 0));
  });

  it('continues from the given columns without changing them', () => {
    const first = [square(1)];
    const second = [square(2)];
    const result = distributeDress(100, 500, first, second, [square(3)]);
    expect(result.oddList.map((item) => item.id)).toEqual([1, 3]);
    expect(result.evenList).toEqual(second);
    expect(first).toHaveLength(1);
  });
});
