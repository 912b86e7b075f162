import { observer } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import type { Sku } from '../../core/records';
import { Page } from '../../kit/page';
import { BuyingListView } from '../components/BuyingListView';
import { GoodsListHeader } from '../components/GoodsListHeader';
import { BuyingListStore } from '../stores/BuyingListStore';

interface BuyingListParams {
  id?: string;
  product?: Sku;
}

/** The buying requests of one catalogue item under its name. */
class BuyingListScreen extends BasePage<BasePageProps> {
  readonly store: BuyingListStore;

  constructor(props: BasePageProps) {
    super(props);
    const { id, product } = this.getPageParams() as BuyingListParams;
    this.store = new BuyingListStore({
      // A link names the item by its id only; an opener with the record may leave the id out.
      productId: id ?? product?.hash_id,
      product,
      key: 'tr_id',
    });
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The HTTP layer has shown a failure; the title and the summary stay as they were.
    this.store.loadProductDetail().catch(() => {});
  }

  // A reload still on its way is dropped once the page has gone.
  componentWillUnmount(): void {
    this.store.clearStoreStatus();
  }

  render() {
    return (
      <Page route={this.props.route} style={styles.page}>
        <GoodsListHeader store={this.store} />
        <BuyingListView store={this.store} />
      </Page>
    );
  }
}

export const BuyingList = observer(BuyingListScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#F7F7F7' },
});
