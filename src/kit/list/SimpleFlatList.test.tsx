/*
 * Renders `SimpleFlatList` and fires native-style events at it to check when it asks for more
 * rows. `draw` returns the mocks together with the steps a test combines: scroll, report a layout,
 * or render again with other rows. The order of those steps decides the outcome, because a scroll
 * asks for more only after a layout report for the current number of rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { SimpleFlatList } from './SimpleFlatList';

/**
 * Only the heights and the vertical offset vary; the distance left to the end is content minus
 * offset minus viewport.
 */
function scrollEvent(content: number, offset: number, viewport = 100) {
  return {
    nativeEvent: {
      contentSize: { width: 100, height: content },
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 100, height: viewport },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

describe('SimpleFlatList', () => {
  const renderItem = ({ item }: { item: number }) => <Text>row {item}</Text>;

  function draw(data: number[], props: Record<string, unknown> = {}) {
    const onEndReached = jest.fn();
    const onScroll = jest.fn();
    const ref = createRef<FlatList<number>>();
    const tree = (rows: number[]) => (
      <SimpleFlatList
        ref={ref}
        testID="list"
        data={rows}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onScroll={onScroll}
        {...props}
      />
    );
    const view = render(tree(data));
    const list = () => screen.getByTestId('list');
    return {
      onEndReached,
      onScroll,
      ref,
      rerender: (rows: number[]) => view.rerender(tree(rows)),
      // Content of 110 in a viewport of 100 leaves 10 below the fold, near enough to the end to
      // ask for more.
      scroll: () => fireEvent.scroll(list(), scrollEvent(110, 0)),
      laidOut: () => fireEvent(list(), 'contentSizeChange', 100, 110),
    };
  }

  it('asks for more only once its rows have been laid out, and passes every scroll on', () => {
    const list = draw([1, 2]);
    list.scroll();
    expect(list.onEndReached).not.toHaveBeenCalled();
    list.laidOut();
    list.scroll();
    expect(list.onEndReached).toHaveBeenCalledTimes(1);
    expect(list.onScroll).toHaveBeenCalledTimes(2);
  });

  it('waits for a new layout when rows were added, not when a load brought none', () => {
    const list = draw([1, 2]);
    list.laidOut();
    // Going from two rows to three clears the laid-out mark, so the scroll below must not ask.
    list.rerender([1, 2, 3]);
    list.scroll();
    expect(list.onEndReached).not.toHaveBeenCalled();
    list.laidOut();
    // A page that added nothing draws the list again with the same rows.
    list.rerender([1, 2, 3]);
    list.scroll();
    expect(list.onEndReached).toHaveBeenCalledTimes(1);
  });

  it("never calls back on the platform's own end of list; its handle is the platform list's", () => {
    const list = draw([1, 2]);
    const flat = screen.UNSAFE_getByType(FlatList);
    // The component takes `onEndReached` out of the props it passes down, so the platform list
    // cannot call it a second time.
    expect(flat.props.onEndReached).toBeUndefined();
    expect(list.ref.current).toBeInstanceOf(FlatList);
    act(() => list.ref.current?.scrollToOffset({ offset: 0 }));
  });
});
