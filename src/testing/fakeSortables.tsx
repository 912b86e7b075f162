import type { ReactNode } from 'react';
import { Pressable, View, type ViewProps } from 'react-native';

interface GridProps {
  data: unknown[];
  renderItem: (info: { item: any; index: number }) => ReactNode;
  keyExtractor?: (item: any) => string;
  onDragStart?: (params: Record<string, unknown>) => void;
  onDragEnd?: (params: Record<string, unknown>) => void;
  [prop: string]: unknown;
}

/** The props of every drag-sort grid drawn, latest last. */
export const sortableGrids: GridProps[] = [];

const keyOf = (props: GridProps, item: unknown, index: number) =>
  props.keyExtractor ? props.keyExtractor(item) : String(index);

function Grid(props: GridProps) {
  sortableGrids.push(props);
  return (
    <View testID="SortableGrid">
      {props.data.map((item, index) => (
        <View key={keyOf(props, item, index)}>{props.renderItem({ item, index })}</View>
      ))}
    </View>
  );
}

function Touchable({ onTap, children, ...rest }: ViewProps & { onTap?: () => void }) {
  return (
    <Pressable {...rest} onPress={onTap}>
      {children}
    </Pressable>
  );
}

/**
 * Drags the tile at `from` of the latest grid to `to` and lets go, as the library reports it:
 * the start, then the end with the new order.
 */
export function dragTile(from: number, to: number): void {
  const props = sortableGrids[sortableGrids.length - 1];
  if (!props) throw new Error('no sortable grid drawn');
  const key = keyOf(props, props.data[from], from);
  props.onDragStart?.({ key, fromIndex: from });
  const data = [...props.data];
  const [moved] = data.splice(from, 1);
  data.splice(to, 0, moved);
  props.onDragEnd?.({ key, fromIndex: from, toIndex: to, data });
}

export const fakeSortablesModule = {
  __esModule: true,
  default: { Grid, Touchable },
};
