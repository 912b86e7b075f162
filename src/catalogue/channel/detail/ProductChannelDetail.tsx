import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '../../../core/records';
import { ListenerComponent } from '../../../core/page';
import { isRecord } from '../../../core/utils';
import { TopGradient } from '../../../kit/display';
import { DynamicListStore, FlatListStore, type PageParams } from '../../../kit/list';
import { PixelUtil } from '../../../kit/theme';
import { ProductChannelApi } from '../../api/ProductChannelApi';
import type { ProductChannelTabProps } from '../channelTab';
import { DressCard, type DressCardPost } from './DressCard';
import { ProductBottomBar } from './ProductBottomBar';
import { ProductInfoHeader } from './ProductInfoHeader';

type DressRow = DressCardPost & { id: Post['id'] };

/** Thrown when a page of the item's posts holds no list. */
export const MALFORMED_DRESSES = 'malformed sku dress page';

const hasImages = (post: unknown): post is DressRow =>
  isRecord(post) &&
  (typeof post.id === 'number' || typeof post.id === 'string') &&
  Array.isArray(post.images) &&
  post.images.length > 0;

/**
 * A page of the item's posts as the grid takes it: only posts with pictures, the next cursor
 * from `next_value`. An answer without its list fails like a failed request.
 */
export async function skuDressPage(
  hashId: string,
  params: PageParams | undefined,
  sort?: string,
  api: Pick<typeof ProductChannelApi, 'dresses'> = ProductChannelApi,
) {
  const answer: unknown = await api.dresses(hashId, { page: params?.page ?? undefined, sort });
  if (!isRecord(answer) || !Array.isArray(answer.dresses)) throw new Error(MALFORMED_DRESSES);
  return { list: answer.dresses.filter(hasImages), next: answer.next_value as never };
}

/** The 详情 tab: the item's header over a two-column grid of its posts, under the bottom bar. */
class ProductChannelDetailView extends ListenerComponent<ProductChannelTabProps> {
  readonly dressListStore = new DynamicListStore<DressRow>({
    onRequest: (params) => skuDressPage(this.props.id, params, 'atlas'),
  });

  componentDidMount(): void {
    void this.dressListStore.handleRefresh('init');
    this.dressListStore.listenerEvent(this);
  }

  private renderItem = ({ item }: { item: DressRow }) => <DressCard data={item} />;

  private keyExtractor = (item: DressRow) => `UserItem:${String(item.id)}`;

  render() {
    const { productDressStore } = this.props;
    return (
      <View style={styles.tab} testID="ProductChannelDetail">
        <TopGradient />
        <FlatListStore<DressRow>
          store={this.dressListStore}
          numColumns={2}
          renderItem={this.renderItem}
          keyExtractor={this.keyExtractor}
          ListHeaderComponent={
            <ProductInfoHeader
              productStore={productDressStore}
              productDressListStore={this.dressListStore}
            />
          }
          renderListEmptyComponent={() => null}
          style={styles.list}
          contentContainerStyle={[styles.content, { paddingBottom: ProductBottomBar.FooterSpace }]}
          showsVerticalScrollIndicator={false}
        />
        <ProductBottomBar productDressStore={productDressStore} />
      </View>
    );
  }
}

export const ProductChannelDetail = observer(ProductChannelDetailView);

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#F7F7F7' },
  list: { flex: 1 },
  content: { paddingLeft: PixelUtil.getPixel(13) },
});
