import { createContext, forwardRef, useContext, useImperativeHandle, type ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedRef, type AnimatedRef } from 'react-native-reanimated';
import Sortable, { type SortableGridDragEndParams } from 'react-native-sortables';

/** The scroll view a grid inside it scrolls while a tile is dragged to its edge. */
const ScrollableContext = createContext<AnimatedRef<Animated.ScrollView> | undefined>(undefined);

export interface SortableScrollViewHandle {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/** A scroll view that the drag-sort grids inside it scroll by themselves. */
export const SortableScrollView = forwardRef<
  SortableScrollViewHandle,
  ScrollViewProps & { children?: ReactNode }
>(function SortableScrollView(props, ref) {
  const scrollable = useAnimatedRef<Animated.ScrollView>();
  useImperativeHandle(ref, () => ({
    scrollTo: (options) => (scrollable.current as any)?.scrollTo?.(options),
  }));
  return (
    <ScrollableContext.Provider value={scrollable}>
      <Animated.ScrollView {...props} ref={scrollable} />
    </ScrollableContext.Provider>
  );
});

export interface SortableGridProps<T> {
  data: T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor: (item: T) => string;
  columns: number;
  /** Width of the whole grid; cells share it by `columns`. */
  width: number;
  /** How long a press holds before the tile follows the finger, in ms. */
  dragActivationDelay?: number;
  activeItemScale?: number;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  /** The list in its new order, after a drag that moved a tile. */
  onOrderChange?: (data: T[]) => void;
  onPressItem?: (index: number) => void;
}

// A report about a tile that is gone (the list changed under the finger) must not break the
// screen: the drag steps ignore it and swallow whatever they raise.
function guarded<A extends unknown[]>(step: (...args: A) => void) {
  return (...args: A) => {
    try {
      step(...args);
    } catch (error) {
      console.warn('sortable grid', error);
    }
  };
}

/** Tiles in a grid that a long press lets the user drag into a new order. */
export function SortableGrid<T>(props: SortableGridProps<T>) {
  const scrollable = useContext(ScrollableContext);
  const {
    data,
    renderItem,
    keyExtractor,
    columns,
    width,
    dragActivationDelay = 5,
    activeItemScale = 1.1,
    onPressItem,
  } = props;

  const handleDragStart = guarded(() => props.onDragStart?.());
  const handleDragEnd = guarded((params: SortableGridDragEndParams<T>) => {
    props.onDragEnd?.();
    const moved = Array.isArray(params?.data) && params.fromIndex !== params.toIndex;
    if (moved && params.data.length === data.length) props.onOrderChange?.(params.data);
  });

  return (
    <GestureHandlerRootView style={{ width }}>
      <Sortable.Grid
        data={data}
        columns={columns}
        keyExtractor={keyExtractor}
        dragActivationDelay={dragActivationDelay}
        activeItemScale={activeItemScale}
        hapticsEnabled={false}
        overflow="visible"
        {...(scrollable ? { scrollableRef: scrollable, autoScrollEnabled: true } : {})}
        onDragStart={handleDragStart}
        onDragEnd={handleDragEnd}
        renderItem={({ item, index }) => (
          <Sortable.Touchable
            testID={`SortableGridView.tile:${index}`}
            onTap={onPressItem ? () => onPressItem(index) : undefined}
          >
            {renderItem(item, index)}
          </Sortable.Touchable>
        )}
      />
    </GestureHandlerRootView>
  );
}
