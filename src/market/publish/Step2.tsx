/*
 * Draws the second step of publishing a listing: description, pictures, price, linked item,
 * watermark and the submit button. Values are read from the GoodsPublishStore in render and edits
 * go straight back to it, so the store is the single holder of the form. Picture changes first
 * schedule a layout animation and then alter the store, an order the animation depends on. The
 * button's state comes from canSubmit: an enabled press runs the onSubmit prop, a disabled one
 * shows what the store reports as missing. The open keyboard switches the page between two
 * layouts.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';

import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { LineButton } from '../../kit/display';
import { TextInput } from '../../kit/form';
import { GlassActionSheet } from '../../kit/glass';
import { LayoutAnimationUtil } from '../../kit/keyboard';
import { EmojiKeyboardSpacer } from '../../kit/modal';
import { Toast } from '../../kit/overlay';
import { V } from '../../kit/theme';
import { ImageSlot } from '../components/ImageSlot';
import { PriceInput } from '../components/PriceInput';
import { ProductSelector } from '../components/ProductSelector';
import type { PublishImage } from '../services/uploadImageHelper';
import { GoodsPublishStore, type ImageKey } from '../stores/GoodsPublishStore';
import type { StepProps } from './Step1';

/**
 * Used when the configuration holds no string for the placeholder.
 */
const DEFAULT_DESCRIPTION = '填写尺码，出手原因，入手渠道和体验感受，这有利于成交速度～';
/** Between the form and the submit button while the keyboard is open. */
const BUTTON_GAP = 40;

// Cells that come and go fade linearly; the ones that move ease in and out.
const ROW_ANIMATION = {
  duration: 300,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
};

export interface Step2Props extends StepProps {
  /** Called with the enabled button's press; the screen runs the save. */
  onSubmit?: () => void;
}

/**
 * The configuration applies to the next layout pass only, so this has to run right before each
 * store change that adds, removes or moves a cell. Called after the change, it could miss the
 * layout it was meant for.
 */
const animateRow = () => LayoutAnimationUtil.configureNext(ROW_ANIMATION);

/** Description, pictures, price, linked item, watermark and the submit button. */
class Step2View extends Component<Step2Props> {
  /**
   * Set by handleWatermark to the closer of the latest sheet, for use on unmount.
   */
  private closeSheet: (() => void) | undefined;

  /**
   * Closes a watermark sheet that would otherwise outlive this step and still be able to change
   * the store.
   */
  componentWillUnmount(): void {
    this.closeSheet?.();
    this.closeSheet = undefined;
  }

  handleWatermark = (): void => {
    const { store } = this.props;
    const types: unknown = userStore.config.tradeWatermarkType;
    // The configuration is untyped, so anything but an array counts as no choices, and records
    // without a string text are left out because the sheet would have nothing to show for them.
    const items = (Array.isArray(types) ? types : []).filter(
      (entry): entry is { text: string; value: unknown } =>
        isRecord(entry) && typeof entry.text === 'string',
    );
    this.closeSheet = GlassActionSheet.popup({
      items: items.map((entry) => ({
        text: entry.text,
        // Stored as a number: '2' becomes 2, and a value that does not parse falls back to 0.
        onPress: () => store.changeValue('watermark', Number(entry.value) || 0),
      })),
    });
  };

  /**
   * Reached through the button's onDisablePress. The text is read at the press, so it names what
   * is missing at that moment, and an empty text shows no toast.
   */
  private handleDisabledSubmit = (): void => {
    const text = this.props.store.missingText;
    if (text) Toast.show(text);
  };

  /**
   * Serves both picking and deleting for the fixed slots: onDelete leaves the image out, so the
   * store receives undefined for that key.
   */
  private changeImage(key: ImageKey, image?: PublishImage): void {
    animateRow();
    this.props.store.changeImage(key, image);
  }

