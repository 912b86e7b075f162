/*
 * Renders the badge just past the 2:1 limit and expects null for the other sizes.
 */
import { render, screen } from '@testing-library/react-native';

import { longHight } from './longHight';

describe('longHight', () => {
  it('badges a picture more than twice as tall as wide', () => {
    render(<>{longHight({ width: 100, height: 201 })}</>);
    expect(screen.getByText('长图')).toBeTruthy();
  });

  // 200 / 100 is exactly 2, which is not past the limit.
  it.each([
    [{ width: 100, height: 200 }],
    [{ width: 300, height: 100 }],
    [{ width: 0, height: 100 }],
    [{ width: 100 }],
    [null],
    [undefined],
  ])('shows nothing for %p', (size) => {
    expect(longHight(size)).toBeNull();
  });
});
