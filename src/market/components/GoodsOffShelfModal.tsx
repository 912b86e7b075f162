/*
 * Shows an owner's listing in a page-level modal and lets them complete the deal, delete it or
 * leave. `popup` mounts the component through `ScaleAnimateModal`, and each way out ends in the
 * shared `close` helper. The two operations go to `GoodsService` and close the dialog once their
 * promise resolves; a rejection leaves it open, so the owner can try again or cancel.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GoodsType, type Goods } from '../../core/records';
import { isRecord } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { LineButton } from '../../kit/display';
import { Ionicons } from '../../kit/icon';
import { AnimateModalComponent, ScaleAnimateModal } from '../../kit/modal';
import { PixelUtil, V } from '../../kit/theme';
import { GoodsService } from '../services/GoodsService';
import { ownCover, skuCover } from './goodsPictures';
import { GoodsPicture } from './GoodsPicture';

const { getPixel } = PixelUtil;

export const OFF_SHELF_QUESTION = '是否要下架掉这个商品？';
/** After an operation and from the close button. */
const CLOSE_MS = 100;
/** From a tap beside the card. */
const BACKGROUND_CLOSE_MS = 300;

/**
 * Passes the same `page: true` that `popup` opens with, so opening and closing address the same
 * kind of modal.
 */
const close = (time: number) => AnimateModalComponent.close({ time, page: true });
// A failure was shown by the HTTP layer, a cancelled confirmation needs nothing, and a second
// press of a double tap is refused: the dialog stays as it is for each.
const stayOpen = () => undefined;

export interface GoodsOffShelfModalProps {
  goods: Goods;
}

/** The owner's choice for an open listing: sold, deleted, or left as it is. */
export class GoodsOffShelfModal extends AnimateModalComponent<GoodsOffShelfModalProps> {
  /**
   * Returns the function that `ScaleAnimateModal.popup` gives back, so callers can keep it.
   */
  static popup({ goods }: GoodsOffShelfModalProps): () => void {
    return ScaleAnimateModal.popup(<GoodsOffShelfModal goods={goods} />, {
      page: true,
      // A tap on the background sends no request; it closes like 取消, but over 300 ms instead of
      // 100.
      onPressBackground: () => close(BACKGROUND_CLOSE_MS),
    });
  }

  private handleComplete = (): void => {
    // `stayOpen` is the second argument of `then`, not a later `catch`: it takes a rejection of
    // the service call, but would not hide an error thrown by `close` itself.
    GoodsService.offGoods(this.props.goods).then(() => close(CLOSE_MS), stayOpen);
  };

  private handleDelete = (): void => {
    // The confirmation question is asked within the service call, so the promise settles after the
    // owner has answered, and cancelling arrives here as a rejection.
    GoodsService.deleteGoods(this.props.goods).then(() => close(CLOSE_MS), stayOpen);
  };

  private handleClose = (): void => close(CLOSE_MS);

  render() {
    const { goods } = this.props;
    // A sale listing shows its own picture, other types the picture of the linked item. If `goods`
    // is not a record the cover stays undefined, and `GoodsPicture` draws its empty grey box.
    const cover = isRecord(goods)
      ? goods.type === GoodsType.Sale
        ? ownCover(goods)
        : skuCover(goods)
      : undefined;
    return (
      <View style={styles.card} testID="goods-off-shelf">
        <PressableView
          accessibilityRole="button"
          accessibilityLabel="关闭"
          containerStyle={styles.close}
          onPress={this.handleClose}
        >
          <Ionicons name="close" size={16} color={V.v2.textColor97} />
        </PressableView>
        <GoodsPicture uri={cover} width={110} height={110} style={styles.picture} />
        <Text style={styles.question}>{OFF_SHELF_QUESTION}</Text>
        <LineButton disabled={false} color={V.v2.sellColor} onPress={this.handleComplete}>
          完成交易
        </LineButton>
        <LineButton
          disabled={false}
          color={V.v2.textColor3C}
          style={styles.gap}
          onPress={this.handleDelete}
        >
          删除交易
        </LineButton>
        <LineButton
          disabled={false}
          color={V.v2.colorF3}
          style={styles.gap}
          textStyle={styles.cancelText}
          onPress={this.handleClose}
        >
          取消
        </LineButton>
      </View>
    );
  }
}

/**
 * `close` is positioned absolutely, so it takes no room in the centred column; its `zIndex` keeps
 * it above the siblings drawn after it.
 */
const styles = StyleSheet.create({
  card: {
    width: getPixel(320),
    paddingTop: 32,
    paddingBottom: 24,
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: '#FFF',
  },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  picture: { borderRadius: 12 },
  question: {
    marginTop: 16,
    marginBottom: 20,
    fontSize: 16,
    fontWeight: 'bold',
    color: V.v2.textColor3C,
  },
  gap: { marginTop: 12 },
  cancelText: { color: V.v2.textColor3C },
});
