/*
 * Checks that the related-item strip disappears without pictures, and that a press passes the item
 * on to navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavHelper } from '../../../core/navigation';
import { RelatedItemList } from './RelatedItemList';

afterEach(() => jest.restoreAllMocks());

const item = (hash: string, images: string[]) => ({
  hash_id: hash,
  name: `款${hash}`,
  shop_name: '店',
  images,
});

describe('related items', () => {
  // The last row mixes an empty image list with a list holding only an empty url; neither counts
  // as a picture.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['only items without pictures', [item('a', []), item('b', [''])]],
  ])('%s draws nothing, not even the strip', (_case, items) => {
    render(<RelatedItemList items={items} />);
    expect(screen.queryByTestId('RelatedItemList')).toBeNull();
  });

  it('shows the items with a picture as "shop · name" and opens the pressed one', () => {
    jest.useFakeTimers();
    const open = jest.spyOn(NavHelper, 'productChannel').mockImplementation(() => {});
    const shown = item('c', ['http://x/c.png']);
    render(<RelatedItemList items={[item('a', []), shown]} />);
    expect(screen.queryByText('店 · 款a')).toBeNull();
    fireEvent.press(screen.getByText('店 · 款c'));
    // Runs pending timers before the check, so a press delivered through a timer is counted too.
    jest.runOnlyPendingTimers();
    // The complete item is expected, not just its hash_id.
    expect(open).toHaveBeenCalledWith(shown);
    jest.useRealTimers();
  });
});
