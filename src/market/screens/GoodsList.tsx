import { observer } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import { GoodsType, type Sku } from '../../core/records';
import { Page } from '../../kit/page';
import { GoodsGridList } from '../components/GoodsGridList';
import { GoodsListHeader } from '../components/GoodsListHeader';
import { IdleGoodsSearchStore } from '../stores/IdleGoodsSearchStore';

interface GoodsListParams {
  productId?: string;
  product?: Sku;
}

/** The items for sale of one catalogue item, sorted and filtered in a two-column grid. */
class GoodsListScreen extends BasePage<BasePageProps> {
  readonly store: IdleGoodsSearchStore;

  constructor(props: BasePageProps) {
    super(props);
    const { productId, product } = this.getPageParams() as GoodsListParams;
    this.store = new IdleGoodsSearchStore({
      // A link names the item by its id only; an opener with the record may leave the id out.
      productId: productId ?? product?.hash_id,
      product,
      type: GoodsType.Sale,
    });
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The HTTP layer has shown a failure; the title stays as it was.
    this.store.loadDetail().catch(() => {});
    this.store.listenerEvent(this);
  }

  // A reload still on its way is dropped, so that it says nothing once the page has gone.
  componentWillUnmount(): void {
    this.store.clearStoreStatus();
  }

  render() {
    return (
      <Page route={this.props.route} style={styles.page}>
        <GoodsListHeader store={this.store} />
        <GoodsGridList store={this.store} />
      </Page>
    );
  }
}

export const GoodsList = observer(GoodsListScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
});
