import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconCaretDown, IconFilter } from '../../kit/icon';
import { SORT_BUTTON_WIDTH, SortButtonItem, type SortOption } from '../../kit/display';
import { PixelUtil, V } from '../../kit/theme';
import { Tooltip } from '../../kit/tooltip';
import type { IdleGoodsSearchStore } from '../stores/IdleGoodsSearchStore';
import { TradeFilterPopup } from './TradeFilterPopup';

const { getPixel } = PixelUtil;

export const GOODS_SORTS: readonly SortOption<string>[] = [
  { name: '综合', key: 'recommend' },
  { name: '时间', key: 'latest_desc' },
  { name: '热度', key: 'hottest_desc' },
  { name: '价格', key: 'price_desc' },
];

export const FILTER_TEXT = '筛选';

/** The tooltip's bubble pads its content by this much on each side. */
const BUBBLE_PADDING = 10;

/** The side inset of the goods grid, which the bar reaches over to span the window. */
export const GRID_INSET = getPixel(10);

/**
 * The key a pressed option asks for: another option's own key; the selected one's key when the
 * store has moved off it, else the other direction of the key in force ("综合" has none).
 */
export function goodsSortKey(
  selected: SortOption<string>,
  pressed: SortOption<string>,
  storeSort: string,
): string {
  if (pressed.key !== selected.key) return pressed.key;
  if (storeSort !== pressed.key) return pressed.key;
  return pressed.key.replace('desc', 'asc');
}

export interface GoodsSortBarProps {
  store: IdleGoodsSearchStore;
  style?: StyleProp<ViewStyle>;
}

interface State {
  /** The bar's own choice: it shows the name only, not the direction in force. */
  selected: SortOption<string>;
}

/** The goods grid's bar: the sort popover on the left, the quick filter on the right. */
class GoodsSortBarView extends Component<GoodsSortBarProps, State> {
  state: State = { selected: GOODS_SORTS[0] };
  private readonly tooltip = createRef<Tooltip>();

  private openSort = (): void => this.tooltip.current?.toggleTooltip();

  handlePick = (option?: SortOption<string>): void => {
    this.tooltip.current?.close();
    if (!option) return;
    const { store } = this.props;
    const key = goodsSortKey(this.state.selected, option, store.sort);
    // The same key again is refused by the store: "综合" pressed twice asks nothing.
    void store.changeSort(key);
    if (option.key !== this.state.selected.key) this.setState({ selected: option });
  };

  private openFilter = (): void => {
    const { store } = this.props;
    TradeFilterPopup.popup({
      data: { days: store.days, goods_tags: store.goods_tags, quality: store.quality },
      onConfirm: (filter) => void store.updateFilter(filter),
    });
  };

  private renderOptions() {
    const { selected } = this.state;
    return (
      <View testID="GoodsSortBar:options">
        {GOODS_SORTS.map((option) => (
          <SortButtonItem
            key={`Sort:ButtonItem:${option.key}`}
            testID={`Sort:ButtonItem:${option.key}`}
            item={option}
            active={option.key === selected.key}
            onPress={this.handlePick}
          />
        ))}
      </View>
    );
  }

  render() {
    return (
      <View style={[styles.bar, this.props.style]} testID="GoodsSortBar">
        <Tooltip
          ref={this.tooltip}
          popover={this.renderOptions()}
          width={SORT_BUTTON_WIDTH + 2 * BUBBLE_PADDING}
          withPointer={false}
          overlayColor="rgba(0, 0, 0, 0.1)"
          backgroundColor="#FFF"
        >
          <Pressable
            accessibilityRole="button"
            testID="GoodsSortBar:sort"
            style={styles.sort}
            onPress={this.openSort}
          >
            <Text style={styles.sortText}>{this.state.selected.name}</Text>
            <IconCaretDown width={getPixel(8)} />
          </Pressable>
        </Tooltip>
        <Pressable
          accessibilityRole="button"
          testID="GoodsSortBar:filter"
          style={styles.filter}
          onPress={this.openFilter}
        >
          <Text style={styles.filterText}>{FILTER_TEXT}</Text>
          <IconFilter />
        </Pressable>
      </View>
    );
  }
}

export const GoodsSortBar = observer(GoodsSortBarView);

const styles = StyleSheet.create({
  bar: {
    width: V.window.width,
    marginLeft: -GRID_INSET,
    height: getPixel(50),
    paddingHorizontal: getPixel(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFF',
  },
  sort: { flexDirection: 'row', alignItems: 'center', gap: getPixel(4), height: '100%' },
  sortText: { fontSize: 17, fontWeight: 'bold', color: V.v2.textColor3C },
  filter: { flexDirection: 'row', alignItems: 'center', gap: getPixel(4), height: '100%' },
  filterText: { fontSize: 14, color: V.v2.textColor3C },
});