  /**
   * The row runs in a fixed order: the named slots of IMAGE_TYPES, then the detail pictures, then
   * the cell that adds more. A fixed slot holds one picture, so only the first of a picked array
   * is used. Detail keys join the uri with the index, which keeps them unique when the same
   * picture is added twice.
   */
  renderImages() {
    const { store } = this.props;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.pictures}
        contentContainerStyle={styles.pictureRow}
      >
        <View style={styles.spacer} />
        {GoodsPublishStore.IMAGE_TYPES.map(({ key, text, tag }) => (
          <ImageSlot
            key={key}
            testID={`image-slot:${key}`}
            text={text}
            tag={tag}
            image={store.images[key]}
            onChange={(picked) => this.changeImage(key, Array.isArray(picked) ? picked[0] : picked)}
            onDelete={() => this.changeImage(key)}
          />
        ))}
        {store.detailImage.map((image, i) => (
          <ImageSlot
            key={`${image.uri}#${i}`}
            testID={`image-slot:detail:${i}`}
            image={image}
            onDelete={() => {
              animateRow();
              // Removal goes by the image object itself and not by its index, so the handler does
              // not depend on the position the cell had when it was drawn.
              store.removeDetailImage(image);
            }}
          />
        ))}
        {/* With no room left the cell goes: the picker must never be asked for none. */}
        {store.addDetailImageCount > 0 ? (
          <ImageSlot
            testID="image-slot:detail"
            text="细节图"
            multiple
            maxLength={store.addDetailImageCount}
            onChange={(picked) => {
              animateRow();
              // The picker may hand over one picture or several; a single one is wrapped so that
              // the store gets an array either way.
              store.appendDetailImage(Array.isArray(picked) ? picked : [picked]);
            }}
          />
        ) : null}
      </ScrollView>
    );
  }

  /**
   * An emptied price field is stored as undefined and not as '', and shown as '' again, which
   * keeps the input controlled. The description is stored just as typed, empty text included.
   */
  render() {
    const { store, onSubmit } = this.props;
    const placeholder = userStore.config.tradeDescription;
    // True for a new listing, where goods is unset, and for a loaded one without a sku. A loaded
    // listing that already has its sku locks the selector.
    const canChange = !store.goods || !store.goods.sku;
    // With the keyboard closed, grow stretches the content to the full height and bottom pushes
    // the button to the lower edge. With it open, the content keeps its natural height and the
    // button follows the form after a gap of 40.
    const opened = userStore.keyboardOpened;
    return (
      <View style={styles.flex}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={opened ? undefined : styles.grow}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.form}>
            <TextInput
              testID="goods-content"
              multiline
              style={styles.description}
              placeholder={typeof placeholder === 'string' ? placeholder : DEFAULT_DESCRIPTION}
              placeholderTextColor="#C8C8C8"
              value={store.data.content ?? ''}
              onChangeText={(text) => store.changeValue('content', text)}
            />
            {this.renderImages()}
            <View style={styles.rows}>
              <PriceInput
                value={store.data.price ?? ''}
                onChangeText={(text) => store.changeValue('price', text === '' ? undefined : text)}
              />
              <View style={styles.rowGap} />
              <ProductSelector
                canChange={canChange}
                community={store.community}
                product={store.product}
                changeProduct={(product) => store.changeProduct(product)}
              />
              <PressableView
                type="fade"
                accessibilityRole="button"
                testID="goods-watermark"
                style={styles.watermark}
                onPress={this.handleWatermark}
              >
                <Text style={styles.watermarkText}>水印：{store.watermarkText}</Text>
              </PressableView>
            </View>
          </View>
          <View style={[styles.button, opened ? { marginTop: BUTTON_GAP } : styles.bottom]}>
            <LineButton
              color={V.v2.primaryColor}
              disabled={!store.canSubmit}
              onPress={onSubmit}
              onDisablePress={this.handleDisabledSubmit}
            >
              {store.goodsId ? '确认修改' : '确认发布'}
            </LineButton>
          </View>
        </ScrollView>
        <EmojiKeyboardSpacer />
      </View>
    );
  }
}

/**
 * The wrapper makes render track what it reads, from the store as well as from
 * userStore.keyboardOpened, so either one redraws the step.
 */
export const Step2 = observer(Step2View);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  form: { paddingTop: 12 },
  description: {
    minHeight: 120,
    marginHorizontal: 20,
    padding: 14,
    borderRadius: 14,
    fontSize: 15,
    color: '#333',
    backgroundColor: '#FFF',
  },
  pictures: { marginTop: 14, flexGrow: 0 },
  pictureRow: { alignItems: 'center', paddingRight: 10 },
  spacer: { width: 20 },
  rows: { marginTop: 14, paddingHorizontal: 20 },
  rowGap: { height: 10 },
  watermark: {
    alignSelf: 'flex-start',
    marginTop: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: '#EDEDED',
  },
  watermarkText: { fontSize: 12, color: '#666' },
  button: { alignItems: 'center', paddingBottom: 30 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingTop: 30 },
});
