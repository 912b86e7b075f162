import { StyleSheet, View } from 'react-native';

import { userStore } from '../../core/store';
import { ListenerComponent } from '../../core/page';
import { PixelUtil, V } from '../../kit/theme';
import { createRecommendSkuStore, type RecommendSkuStore } from './catalogueParts';
import { CommunityEntry } from './CommunityEntry';
import { DiscoveryHeader } from './DiscoveryHeader';
import { DiscoveryStore, type DiscoveryStoreOptions } from './DiscoveryStore';
import { RecommendSkuList } from './RecommendSkuList';
import { SearchEntry } from '../../kit/display';

export interface DiscoveryContentProps {
  /** Tests pass their own requests. */
  api?: DiscoveryStoreOptions['api'] & object;
}

/** The Discovery tab's layout; it owns the tab's stores. */
export class DiscoveryContent extends ListenerComponent<DiscoveryContentProps> {
  readonly store: DiscoveryStore;
  readonly skuStore: RecommendSkuStore;

  constructor(props: DiscoveryContentProps) {
    super(props);
    this.store = new DiscoveryStore({ api: props.api });
    this.skuStore = createRecommendSkuStore({ api: props.api });
  }

  componentDidMount(): void {
    void this.store.handleRequestTools();
    void this.store.handleRequestShop();
    this.store.listenerEvent(this);
  }

  /** The banners, tools and brands reload beside the grid; the spinner follows the grid alone. */
  handleRefreshBefore = (): void => {
    void userStore.fetchBanner();
    void this.store.handleRequestTools();
    void this.store.handleRequestShop();
  };

  render() {
    return (
      <View style={styles.root}>
        <View style={{ height: V.statusBarHeight }} />
        <View style={styles.bar}>
          <SearchEntry style={styles.search} />
          <CommunityEntry />
        </View>
        <RecommendSkuList
          store={this.skuStore}
          ListHeaderComponent={<DiscoveryHeader store={this.store} skuStore={this.skuStore} />}
          onRefreshBefore={this.handleRefreshBefore}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // With the search cell's own inset the box starts 12 from the edge.
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: PixelUtil.getPixel(12) - 10 },
  search: { flex: 1 },
});
