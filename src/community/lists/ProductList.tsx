/*
 * Shows a community's products in two columns under a header for today's releases. Mounting
 * subscribes the view to the store, asks for the first page and fetches today's releases. A pull
 * takes the other path: the nested list runs onRefreshBefore, which is the same fetchToday, ahead
 * of its own refresh.
 */
import type { ReactElement } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { EmptyView, listItemKey, type Row } from '../../kit/list';
import { ProductRow, type ProductTabStore } from '../shopParts';
import { NestedFlatListStore } from './NestedFlatListStore';
import { NewComingHeader } from './NewComingHeader';
import type { CommunityTabProps } from './tabProps';

export const PRODUCT_EMPTY_TIP = '暂时还没有商品';

/** The 上新 tab: the community's catalogue items under the card of today's releases. */
export class ProductList extends ListenerComponent<CommunityTabProps<ProductTabStore>> {
  componentDidMount(): void {
    const { store } = this.props;
    store.listenerEvent(this);
    void store.handleRefresh();
    this.fetchToday();
  }

  /** Read at each call: the detail answer may bring the settings after the tab mounted. */
  private fetchToday = (): void => {
    // A missing status store counts as not disabled, so today's releases are fetched even before
    // any settings are there.
    if (this.unmount || this.props.communityStatusStore?.disableNewComing) return;
    void this.props.store.fetchToday();
  };

  private keyExtractor = (row: Row, index: number) => listItemKey(row, index, this.props.store.key);

  private renderItem = ({ item }: ListRenderItemInfo<Row>): ReactElement => (
    <ProductRow product={item} />
  );

  private renderEmpty = (): ReactElement => (
    <EmptyView show={this.props.store.noData} emptyTip={PRODUCT_EMPTY_TIP} />
  );

  render() {
    // Takes out the two props that the list is not given, then spreads the rest first, so the
    // explicit props below win over scene properties of the same name.
    const { community: _c, communityStatusStore, ...rest } = this.props;
    return (
      <NestedFlatListStore<Row>
        {...(rest as Record<string, unknown>)}
        store={this.props.store}
        item={this.props.item}
        index={this.props.index}
        numColumns={2}
        renderItem={this.renderItem}
        keyExtractor={this.keyExtractor}
        ListHeaderComponent={
          <NewComingHeader store={this.props.store} communityStatusStore={communityStatusStore} />
        }
        ListEmptyComponent={this.renderEmpty}
        onRefreshBefore={this.fetchToday}
      />
    );
  }
}
