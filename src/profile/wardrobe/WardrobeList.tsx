/*
 * Draws one showcase tab as a paged grid whose rows the caller renders. Each instance owns one
 * WardrobeListStore, built from its first props. Mounting subscribes that store to the showcase
 * events and then starts a refresh; afterwards the store changes its rows and the list shows them.
 */
import { observer } from 'mobx-react';
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { ListenerComponent } from '../../core/page';
import type { WardrobeItem } from '../../core/records';
import { FlatListStore, type ListStore } from '../../kit/list';
import { WardrobeListStore } from './WardrobeListStore';

type Id = number | string;

export interface WardrobeListProps {
  id: Id;
  type?: Id | '';
  numColumns?: number;
  renderItem: (item: WardrobeItem) => ReactElement | null;
  style?: StyleProp<ViewStyle>;
  renderListFooterComponent?: (store: ListStore<WardrobeItem>) => ReactElement | null;
}

/** One showcase tab's paged list; it follows removals and new entries while it lives. */
class WardrobeListView extends ListenerComponent<WardrobeListProps> {
  readonly store: WardrobeListStore;

  constructor(props: WardrobeListProps) {
    super(props);
    // A missing type becomes the empty string, for which the store sends no cid and accepts items
    // of every community. Both values are read only here, so another id or type needs a new
    // instance.
    this.store = new WardrobeListStore({ id: props.id, type: props.type ?? '' });
  }

  componentDidMount(): void {
    this.store.listenerEvent(this);
    void this.store.handleRefresh();
  }

  componentWillUnmount(): void {
    this.store.clearStoreStatus();
  }

  private renderRow = ({ item }: { item: WardrobeItem }) => this.props.renderItem(item);

  render() {
    // The store belongs to this component, not to the list, so a remount for new columns keeps it.
    const { numColumns = 3, style = styles.sides, renderListFooterComponent } = this.props;
    return (
      <FlatListStore<WardrobeItem>
        // A change of columns needs a new list.
        key={`columns:${numColumns}`}
        store={this.store}
        numColumns={numColumns}
        style={style}
        renderItem={this.renderRow}
        renderListFooterComponent={renderListFooterComponent}
      />
    );
  }
}

export const WardrobeList = observer(WardrobeListView);

const styles = StyleSheet.create({
  sides: { marginHorizontal: 10 },
});
