import { forwardRef, type ReactNode } from 'react';
import { type ScrollViewProps, View } from 'react-native';

import {
  type SortableGridProps,
  type SortableScrollViewHandle,
  useGestureKit,
} from '../../../kit/gesture';

export type SortableGridViewProps<T> = SortableGridProps<T>;
export type { SortableScrollViewHandle };

/** Tiles in a grid that a long press lets the user drag into a new order. */
export function SortableGridView<T>(props: SortableGridViewProps<T>) {
  const kit = useGestureKit();
  // Until the gesture code has arrived the grid keeps its place.
  if (!kit) return <View style={{ width: props.width }} />;
  return <kit.SortableGrid<T> {...props} />;
}

/** A scroll view that the drag-sort grids inside it scroll by themselves. */
export const SortableScrollView = forwardRef<
  SortableScrollViewHandle,
  ScrollViewProps & { children?: ReactNode }
>(function SortableScrollView(props, ref) {
  const kit = useGestureKit();
  if (!kit) return <View style={props.style} />;
  return <kit.SortableScrollView {...props} ref={ref} />;
});
