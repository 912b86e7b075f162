/*
 * Lists catalogue items for the submitted keyword in two columns, loading pages through
 * searchSkus. The keyword is copied at construction, so further pages stay with the same search
 * even if searchStore.search changes meanwhile. When nothing is found, the empty view offers a
 * button that goes through handleBanner to submit a new item.
 */
import type { ListRenderItemInfo } from 'react-native';
import { StyleSheet } from 'react-native';

import type { SkuListStore, SkuRow } from '../../catalogue';
import { handleBanner } from '../../core/links';
import { ListenerComponent } from '../../core/page';
import { FlatListStore } from '../../kit/list';
import { PixelUtil } from '../../kit/theme';
import { SearchEmpty } from '../components/SearchEmpty';
import { CommunityProductItem, searchParts } from '../searchParts';
import { searchStore } from '../stores/SearchStore';
import { searchSkus } from '../stores/searchRequests';

export const HELP_COMPLETE = '帮助完善补全';

/**
 * An empty hash_id is treated like a missing one, since several such rows would otherwise share
 * one key. The index prefix keeps the two kinds of key apart.
 */
const productKey = (item: SkuRow, index: number) =>
  item?.hash_id ? `ProductItem:${item.hash_id}` : `ProductItem:index:${index}`;

const submitNewComing = () => handleBanner({ type: 'submitNewComing' });

/** 款式: catalogue items for the keyword, two to a row. */
export class SearchProductList extends ListenerComponent {
  readonly keyword = searchStore.search;
  readonly store: SkuListStore = searchParts().createSkuStore({
    onRequest: (params) => searchSkus(this.keyword, params),
  });

  /**
   * The refresh is not awaited, so the listeners are attached while the first page is still on its
   * way.
   */
  componentDidMount(): void {
    void this.store.handleRefresh();
    this.store.listenerEvent(this);
  }

  componentWillUnmount(): void {
    this.store.clearStoreStatus();
  }

  private renderItem = ({ item }: ListRenderItemInfo<SkuRow>) => (
    <CommunityProductItem product={item} />
  );

  render() {
    return (
      <FlatListStore<SkuRow>
        store={this.store}
        numColumns={2}
        contentContainerStyle={styles.content}
        renderItem={this.renderItem}
        keyExtractor={productKey}
        renderListEmptyComponent={(store) =>
          store.noData ? <SearchEmpty buttonText={HELP_COMPLETE} onPress={submitNewComing} /> : null
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: PixelUtil.getPixel(10) },
});
