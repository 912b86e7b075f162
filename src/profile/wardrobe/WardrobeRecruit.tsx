/*
 * Shows the form that records an owned item or edits one: pictures, the price paid and the linked
 * product. The values and the checks live in WardrobeRecruitStore; the screen draws them and
 * passes each change back. A submit runs through the store, which uploads, saves and announces the
 * entry, and only then does the screen hand the answer to afterRecruit.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import type { WardrobeItem } from '../../core/records';
import { userStore } from '../../core/store';
import { LineButton } from '../../kit/display';
import { EmojiKeyboardSpacer } from '../../kit/modal';
import { Toast } from '../../kit/overlay';
import { Header, HeaderTitle, Page } from '../../kit/page';
import { V } from '../../kit/theme';
import { afterRecruit } from './afterRecruit';
import { AddImage } from './AddImage';
import { ImageItem } from './ImageItem';
import { ImagePlaceholder } from './ImagePlaceholder';
import { PriceInput, ProductSelector } from './wardrobeParts';
import { WardrobeRecruitStore } from './WardrobeRecruitStore';

export const RECRUIT_TITLE = '展示柜录入';
export const RECRUIT_TIP = '将拥有的好物在主页展示柜点亮，与朋友分享';
/**
 * The space above the button while the keyboard is open.
 */
const BUTTON_GAP = 40;

/** Records an owned item in the signed-in user's showcase, or edits one. */
class WardrobeRecruitScreen extends BasePage<BasePageProps> {
  readonly store: WardrobeRecruitStore;
  /**
   * Closes what afterRecruit opened, so that it goes away with the screen.
   */
  private closeOffer: (() => void) | undefined;

  constructor(props: BasePageProps) {
    super(props);
    // An item with an id makes the store edit that entry with its values filled in; without one
    // the form starts empty and creates.
    const { data } = this.getPageParams() as { data?: WardrobeItem };
    this.store = new WardrobeRecruitStore({ data });
  }

  componentWillUnmount(): void {
    this.closeOffer?.();
    this.closeOffer = undefined;
  }

  private goBack = (): void => {
    this.props.navigation?.goBack();
  };

  private handleSubmit = (): void => {
    this.store.handleSubmit().then(
      (answer) => {
        // The user may leave while the upload runs. The store has already announced the saved
        // entry by then, so only the follow-up is skipped.
        if (this.unmount) return;
        this.closeOffer = afterRecruit(answer, { goBack: this.goBack });
      },
      // Refused while one runs, or failed: the upload or the HTTP layer told the user.
      () => {},
    );
  };

  private handleDisabledSubmit = (): void => {
    // Names one missing value at a time, in the order pictures, price, product. With two pictures
    // and a price of "0" the price comes to 0 fen, so the toast says 价格必填 even if the product is
    // missing too.
    const text = this.store.missingText;
    if (text) Toast.show(text);
  };

  private renderImages() {
    // With a limit of 9 and one picture, the row holds the picture, the add cell for 8 more and 3
    // - 1 = 2 placeholders. From three pictures on there are no placeholders, and at the limit the
    // add cell goes as well. The index in the key keeps a picture picked twice apart, and it is
    // also the place that removeImage cuts out, so the row must be redrawn after each removal.
    const { store } = this;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.pictures}
        contentContainerStyle={styles.pictureRow}
      >
        {store.images.map((image, i) => (
          <ImageItem
            key={`${image.uri}#${i}`}
            testID={`wardrobe-image:${i}`}
            image={image}
            onDelete={() => store.removeImage(i)}
          />
        ))}
        {store.addCount > 0 ? (
          <AddImage count={store.addCount} onChange={(picked) => store.addImages(picked)} />
        ) : null}
        {Array.from({ length: store.placeholderCount }, (_, i) => (
          <ImagePlaceholder key={`placeholder:${i}`} />
        ))}
        <View style={styles.spacer} />
      </ScrollView>
    );
  }

  render() {
    const { store } = this;
    // With the keyboard closed the content grows to the full height and the button sits at its
    // end. With it open the content keeps its natural height and the button follows the fields.
    const opened = userStore.keyboardOpened;
    // The store keeps an empty price as undefined, so it is turned back into empty text to keep
    // the input controlled. Handled taps let the button react while the keyboard is open, where
    // the tap would otherwise only close it.
    return (
      <Page route={this.props.route} style={styles.page}>
        <Header style={styles.header} fillRightCount={1}>
          <View style={styles.title}>
            <HeaderTitle>{RECRUIT_TITLE}</HeaderTitle>
          </View>
        </Header>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={opened ? undefined : styles.grow}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.tip}>{RECRUIT_TIP}</Text>
          {this.renderImages()}
          <View style={styles.rows}>
            <PriceInput
              value={store.data.price ?? ''}
              onChangeText={(text: string) => store.changeValue('price', text)}
            />
            <View style={styles.rowGap} />
            <ProductSelector
              tip="关联物品"
              canChange={store.canChange}
              product={store.product}
              changeProduct={(product) => store.changeProduct(product)}
            />
          </View>
          <View style={[styles.button, opened ? { marginTop: BUTTON_GAP } : styles.bottom]}>
            <LineButton
              color={V.v2.primaryColor}
              disabled={!store.canSubmit}
              onPress={this.handleSubmit}
              onDisablePress={this.handleDisabledSubmit}
            >
              完成
            </LineButton>
          </View>
        </ScrollView>
        <EmojiKeyboardSpacer />
      </Page>
    );
  }
}

export const WardrobeRecruit = observer(WardrobeRecruitScreen);

/**
 * The bottom style can push the button down only together with grow on the content container. The
 * picture strip sets flexGrow to 0 because a ScrollView grows by default and would take the height
 * of the form.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
  header: { backgroundColor: '#FFF' },
  title: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  tip: { marginTop: 12, marginHorizontal: 20, fontSize: 13, color: '#999' },
  pictures: { marginTop: 14, flexGrow: 0 },
  pictureRow: { alignItems: 'center' },
  spacer: { width: 20 },
  rows: { marginTop: 14, paddingHorizontal: 20 },
  rowGap: { height: 10 },
  button: { alignItems: 'center', paddingBottom: 30 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingTop: 30 },
});
