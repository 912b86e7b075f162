/*
 * Exercises the share sheet and the progress bar under fake timers, so delays and animations
 * advance only when a test says so. The sheet cases render the host first and then open the sheet
 * through its static `popup`, pressing tiles by label and checking which code reaches `onShare`.
 * The progress case instead rerenders one mounted bar with new props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithHost, withHost } from '../../testing/renderWithHost';
import { WebViewProgressBar } from './WebViewProgressBar';
import { WebShareSheet } from './WebShareSheet';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebShareSheet', () => {
  it('offers 复制链接 then the four targets; a tap closes the sheet and shares 300 ms later', () => {
    const onShare = jest.fn();
    renderWithHost();
    act(() => {
      WebShareSheet.popup({ onShare });
    });
    expect(screen.getByText('分享')).toBeTruthy();
    const tiles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Buttons without a label are dropped and only the first five kept, so a labelled button after
    // the tiles cannot break the order check.
    expect(tiles.filter(Boolean).slice(0, 5)).toEqual([
      '复制链接',
      '微信好友',
      '朋友圈',
      'QQ好友',
      'QQ空间',
    ]);

    fireEvent.press(screen.getByLabelText('QQ好友'));
    act(() => jest.advanceTimersByTime(299));
    expect(onShare).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Code 0 must arrive as 0: the sheet falls back to 999 only for a null or undefined code, and
    // a truthiness test there would turn this share into a link copy.
    expect(onShare).toHaveBeenCalledWith(0);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('web-share-sheet')).toBeNull();
  });

  it.each([
    ['复制链接', 999],
    ['微信好友', 2],
    ['朋友圈', 3],
    ['QQ空间', 4],
  ])('%s shares with code %d', (name, code) => {
    const onShare = jest.fn();
    renderWithHost();
    act(() => {
      WebShareSheet.popup({ onShare });
    });
    fireEvent.press(screen.getByLabelText(name));
    act(() => jest.advanceTimersByTime(600));
    expect(onShare.mock.calls).toEqual([[code]]);
  });

  it('取消 closes it without sharing', () => {
    const onShare = jest.fn();
    renderWithHost();
    act(() => {
      WebShareSheet.popup({ onShare });
    });
    fireEvent.press(screen.getByText('取消'));
    // 600 ms passes both the 250 ms close and the 300 ms share delay, so a share scheduled by
    // mistake would have fired by now.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('web-share-sheet')).toBeNull();
    expect(onShare).not.toHaveBeenCalled();
  });
});

describe('WebViewProgressBar', () => {
  it('moves its fill to the window width times a new non-zero progress', () => {
    const width = Dimensions.get('window').width;
    const fill = () => screen.getByTestId('webview-progress-fill');
    const { rerender } = renderWithHost(<WebViewProgressBar progress={0.5} />);
    act(() => jest.advanceTimersByTime(500));
    expect(fill()).toHaveStyle({ width: width * 0.5 });
    rerender(withHost(<WebViewProgressBar progress={0} />));
    // The zero starts no animation, so the fill stays where 0.5 left it: on a 750 wide window, at
    // 375.
    act(() => jest.advanceTimersByTime(500));
    expect(fill()).toHaveStyle({ width: width * 0.5 });
  });
});
