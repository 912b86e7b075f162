/*
 * Shows one release page built on two stores that share the hash id taken from the page's
 * parameters. Mounting starts load(), and until a record is in the release store render() gives a
 * loading page or, after a failure, one that offers to load again. With the record in, the facts
 * are drawn inside the comment list, above the comments, and the bottom bar holds the comment
 * field and, if there is a link, the shop button. Changes in the number of comments travel back
 * from the comment store to the release store, whose count feeds the title.
 */
import { observer } from 'mobx-react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AnalyticsUtil } from '../../core/analytics';
import { BasePage, type BasePageProps } from '../../core/page';
import { isRecord } from '../../core/utils';
import { PressableView, Text } from '../../kit/base';
import { IconShare } from '../../kit/icon';
import {
  Header,
  HeaderButton,
  HeaderTitle,
  LoadErrorView,
  Page,
  PageLoading,
} from '../../kit/page';
import { TitleCount } from '../../kit/text';
import { V } from '../../kit/theme';
import type { CommentStore, FromComment } from '../../post';
import { SkuOperateSheet } from '../components/SkuOperateSheet';
import { CommentList, createCommentStore } from '../postParts';
import { ProductDetailStore, type ProductDetailStoreOptions } from '../stores/ProductDetailStore';
import { NEW_COMING } from '../stores/NewComingListStore';
import { BOTTOM_BAR_HEIGHT, CommentBar } from './CommentBar';
import { goShop } from './goShop';
import { ProductDetailContent } from './ProductDetailContent';

export const PRODUCT_DETAIL_TITLE = '发售详情';
export const GO_SHOP_TEXT = '去店铺';
export const COMMENT_TITLE = '评论';
export const PRODUCT_DETAIL_EVENT = 'Product_Detail';

/**
 * The comment field gives up 90 while the shop cell takes 80, so the row's space-between leaves 10
 * between them: in a window 360 wide, 270 for the field, 10 free, 80 for the cell.
 */
const SHOP_CELL_WIDTH = 80;
const SHOP_ROOM = 90;

export interface ProductDetailProps extends BasePageProps {
  /** The detail request; the app's API object by default. */
  api?: ProductDetailStoreOptions['api'];
}

interface State {
  /** The last load failed: the page offers to load again. */
  failed: boolean;
}

/** One new release: its gallery and facts over its comments, and the comment and shop bar. */
class ProductDetailScreen extends BasePage<ProductDetailProps, State> {
  readonly productDetailStore: ProductDetailStore;
  readonly commentStore: CommentStore;
  state: State = { failed: false };
  /**
   * Unset until the share sheet is first opened, hence the optional calls. It holds the closer of
   * the sheet opened last.
   */
  private closeSheet?: () => void;

  constructor(props: ProductDetailProps) {
    super(props);
    const { id, fromComment } = this.getPageParams();
    // Page parameters are not typed at run time, so the id is checked here. A number such as 12
    // becomes "12", and both stores get the same text.
    const hashId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    this.productDetailStore = new ProductDetailStore({ id: hashId, api: props.api });
    this.commentStore = createCommentStore({
      id: hashId,
      category: NEW_COMING,
      fromComment: isRecord(fromComment) ? (fromComment as FromComment) : null,
      // The title's count follows what is posted and deleted here, as it does on a post.
      onChangeDetail: ({ comments_count }) =>
        this.productDetailStore.changeCommentCount(comments_count),
    });
  }

  componentDidMount(): void {
    super.componentDidMount();
    AnalyticsUtil.onEvent(PRODUCT_DETAIL_EVENT);
    this.load();
    this.productDetailStore.listenerEvent(this);
  }

  componentWillUnmount(): void {
    // Leaving within the 200 ms between a press in the sheet and its action must drop that action,
    // or a report or share would open over the next page.
    this.closeSheet?.();
  }

