import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { observer } from 'mobx-react';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { AnalyticsUtil } from '../../core/analytics';
import type { Sku } from '../../core/records';
import { BasePage, type BasePageProps } from '../../core/page';
import { isRecord } from '../../core/utils';
import { Page, PageLoading } from '../../kit/page';
import { TabNavigator } from '../../kit/tab';
import type { CommentStoreOptions, FromComment } from '../../post';
import {
  ProductDressStore,
  SKU_ITEM,
  type ProductDressStoreOptions,
} from '../stores/ProductDressStore';
import type { ProductChannelTabProps } from './channelTab';
import { ProductChannelAtlas } from './ProductChannelAtlas';
import { ProductChannelComment } from './ProductChannelComment';
import { ProductChannelDetail } from './detail/ProductChannelDetail';
import { ProductChannelSell } from './ProductChannelSell';
import { ProductChannelTabBar, type ChannelTab } from './ProductChannelTabBar';
import { TabDetail } from './TabDetail';

export const PRODUCT_CHANNEL_EVENT = 'ProductChannelDetail';
/** After a failed load the page goes back this much later, once the toast has been seen. */
export const FAILED_BACK_MS = 500;

interface ChannelTabEntry extends ChannelTab {
  component: ComponentType<ProductChannelTabProps>;
}

/** The channel's tabs, in order; it opens on the first. */
export const CHANNEL_TABS: readonly ChannelTabEntry[] = [
  { key: 'ProductChannelDetail', title: '详情', component: ProductChannelDetail },
  { key: 'TabDetail', title: '官图', component: TabDetail },
  { key: 'ProductChannelAtlas', title: '图集', component: ProductChannelAtlas },
  { key: 'ProductChannelSell', title: '出售', component: ProductChannelSell },
  { key: 'ProductChannelComment', title: '评论', component: ProductChannelComment },
];

/** The stack navigation a page reads: whether it is on top, and its own way back. */
interface ChannelNavigation {
  isFocused?: () => boolean;
  goBack?: () => void;
}

export interface ProductChannelProps extends BasePageProps {
  /** The channel's requests; the app's API object by default. */
  api?: ProductDressStoreOptions['api'];
}

/** A catalogue item's channel: five tabs over the one store of the item. */
class ProductChannelScreen extends BasePage<ProductChannelProps> {
  readonly productDressStore: ProductDressStore;
  private readonly screenProps: ProductChannelTabProps;
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: ProductChannelProps) {
    super(props);
    const { id, product, fromComment } = this.getPageParams();
    const hashId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    this.productDressStore = new ProductDressStore({
      id: hashId,
      product: isRecord(product) ? (product as unknown as Sku) : null,
      api: props.api,
    });
    const commentStoreOptions: CommentStoreOptions = {
      id: hashId,
      category: SKU_ITEM,
      fromComment: isRecord(fromComment) ? (fromComment as FromComment) : null,
      onChangeDetail: this.productDressStore.onChangeDetail,
    };
    this.screenProps = {
      id: hashId,
      productDressStore: this.productDressStore,
      commentStoreOptions,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    AnalyticsUtil.onEvent(PRODUCT_CHANNEL_EVENT);
    this.productDressStore.listenerEvent(this);
    this.productDressStore.fetchDetail().catch((e: unknown) => {
      console.warn('[ProductChannel] item not loaded', e);
      if (!this.unmount) this.backTimer = setTimeout(this.backAfterFailure, FAILED_BACK_MS);
    });
  }

  componentWillUnmount(): void {
    if (this.backTimer !== undefined) clearTimeout(this.backTimer);
    this.backTimer = undefined;
  }

  /**
   * Through this page's own navigation and only while it is on top: by then the user may have
   * opened another screen over it, which a back through the app's navigator would close.
   */
  private backAfterFailure = (): void => {
    this.backTimer = undefined;
    const navigation = this.props.navigation as ChannelNavigation | undefined;
    if (this.unmount || !navigation?.goBack) return;
    if (navigation.isFocused && !navigation.isFocused()) return;
    navigation.goBack();
  };

  private renderTabBar = (props: MaterialTopTabBarProps) => (
    <ProductChannelTabBar
      components={CHANNEL_TABS}
      state={props.state}
      position={props.position}
      jumpTo={props.jumpTo}
    />
  );

  render() {
    if (!this.productDressStore.product) return <PageLoading />;
    return (
      <Page route={this.props.route} style={styles.page}>
        <TabNavigator
          components={CHANNEL_TABS.map(({ key, component }) => ({ key, component }))}
          screenProps={this.screenProps as unknown as Record<string, unknown>}
          tabBarComponent={this.renderTabBar}
          lazy
          swipeEnabled
        />
      </Page>
    );
  }
}

export const ProductChannel = observer(ProductChannelScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#F7F7F7' },
});
