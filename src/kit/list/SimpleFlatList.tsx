import { useLayoutEffect, useRef, type Ref } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { handleFlatListScroll } from '../../core/actions';

export interface SimpleFlatListProps<T> extends Omit<FlatListProps<T>, 'onEndReached'> {
  /** Called by the kit's load-more rule, never by the platform list. */
  onEndReached?: () => void;
  /** Draws the animated variant of the platform list. */
  animated?: boolean;
  ref?: Ref<FlatList<T>>;
}

function rowCount(data: unknown): number {
  return (data as ArrayLike<unknown> | null | undefined)?.length ?? 0;
}

/** The kit's scrolling list; a reference to it is the platform list's handle. */
export function SimpleFlatList<T>({
  onEndReached,
  onScroll,
  onContentSizeChange,
  style,
  animated = false,
  ref,
  ...rest
}: SimpleFlatListProps<T>) {
  // Set by each content-size report: rows that were never laid out must not ask for more.
  const laidOut = useRef(false);
  const count = rowCount(rest.data);

  // Only a change in the rows waits for a new layout; a load that brings no new row leaves the
  // list ready, or it would never ask again.
  useLayoutEffect(() => {
    laidOut.current = false;
  }, [count]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    handleFlatListScroll(event, () => {
      if (laidOut.current) onEndReached?.();
    });
    onScroll?.(event);
  };

  const handleContentSizeChange = (width: number, height: number) => {
    laidOut.current = true;
    onContentSizeChange?.(width, height);
  };

  const List = (animated ? Animated.FlatList : FlatList) as typeof FlatList;
  return (
    <List
      {...rest}
      ref={ref}
      style={[styles.fill, style]}
      onScroll={handleScroll}
      onContentSizeChange={handleContentSizeChange}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