  /** The comments wait for the release: the list that asks for them is drawn with it. */
  private load = (): void => {
    // Without an id no request is sent and failed stays false, so render() keeps to the loading
    // page.
    if (!this.productDetailStore.id) return;
    // Cleared before the request so that a retry swaps the error page for the loading page while
    // it runs.
    if (this.state.failed) this.setState({ failed: false });
    // A rejection covers more than a failed request: the store also rejects an answer that holds
    // no usable release. Both end on the same retry page.
    this.productDetailStore.fetchDetail().catch((e: unknown) => {
      console.warn('[ProductDetail] release not loaded', e);
      if (!this.unmount) this.setState({ failed: true });
    });
  };

  private openSheet = (): void => {
    const data = this.productDetailStore.data;
    if (!data) return;
    // Closing the earlier sheet first keeps one closer enough: overwriting it would leave that
    // sheet, and any action pending in it, out of reach on unmount.
    this.closeSheet?.();
    // No onShare or onReport is given, so the sheet runs its own defaults, and the origin makes
    // them address a release instead of a catalogue item.
    this.closeSheet = SkuOperateSheet.popup({ product: data, origin: NEW_COMING });
  };

  private handleGoShop = (): void => {
    // Both are read at the press, so the link used is the store's current one. The promise can be
    // dropped because goShop() handles a failed copy itself.
    const { data, shopLink } = this.productDetailStore;
    if (data && shopLink) void goShop(data, shopLink);
  };

  private renderLoading() {
    if (!this.state.failed) return <PageLoading />;
    return (
      <Page route={this.props.route}>
        <Header />
        <LoadErrorView onReload={this.load} testID="ProductDetail:failed" />
      </Page>
    );
  }

  render() {
    const store = this.productDetailStore;
    const data = store.data;
    // The record is tested before the failure flag: failed matters only inside renderLoading(), so
    // it cannot replace a release that is already drawn.
    if (!store.id || !data) return this.renderLoading();
    // Decides two things that must agree: whether the shop cell is drawn and whether the comment
    // field leaves room for it. A missing comment count, further down, reads as 0.
    const shopLink = store.shopLink;
    const { width } = Dimensions.get('window');
    return (
      <Page key={`new-coming-${store.id}`} route={this.props.route}>
        <Header
          renderRight={() => (
            <HeaderButton
              onPress={this.openSheet}
              accessibilityLabel="分享"
              testID="ProductDetail:share"
            >
              <IconShare />
            </HeaderButton>
          )}
        >
          <View style={styles.title}>
            <HeaderTitle>{PRODUCT_DETAIL_TITLE}</HeaderTitle>
          </View>
        </Header>
        <View style={styles.body}>
          <CommentList
            commentStore={this.commentStore}
            DetailComponent={
              <ProductDetailContent productDetailStore={store} commentStore={this.commentStore} />
            }
            commentTitle={
              <View testID="ProductDetail:commentTitle">
                <TitleCount count={Number(data.comment_count) || 0}>{COMMENT_TITLE}</TitleCount>
              </View>
            }
            footerSpace={40}
            style={styles.list}
          />
        </View>
        <View style={styles.bottom}>
          <CommentBar
            store={this.commentStore}
            id={data.hash_id}
            category={NEW_COMING}
            detail={data}
            style={{ width: shopLink ? width - SHOP_ROOM : width }}
          />
          {shopLink ? (
            <PressableView
              type="fade"
              accessibilityRole="button"
              testID="ProductDetail:goShop"
              onPress={this.handleGoShop}
              style={styles.shop}
            >
              <Text style={styles.shopText}>{GO_SHOP_TEXT}</Text>
            </PressableView>
          ) : null}
        </View>
      </Page>
    );
  }
}

/**
 * Wrapping in observer makes the page redraw when the store values read in render() change, such
 * as the record arriving or the comment count moving.
 */
export const ProductDetail = observer(ProductDetailScreen);

const styles = StyleSheet.create({
  title: { flex: 1, alignItems: 'center' },
  body: { flex: 1, backgroundColor: '#FFF' },
  list: { flex: 1 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFF',
    paddingBottom: V.bottomHeight,
  },
  shop: {
    width: SHOP_CELL_WIDTH,
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: '#FFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: V.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shopText: { fontSize: 14, color: '#303030' },
});
