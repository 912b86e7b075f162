/*
 * Connects a trade store to the nested tab list. Mounting registers the component with the store
 * and requests the first page; from then on the nested list drives pull refresh and further pages
 * through the same store.
 */
import type { ReactElement } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { ListenerComponent } from '../../core/page';
import type { Goods } from '../../core/records';
import { EmptyView, listItemKey } from '../../kit/list';
import { TradeRow, type TradeTabStore } from '../shopParts';
import { NestedFlatListStore } from './NestedFlatListStore';
import type { CommunityTabProps } from './tabProps';

export const TRADE_EMPTY_TIP = '暂时还没有交易';

/** The 交易 tab: second-hand goods offered in the community, two per row. */
export class CommunityTradeList extends ListenerComponent<CommunityTabProps<TradeTabStore>> {
  componentDidMount(): void {
    this.props.store.listenerEvent(this);
    void this.props.store.handleRefresh();
  }

  private keyExtractor = (row: Goods, index: number) => listItemKey(row, index, 'tr_id');

  private renderItem = ({ item }: ListRenderItemInfo<Goods>): ReactElement => (
    <TradeRow goods={item} />
  );

  /**
   * The store's `noData` decides whether the tip shows.
   */
  private renderEmpty = (): ReactElement => (
    <EmptyView show={this.props.store.noData} emptyTip={TRADE_EMPTY_TIP} />
  );

  render() {
    // The two community props are taken out so they do not reach the platform list. The rest is
    // spread first, so the props written after it win.
    const { community: _c, communityStatusStore: _s, ...rest } = this.props;
    return (
      <NestedFlatListStore<Goods>
        {...(rest as Record<string, unknown>)}
        store={this.props.store}
        item={this.props.item}
        index={this.props.index}
        numColumns={2}
        renderItem={this.renderItem}
        keyExtractor={this.keyExtractor}
        ListEmptyComponent={this.renderEmpty}
      />
    );
  }
}
