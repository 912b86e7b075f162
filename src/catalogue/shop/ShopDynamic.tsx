/*
 * Shows the posts about one shop as a plain list with no shop header. The view creates its own
 * list store from the shopId prop, attaches the listeners on mount and then asks for the first
 * page; the list component draws from that store.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { TopGradient } from '../../kit/display';
import { FlatListStore, type PostRow } from '../../kit/list';
import { renderDynamicRow } from '../postParts';
import { ShopDynamicListStore } from './ShopDynamicListStore';
import type { ShopTabProps } from './shopTab';

/**
 * Suppresses the right label of each row by returning null.
 */
const hideLabel = (): null => null;

/** The 讨论 tab: the posts about the shop. */
class ShopDynamicView extends ListenerComponent<ShopTabProps> {
  readonly store: ShopDynamicListStore;

  constructor(props: ShopTabProps) {
    super(props);
    this.store = new ShopDynamicListStore({ shopId: props.shopId });
  }

  componentDidMount(): void {
    // Attached ahead of the refresh, so events that arrive during the first load are heard.
    this.store.listenerEvent(this);
    void this.store.handleRefresh('init');
  }

  private renderItem = ({ item }: ListRenderItemInfo<PostRow>) =>
    renderDynamicRow({ data: item as never, renderRightLabel: hideLabel });

  render() {
    return (
      <View style={styles.tab}>
        <TopGradient />
        <FlatListStore<PostRow>
          store={this.store}
          renderItem={this.renderItem}
          testID="ShopDynamic:list"
        />
      </View>
    );
  }
}

export const ShopDynamic = observer(ShopDynamicView);

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
