/*
 * Draws the bar fixed to the bottom of an item's page and carries out its three actions. Each
 * handler reads the product from the store at the moment of the press and does nothing while there
 * is none, so the bar can be shown before the item has loaded. Collecting goes through the
 * favourite service and ends in a toast, sharing opens a sheet whose closer the component keeps,
 * and buying navigates to the goods list. The exported component also carries the space that a
 * list beneath it must leave free.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavHelper } from '../../../core/navigation';
import { PressableView } from '../../../kit/base';
import { IconCommon, Pictures } from '../../../kit/icon';
import { FavoritesIcon } from '../../../kit/interaction';
import { FavoriteService } from '../../../kit/list';
import { Toast } from '../../../kit/overlay';
import { PixelUtil, V } from '../../../kit/theme';
import { SkuOperateSheet } from '../../components/SkuOperateSheet';
import { SKU_ITEM, type ProductDressStore } from '../../stores/ProductDressStore';

const { getPixel } = PixelUtil;

/**
 * The visible caption stays the same in both states; the icon and the accessibility label show
 * whether the item is collected.
 */
export const COLLECT_TEXT = '收藏';
export const SHARE_TEXT = '分享';
/** What the collect button is called while the item is collected. */
export const UNCOLLECT_LABEL = '取消收藏';
export const GO_BUY_TEXT = '去购买';
export const COLLECTED_TOAST = '收藏成功';
export const UNCOLLECTED_TOAST = '取消收藏成功';

const BAR_HEIGHT = 84;
/**
 * Extra room used only when the device reports a bottom inset. The bar then grows from 84 to 100
 * before scaling, and the footer space from 84 to 84 + 2 × 16 = 116.
 */
const INSET_ROOM = 16;

export interface ProductBottomBarProps {
  productDressStore: ProductDressStore;
}

// The HTTP layer has shown why a collection failed; the icon stays as it was.
const ignore = () => {};

/** The item's fixed bar: 收藏, 分享 and 去购买. */
class ProductBottomBarView extends Component<ProductBottomBarProps> {
  /** The room a list under the bar leaves at its end (points). */
  static FooterSpace = V.bottomHeight > 0 ? BAR_HEIGHT + 2 * INSET_ROOM : BAR_HEIGHT;

  /**
   * Closes the sheet opened last from this bar; undefined until the first share.
   */
  private closeSheet?: () => void;

  componentWillUnmount(): void {
    // A sheet still open when the page goes away is closed with it.
    this.closeSheet?.();
  }

  // The kit's touch area drops a double tap's second press, and the service joins a collection
  // of the same item still on its way: one request per change.
  private handleCollect = (): void => {
    const product = this.props.productDressStore.product;
    if (!product) return;
    // The state being asked for, the opposite of the present one. Anything but true counts as not
    // collected, so a missing flag leads to collecting. It is fixed before the request starts, so
    // the toast matches what was asked even if is_favorite changes in the meantime.
    const on = product.is_favorite !== true;
    FavoriteService.handleFavorites(product.hash_id, SKU_ITEM, on)
      .then(() => Toast.show(on ? COLLECTED_TOAST : UNCOLLECTED_TOAST))
      .catch(ignore);
  };

  private handleShare = (): void => {
    const product = this.props.productDressStore.product;
    if (!product) return;
    // The earlier sheet is closed before its closer is overwritten; in the other order the
    // reference to it would be lost and it could no longer be closed from here.
    this.closeSheet?.();
    this.closeSheet = SkuOperateSheet.popup({ product, origin: 'sku' });
  };

  private handleBuy = (): void => {
    const product = this.props.productDressStore.product;
    if (product) NavHelper.goodsList({ productId: product.hash_id, product });
  };

  render() {
    const product = this.props.productDressStore.product;
    // Added to the height and also set as bottom padding, so the buttons are centred in the part
    // above the inset.
    const inset = V.bottomHeight > 0 ? INSET_ROOM : 0;
    return (
      <View style={[styles.bar, { height: getPixel(BAR_HEIGHT + inset), paddingBottom: inset }]}>
        <PressableView
          type="fade"
          accessibilityRole="button"
          accessibilityLabel={product?.is_favorite === true ? UNCOLLECT_LABEL : COLLECT_TEXT}
          testID="ProductBottomBar:collect"
          onPress={this.handleCollect}
          style={styles.action}
        >
          <FavoritesIcon active={product?.is_favorite === true} />
          <Text style={styles.label}>{COLLECT_TEXT}</Text>
        </PressableView>
        <PressableView
          type="fade"
          accessibilityRole="button"
          testID="ProductBottomBar:share"
          onPress={this.handleShare}
          style={styles.action}
        >
          <IconCommon source={Pictures['share-black']} width={getPixel(24)} />
          <Text style={styles.label}>{SHARE_TEXT}</Text>
        </PressableView>
        <View style={styles.gap} />
        <PressableView
          type="scale"
          value={0.95}
          accessibilityRole="button"
          testID="ProductBottomBar:buy"
          onPress={this.handleBuy}
          style={styles.buy}
        >
          <Text style={styles.buyText}>{GO_BUY_TEXT}</Text>
        </PressableView>
      </View>
    );
  }
}

/**
 * The view class is not exported, so the footer space is put on the observed component, where a
 * list can read it without rendering the bar.
 */
export const ProductBottomBar = Object.assign(observer(ProductBottomBarView), {
  FooterSpace: ProductBottomBarView.FooterSpace,
});

/**
 * The bar is absolute and overlays the page, which is why lists need the footer space. The empty
 * flexible gap takes up the spare width and pushes the buy button to the right.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: V.window.width,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(24),
    backgroundColor: 'rgba(255, 255, 255, 0.96)',
  },
  action: { alignItems: 'center', marginRight: getPixel(28) },
  label: { fontSize: 11, color: '#3C3C3C', marginTop: getPixel(3) },
  gap: { flex: 1 },
  buy: {
    width: getPixel(87),
    height: getPixel(40),
    borderRadius: getPixel(20),
    backgroundColor: V.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: '#FFF', fontSize: 15, fontWeight: 'bold' },
});
