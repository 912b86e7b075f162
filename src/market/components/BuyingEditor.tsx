/*
 * Shows the form for writing or editing a buying request in a modal over the current page. A
 * caller passes a catalogue item or an existing request to `popup`; the view builds one store from
 * it, which holds the price and description being typed. Typing goes into the store, the observer
 * redraws the inputs and the submit button from it, and submitting hands the store to
 * `submitBuying` with a callback that closes the modal. The picture, name and reference prices
 * come from the item and can't be edited here.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import type { Goods, Sku } from '../../core/records';
import { isRecord } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { LineButton } from '../../kit/display';
import { Ionicons } from '../../kit/icon';
import { AnimateModalComponent, ScaleAnimateModal } from '../../kit/modal';
import { PixelUtil, V } from '../../kit/theme';
import { BuyingEditorStore, PRICE_MAX_LENGTH } from '../stores/BuyingEditorStore';
import { GoodsPicture } from './GoodsPicture';
import { PriceColumn } from './PriceColumn';
import { submitBuying } from './submitBuying';

const { getPixel } = PixelUtil;

/**
 * Shared with the button in BuyingSummary that opens this editor, so both show the same words.
 */
export const SUBMIT_TEXT = '发布求购';
const CLOSE_MS = 100;

export interface BuyingEditorOptions {
  /** A new request for this catalogue item. */
  product?: Sku;
  /** One's own request to edit. */
  goods?: Goods;
}

/**
 * Closes through the modal layer's static call, which is not told which popup is meant; `page:
 * true` matches the option that `popup` opens with.
 */
const close = () => AnimateModalComponent.close({ time: CLOSE_MS, page: true });

/** The centred card in which a buying request is written or edited. */
class BuyingEditorView extends Component<BuyingEditorOptions> {
  /**
   * Built once per mounted editor from its first props; props that change later don't reach it.
   */
  readonly store: BuyingEditorStore;
  /**
   * A plain field rather than state: changing it causes no redraw, and `closeIfOpen` is its one
   * reader.
   */
  private mounted = false;

  constructor(props: BuyingEditorOptions) {
    super(props);
    this.store = new BuyingEditorStore({ product: props.product, goods: props.goods });
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  // An answer that comes after the editor was closed by hand must not close another popup.
  private closeIfOpen = (): void => {
    // The cross calls `close` directly, since a press on it means the editor is still there; this
    // path can run later, when it may be gone.
    if (this.mounted) close();
  };

  private handleSubmit = (): void => {
    // An arrow field, so `this` stays bound when the button calls it. The result is not awaited
    // here; closing is left to the callback.
    void submitBuying(this.store, this.closeIfOpen);
  };

  render() {
    const { store } = this;
    const goodsSku = this.props.goods?.sku;
    // An edited request shows its own item; if its `sku` is not a record, the product held by the
    // store is used. Both may be absent, so the reads below use `?.` and the card still draws,
    // with an empty name.
    const sku: Sku | undefined = isRecord(goodsSku) ? goodsSku : store.product;
    const images: unknown = sku?.images;
    // An empty list, or a first entry that isn't a string, gives no cover instead of passing a
    // wrong value to GoodsPicture.
    const cover = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : undefined;
    // Without a `want` record the latest-offer column gets an empty text, not a formatted price.
    const want = isRecord(sku?.want) ? sku.want : undefined;
    return (
      <View style={styles.card} testID="buying-editor">
        <PressableView
          accessibilityRole="button"
          accessibilityLabel="关闭"
          containerStyle={styles.close}
          onPress={close}
        >
          <Ionicons name="close" size={16} color={V.v2.textColor97} />
        </PressableView>
        <GoodsPicture uri={cover} width={110} height={110} style={styles.picture} />
        <Text style={styles.name} numberOfLines={2}>
          {sku?.name ?? ''}
        </Text>
        <View style={styles.prices}>
          <PriceColumn
            price={GlobalActions.formatPrice(sku?.price)}
            text="参考发售价格"
            color={V.v2.sellColor}
          />
          <View style={styles.divider} />
          <PriceColumn
            price={want ? GlobalActions.formatPrice(want.price_new) : ''}
            text="最新求购价格"
            color={V.v2.textColor3C}
          />
        </View>
        <View style={[styles.field, styles.priceField]}>
          <TextInput
            style={styles.priceInput}
            keyboardType="numeric"
            maxLength={PRICE_MAX_LENGTH}
            placeholder="请输入你的出价"
            placeholderTextColor={V.v2.descColor}
            value={store.price}
            onChangeText={(text) => store.changePrice(text)}
          />
          <Text style={styles.unit}>¥</Text>
        </View>
        <TextInput
          style={[styles.field, styles.descInput]}
          multiline
          placeholder="请输入具体要求和描述…"
          placeholderTextColor={V.v2.descColor}
          value={store.desc}
          onChangeText={(text) => store.changeDesc(text)}
        />
        <LineButton
          disabled={!store.canSubmit}
          color={V.v2.sellColor}
          style={styles.submit}
          onPress={this.handleSubmit}
        >
          {SUBMIT_TEXT}
        </LineButton>
      </View>
    );
  }
}

/**
 * The inputs are controlled, so they depend on this wrapper: it redraws the view when `price`,
 * `desc` or `canSubmit` changes in the store. Without it they would keep their old values.
 */
const Editor = observer(BuyingEditorView);

export const BuyingEditor = {
  /** Opens the editor over the current page; a tap beside the card only hides the keyboard. */
  popup(options: BuyingEditorOptions): void {
    ScaleAnimateModal.popup(<Editor product={options.product} goods={options.goods} />, {
      page: true,
      onPressBackground: () => Keyboard.dismiss(),
    });
  },
};

/**
 * Before scaling, the 272-wide rows in the 320-wide card leave 24 on each side, matching the
 * name's margin. `close` needs its `zIndex` because it comes first in the card, and later siblings
 * would otherwise draw over it.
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
  name: {
    marginTop: 12,
    marginHorizontal: 24,
    fontSize: 15,
    fontWeight: 'bold',
    color: V.v2.textColor3C,
    textAlign: 'center',
  },
  prices: { flexDirection: 'row', alignItems: 'center', width: getPixel(272), marginTop: 16 },
  divider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: V.v2.descColor },
  field: {
    width: getPixel(272),
    marginTop: 16,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: V.v2.colorF3,
  },
  priceField: { height: getPixel(50), flexDirection: 'row', alignItems: 'center' },
  priceInput: { flex: 1, height: '100%', fontSize: 16, color: V.v2.textColor3C },
  unit: { fontSize: 16, color: V.v2.textColor3C },
  descInput: {
    height: getPixel(70),
    paddingVertical: 10,
    fontSize: 14,
    color: V.v2.textColor3C,
    textAlignVertical: 'top',
  },
  submit: { marginTop: 20 },
});
