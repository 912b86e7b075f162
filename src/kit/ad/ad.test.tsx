/*
 * Renders the three ad views against a fake ad SDK and fires native events at them by test ID.
 * Feed has its own cases because it keeps state, its height and whether it was closed. DrawFeed
 * and Stream share one table of cases, and a last table checks when each view draws nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAdSdk } from '../../testing/fakeAdSdk';
import { ad } from '.';

// The fake is shared by all tests here and the last cases switch its views off, so each test
// starts from a reset.
beforeEach(() => fakeAdSdk.reset());

/**
 * Styles arrive as nested arrays; flattening gives the merged result, where later entries win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Feed', () => {
  it('takes the reported height plus 10, and draws nothing once closed', () => {
    const onAdLayout = jest.fn();
    const onAdClose = jest.fn();
    render(
      <ad.Feed
        codeid="c1"
        adWidth={200}
        style={{ marginTop: 4 }}
        onAdLayout={onAdLayout}
        onAdClose={onAdClose}
      />,
    );
    const view = screen.getByTestId('FeedAd');
    // The native ad gets the slot's width less 30: 200 - 30 = 170.
    expect(view.props).toMatchObject({ codeid: 'c1', adWidth: 170 });
    // Until the first layout record arrives the height is 0, while the slot keeps its full width.
    expect(styleOf('FeedAd')).toEqual({ width: 200, height: 0, marginTop: 4 });

    act(() => fireEvent(view, 'adLayout', { nativeEvent: { height: 120 } }));
    expect(styleOf('FeedAd')).toMatchObject({ height: 130 });
    expect(onAdLayout).toHaveBeenCalledWith({ height: 120 });

    // A layout record without a height keeps the height.
    act(() => fireEvent(view, 'adLayout', { nativeEvent: {} }));
    expect(styleOf('FeedAd')).toMatchObject({ height: 130 });

    // The record must still reach the callback although the same event removes the view.
    act(() => fireEvent(view, 'adClose', { nativeEvent: { reason: 'dislike' } }));
    expect(onAdClose).toHaveBeenCalledWith({ reason: 'dislike' });
    expect(screen.queryByTestId('FeedAd')).toBeNull();
  });

  it('passes error and click records on, and defaults its width to 150', () => {
    const onAdError = jest.fn();
    const onAdClick = jest.fn();
    render(<ad.Feed codeid="c1" onAdError={onAdError} onAdClick={onAdClick} />);
    // 150 - 30 = 120.
    expect(screen.getByTestId('FeedAd').props.adWidth).toBe(120);
    fireEvent(screen.getByTestId('FeedAd'), 'adError', { nativeEvent: { code: 1 } });
    fireEvent(screen.getByTestId('FeedAd'), 'adClick', { nativeEvent: { id: 2 } });
    expect(onAdError).toHaveBeenCalledWith({ code: 1 });
    expect(onAdClick).toHaveBeenCalledWith({ id: 2 });
  });
});

describe.each([
  ['DrawFeed', ad.DrawFeed, 'DrawFeedAd', '头条'],
  ['Stream', ad.Stream, 'StreamAd', undefined],
] as const)('%s', (_name, View, native, provider) => {
  it('fills its parent and hands each event record to the callback of its name', () => {
    const callbacks = { onAdError: jest.fn(), onAdShow: jest.fn(), onAdClick: jest.fn() };
    render(<View codeid="c2" {...callbacks} />);
    const view = screen.getByTestId(native);
    expect(view.props).toMatchObject({ codeid: 'c2' });
    // Compared on its own so that the Stream row proves the provider is undefined.
    expect(view.props.provider).toBe(provider);
    expect(styleOf(native)).toEqual({ flex: 1, width: '100%' });
    fireEvent(view, 'adError', { nativeEvent: { code: 3 } });
    fireEvent(view, 'adShow', { nativeEvent: { shown: true } });
    fireEvent(view, 'adClick', { nativeEvent: { at: 1 } });
    expect(callbacks.onAdError).toHaveBeenCalledWith({ code: 3 });
    expect(callbacks.onAdShow).toHaveBeenCalledWith({ shown: true });
    expect(callbacks.onAdClick).toHaveBeenCalledWith({ at: 1 });
  });
});

it.each([
  ['DrawFeed', (visible: boolean) => <ad.DrawFeed codeid="c" visible={visible} />],
  ['Stream', (visible: boolean) => <ad.Stream codeid="c" visible={visible} />],
  ['Feed', (visible: boolean) => <ad.Feed codeid="c" visible={visible} />],
])('%s draws nothing while not visible, or without the native view', (_name, make) => {
  // The fake still has its views here, so only `visible` can cause the null; the second render
  // tests the opposite case.
  expect(render(make(false)).toJSON()).toBeNull();
  fakeAdSdk.hasViews = false;
  expect(render(make(true)).toJSON()).toBeNull();
});
