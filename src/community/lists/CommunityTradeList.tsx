import type { ReactElement } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { EmptyView, listItemKey } from '../../kit/list';
import type { GoodsRow, IdleGoodsSearchStore } from '../../market';
import { NestedFlatListStore } from './NestedFlatListStore';
import type { CommunityTabProps } from './tabProps';
import { TradeRowStandIn } from './TradeRowStandIn';

export const TRADE_EMPTY_TIP = '暂时还没有交易';

/** The 交易 tab: second-hand goods offered in the community, two per row. */
export class CommunityTradeList extends ListenerComponent<CommunityTabProps<IdleGoodsSearchStore>> {
  componentDidMount(): void {
    this.props.store.listenerEvent(this);
    void this.props.store.handleRefresh();
  }

  private keyExtractor = (row: GoodsRow, index: number) => listItemKey(row, index, 'tr_id');

  private renderItem = ({ item }: ListRenderItemInfo<GoodsRow>): ReactElement => (
    <TradeRowStandIn goods={item} />
  );

  private renderEmpty = (): ReactElement => (
    <EmptyView show={this.props.store.noData} emptyTip={TRADE_EMPTY_TIP} />
  );

  render() {
    const { community: _c, communityStatusStore: _s, ...rest } = this.props;
    return (
      <NestedFlatListStore<GoodsRow>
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
