/*
 * Lists the buying requests for one catalogue item, with the demand summary as the list's header.
 * Mounting starts the first load and then subscribes the store to goods events, with this
 * component as the listener. From there the store supplies the rows, the header's product and the
 * empty state, and the view redraws from it.
 */
import { observer } from 'mobx-react';
import type { ReactElement } from 'react';
import { StyleSheet, type ListRenderItemInfo } from 'react-native';

import { ListenerComponent } from '../../core/page';
import type { Goods } from '../../core/records';
import { EmptyView, FlatListStore, type ListStore } from '../../kit/list';
import type { BuyingListStore } from '../stores/BuyingListStore';
import { BuyingItem } from './BuyingItem';
import { BuyingSummary } from './BuyingSummary';

export const NO_BUYING_TEXT = '还没有人在求购该物品';

export interface BuyingListViewProps {
  store: BuyingListStore;
}

/**
 * Optional chaining also covers a null row. The `index:` part keeps a fallback key such as
 * `BuyingItem:index:3` apart from the key of a record whose id is 3, `BuyingItem:3`.
 */
const itemKey = (goods: Goods, index: number): string =>
  goods?.tr_id === undefined || goods.tr_id === null
    ? `BuyingItem:index:${index}`
    : `BuyingItem:${String(goods.tr_id)}`;

const renderEmpty = (store: ListStore<Goods>) => (
  <EmptyView show={store.noData} emptyTip={NO_BUYING_TEXT} />
);

/** An item's buying requests under the card that sums up the demand; kept current while shown. */
class BuyingListViewBase extends ListenerComponent<BuyingListViewProps> {
  componentDidMount(): void {
    void this.props.store.handleRefresh();
    // The goods events reach the rows while the list is shown; they end with this view.
    this.props.store.listenerEvent(this);
  }

  /**
   * Kept as a field so the list gets the same function on each render instead of a new one.
   */
  private renderItem = ({ item }: ListRenderItemInfo<Goods>): ReactElement => (
    <BuyingItem data={item} />
  );

  render() {
    const { store } = this.props;
    return (
      <FlatListStore<Goods>
        store={store}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<BuyingSummary product={store.product} />}
        renderItem={this.renderItem}
        keyExtractor={itemKey}
        renderListEmptyComponent={renderEmpty}
      />
    );
  }
}

export const BuyingListView = observer(BuyingListViewBase);

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
});
