/*
 * Shows a shop's items in a two-column list with a sort bar that stays in view. One store serves
 * both the list and the sort bar, and one animated value carries the scroll offset from the list
 * to the bar. The view creates both and starts the first load on mount, after its listeners are
 * attached.
 */
import { observer } from 'mobx-react';
import { Animated, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { TopGradient } from '../../kit/display';
import { FlatListStickyStore } from '../../kit/list';
import { CommunityProductItem } from '../components/CommunityProductItem';
import type { SkuRow } from '../stores/SkuListStore';
import { ProductSortBar } from './ProductSortBar';
import { ShopInfoHeader } from './ShopInfoHeader';
import { ShopProductListStore } from './ShopProductListStore';
import type { ShopTabProps } from './shopTab';

/** The 款式 tab: the shop's items in two columns under a sticky sort bar. */
class ShopProductView extends ListenerComponent<ShopTabProps> {
  readonly store: ShopProductListStore;
  /**
   * Has to be declared above onScroll, because class fields are set in order and the event mapping
   * captures this value when it is created.
   */
  readonly scrollAnimated = new Animated.Value(0);

  constructor(props: ShopTabProps) {
    super(props);
    this.store = new ShopProductListStore({ shopId: props.shopStore.id });
  }

  componentDidMount(): void {
    this.store.listenerEvent(this);
    void this.store.handleRefresh();
  }

  /**
   * Copies each vertical offset into scrollAnimated without rendering the view again. With
   * useNativeDriver false, Animated.event returns an ordinary function, so it can be passed on as
   * a normal scroll handler.
   */
  private onScroll = Animated.event(
    [{ nativeEvent: { contentOffset: { y: this.scrollAnimated } } }],
    { useNativeDriver: false },
  );

  private renderItem = ({ item }: ListRenderItemInfo<SkuRow>) => (
    <CommunityProductItem product={item} />
  );

  /**
   * The sort bar receives the same store as the list, so the two work on one set of items.
   */
  render() {
    return (
      <View style={styles.tab}>
        <TopGradient />
        <FlatListStickyStore<SkuRow>
          store={this.store}
          numColumns={2}
          renderItem={this.renderItem}
          ListHeaderComponent={<ShopInfoHeader shopInfo={this.props.shopStore.shopInfo} />}
          tabBar={<ProductSortBar store={this.store} scrollAnimated={this.scrollAnimated} />}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          testID="ShopProduct:list"
        />
      </View>
    );
  }
}

export const ShopProduct = observer(ShopProductView);

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
