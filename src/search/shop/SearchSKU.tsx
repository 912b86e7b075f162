import { observer } from 'mobx-react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { ShopProductListStore } from '../../catalogue';
import { FlatListStickyStore, type Row } from '../../kit/list';
import { CommunityProductItem } from './catalogueParts';
import { FocusAwareComponent } from './FocusAwareComponent';

export interface SearchSKUProps {
  searchStore: ShopProductListStore;
  navigation?: unknown;
}

/** The in-shop search's results: the matching items in two columns. */
class SearchSKUView extends FocusAwareComponent<SearchSKUProps> {
  componentDidMount(): void {
    super.componentDidMount();
    const { searchStore } = this.props;
    searchStore.listenerEvent(this);
    // The search that shows this tab has asked for the first page already; asking again here
    // would send it twice.
    if (searchStore.params === undefined && !searchStore.loading) void searchStore.handleRefresh();
  }

  private renderItem = ({ item }: ListRenderItemInfo<Row>) => (
    <CommunityProductItem product={item} />
  );

  render() {
    return (
      <View style={styles.tab}>
        <FlatListStickyStore<Row>
          store={this.props.searchStore}
          numColumns={2}
          renderItem={this.renderItem}
          testID="SearchSKU:list"
        />
      </View>
    );
  }
}

export const SearchSKU = observer(SearchSKUView);

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
