/*
 * Shows a record as a share card in a full-screen modal and hands a picture of that card to its
 * owner. A button press goes to `handleShare`, which captures the card, moves the file and then
 * awaits the `share` prop with the button's code and the path. The chosen layout lives in state
 * and is passed to the card when it is drawn, so the picture has the layout seen on screen. What
 * saving or sharing involves is left to the owner.
 */
import { Component, createRef } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { AnalyticsUtil } from '../../core/analytics';
import { FileUtil } from '../../core/media';
import { Text } from '../../kit/base';
import { IconCommon, Ionicons, type Picture } from '../../kit/icon';
import { LayoutRoot, Toast } from '../../kit/overlay';
import { ShareType } from '../../kit/share';
import { V } from '../../kit/theme';
import { ShareBoardButton, type ShareBoardItem } from './ShareBoardButton';
import type { ShareImageSource } from './ShareImageGrid';
import { pictureList } from './ShareImageUtil';
import { ShareFeedCard, type ShareFeedRecord } from './cards/ShareFeedCard';
import { ShareNewComingCard, type ShareNewComingRecord } from './cards/ShareNewComingCard';
import { ShareSkuCard, type ShareSkuRecord } from './cards/ShareSkuCard';
import { UserShareCard, type ShareUserRecord } from './cards/UserShareCard';

/** The board button that saves the card to the gallery rather than sharing it. */
export const SAVE_CODE = 999;
export const CAPTURE_FAILED = '分享图生成失败';

/**
 * A code that `ShareType` does not list gets the first entry's picture. This runs while the module
 * loads, so with an empty list the import itself would throw.
 */
const targetImage = (code: number): Picture =>
  ShareType.find((target) => target.code === code)?.image ?? ShareType[0].image;

/** The board's buttons, in order. */
export const SHARE_BOARD_BUTTONS: readonly ShareBoardItem[] = Object.freeze([
  {
    text: '保存',
    code: SAVE_CODE,
    image: { family: 'Ionicons', glyph: 'download-outline', color: '#303030' },
  },
  { text: '微信', code: 2, image: targetImage(2) },
  { text: '朋友圈', code: 3, image: targetImage(3) },
  { text: 'QQ', code: 0, image: targetImage(0) },
]);

interface LayoutOption {
  text: string;
  /**
   * Both the number of pictures the layout needs and the `imageSize` handed to the card.
   */
  layout: number;
  icon: Picture;
  selectedIcon: Picture;
}

/**
 * A selected circle turns dark, so its icon has to switch to white to stay visible; the others are
 * dark on light grey.
 */
const DARK = '#303030';
const WHITE = '#FFFFFF';

/** The layouts of the layout row, in order. */
export const LAYOUT_OPTIONS: readonly LayoutOption[] = Object.freeze([
  {
    text: '首图',
    layout: 1,
    icon: { family: 'Ionicons', glyph: 'square-outline', color: DARK },
    selectedIcon: { family: 'Ionicons', glyph: 'square', color: WHITE },
  },
  {
    text: '三格',
    layout: 3,
    icon: { family: 'MaterialCommunityIcons', glyph: 'view-dashboard-outline', color: DARK },
    selectedIcon: { family: 'MaterialCommunityIcons', glyph: 'view-dashboard', color: WHITE },
  },
  {
    text: '六图',
    layout: 6,
    icon: { family: 'MaterialCommunityIcons', glyph: 'view-quilt-outline', color: DARK },
    selectedIcon: { family: 'MaterialCommunityIcons', glyph: 'view-quilt', color: WHITE },
  },
  {
    text: '九图',
    layout: 9,
    icon: { family: 'Ionicons', glyph: 'grid-outline', color: DARK },
    selectedIcon: { family: 'Ionicons', glyph: 'grid', color: WHITE },
  },
]);

/** The board types whose card lays out several pictures. */
const MULTI_IMAGE_TYPES = ['post', 'dress', 'treehole', 'new-coming', 'sku-item'];

const COLUMN_ICON: Picture = { family: 'Ionicons', glyph: 'apps', color: WHITE };

export const notEnoughImages = (layout: number) => `👀 图片不够${layout}张`;

export interface ShareImageBoardProps {
  type: string;
  /**
   * Must have the shape of the card that `type` selects, because `renderCard` casts it to that
   * card's record.
   */
  data: object;
  /** Saves (code 999) or shares the captured card; the board waits for it before the next press. */
  share: (code: number, path: string) => unknown;
  backgroundImage?: ShareImageSource;
}

interface State {
  /**
   * One of the `layout` numbers of `LAYOUT_OPTIONS`, starting with the single picture.
   */
  imageSize: number;
  showColumn: boolean;
}

/** The full-screen share-image board: the card over its blurred backdrop, layouts and buttons. */
export class ShareImageBoard extends Component<ShareImageBoardProps, State> {
  state: State = { imageSize: 1, showColumn: false };

  /**
   * Refers to the view around the card, which keeps the backdrop and the buttons out of the
   * captured picture.
   */
  private readonly captureArea = createRef<View>();

  // One capture and hand-over at a time: a second press while one runs does nothing.
  private busy = false;

  componentDidMount(): void {
    this.reportCard();
  }

  /**
   * Opening or closing the layout row counts as a new draw, just like a changed layout. Taking a
   * layout changes both fields in one update and so reports once; new props alone report nothing.
   */
  componentDidUpdate(_props: ShareImageBoardProps, prev: State): void {
    const { imageSize, showColumn } = this.state;
    if (prev.imageSize !== imageSize || prev.showColumn !== showColumn) this.reportCard();
  }

  private reportCard(): void {
    AnalyticsUtil.onEvent(`Share_${this.props.type}`);
  }

  private images(): string[] {
    return pictureList(this.props.data);
  }

  /**
   * Three is the smallest layout beyond the single picture, so with two there would be nothing to
   * choose.
   */
  private offersLayouts(): boolean {
    return this.images().length >= 3 && MULTI_IMAGE_TYPES.includes(this.props.type);
  }

  /**
   * The updater form works from the latest state, so two quick presses open and close the row
   * again.
   */
  private handleToggleColumn = (): void => {
    this.setState(({ showColumn }) => ({ showColumn: !showColumn }));
  };

  private handleLayout(layout: number): void {
    // With five pictures layout 3 is taken and layout 6 refused. The return comes before
    // `setState`, so a refusal leaves the row open and the earlier layout in place.
    if (this.images().length < layout) {
      Toast.show(notEnoughImages(layout), 2000);
      return;
    }
    this.setState({ imageSize: layout, showColumn: false });
  }

  /**
   * The modal is constantly `visible`, so closing means taking the whole popup out of
   * `LayoutRoot`.
   */
  private handleClose = (): void => {
    LayoutRoot.removeComponent(LayoutRoot.TYPE.POPUP);
  };

  /** The card as a JPG file in the app's own directory; undefined when the capture failed. */
  private async capture(): Promise<string | undefined> {
    try {
      // Loaded at the first capture, so the board can be shown without it. An import that fails
      // ends in the catch below like any failed capture.
      const { captureRef } = await import('react-native-view-shot');
      const uri = await captureRef(this.captureArea, { format: 'jpg', quality: 0.8 });
      // The web capture is the picture itself, a data address, with no file to move.
      if (uri.startsWith('data:')) return uri;
      const moved = await FileUtil.moveToAppTemp(uri);
      // A move that answers nothing falls back to the captured file's own address, whereas a move
      // that throws counts as a failed capture.
      return moved?.path ?? uri;
    } catch (e) {
      console.warn('Oops, snapshot failed', e);
      return undefined;
    }
  }

  private handleShare = async (code: number): Promise<void> => {
    if (this.busy) return;
    // Set before the first `await`, so a second press sees it even if it comes before the capture
    // has begun. State would not do here, as its updates may be applied later.
    this.busy = true;
    try {
      const path = await this.capture();
      if (path === undefined) {
        Toast.show(CAPTURE_FAILED, 2000);
        return;
      }
      await this.props.share(code, path);
    } catch (e) {
      // A rejection from `share` is logged without a toast, so telling the user about a failed
      // save or share is up to the owner.
      console.warn('[share] share image not handed over', e);
    } finally {
      // Also reached after the early return and after an error; otherwise one failed capture would
      // leave the board ignoring further presses.
      this.busy = false;
    }
  };

  /**
   * Types without a case of their own, 'post', 'dress' and 'treehole' among them, get the feed
   * card. The user card takes no `imageSize`, which fits 'User' being absent from
   * `MULTI_IMAGE_TYPES`.
   */
  private renderCard() {
    const { type, data } = this.props;
    const { imageSize } = this.state;
    switch (type) {
      case 'User':
        return <UserShareCard data={data as ShareUserRecord} />;
      case 'new-coming':
        return <ShareNewComingCard data={data as ShareNewComingRecord} imageSize={imageSize} />;
      case 'sku-item':
        return <ShareSkuCard data={data as ShareSkuRecord} imageSize={imageSize} />;
      default:
        return <ShareFeedCard data={data as ShareFeedRecord} imageSize={imageSize} />;
    }
  }

  /**
   * Any radius of half the side or more gives a circle, so using the full `size` is enough.
   */
  private renderMultiButton(size: number) {
    if (!this.offersLayouts()) return null;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="多图"
        onPress={this.handleToggleColumn}
        style={styles.button}
      >
        <View
          style={[styles.circle, styles.multi, { width: size, height: size, borderRadius: size }]}
        >
          <IconCommon source={COLUMN_ICON} width={size / 2} resizeMode="contain" />
        </View>
        <Text style={styles.buttonText}>多图</Text>
      </Pressable>
    );
  }

  private renderLayoutRow(width: number) {
    if (!this.state.showColumn) return null;
    const size = width / 12;
    const icon = width / 25;
    // A window 380 wide gives 380 / 4.75 = 80 and 80 / 0.75, about 107. The row's lower edge then
    // sits about 127 above the bottom of the screen, its own height plus 20.
    const height = width / 4.75 / 0.75;
    return (
      <View testID="share-layout-row" style={[styles.layoutRow, { height, bottom: height + 20 }]}>
        {LAYOUT_OPTIONS.map((option) => {
          // Derived from the state rather than stored, so a reopened row marks the layout the card
          // has now.
          const selected = option.layout === this.state.imageSize;
          return (
            <Pressable
              key={option.layout}
              accessibilityRole="button"
              accessibilityLabel={option.text}
              accessibilityState={{ selected }}
              onPress={() => this.handleLayout(option.layout)}
              style={styles.button}
            >
              <View
                style={[
                  styles.circle,
                  { width: size, height: size, borderRadius: size },
                  selected && styles.selected,
                ]}
              >
                <IconCommon
                  source={selected ? option.selectedIcon : option.icon}
                  width={icon}
                  height={icon + 1}
                  resizeMode="contain"
                />
              </View>
              <Text style={styles.buttonText}>{option.text}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * The inner `LayoutRoot` lets toasts appear inside the modal, which would otherwise cover them.
   * `collapsable={false}` stops Android from flattening away the view that the capture needs to
   * find.
   */
  render() {
    const { backgroundImage } = this.props;
    const width = Dimensions.get('window').width;
    // Shared by the layout button's circle and the share icons, so the whole button row has one
    // size.
    const iconWidth = width / 12;
    return (
      <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={noop}>
        <View style={styles.screen}>
          <View style={styles.upper}>
            <Image
              source={backgroundImage}
              blurRadius={80}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.space}>
              <View
                ref={this.captureArea}
                testID="share-capture-area"
                collapsable={false}
                style={styles.captureArea}
              >
                {this.renderCard()}
              </View>
            </View>
          </View>
          <View style={styles.lower}>
            <View style={styles.buttons}>
              {this.renderMultiButton(iconWidth)}
              {SHARE_BOARD_BUTTONS.map((item) => (
                <ShareBoardButton
                  key={item.code}
                  item={item}
                  share={this.handleShare}
                  imageWidth={iconWidth}
                />
              ))}
            </View>
            <View style={styles.closeBar}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="关闭"
                onPress={this.handleClose}
              >
                <Ionicons name="close" size={24} color="#9d9d9d" />
              </Pressable>
            </View>
          </View>
          {this.renderLayoutRow(width)}
        </View>
        <LayoutRoot isModal />
      </Modal>
    );
  }
}

// The hardware back key leaves the board open: only its close button closes it.
const noop = () => {};

/**
 * The parts split the height 4 to 0.75, which gives the card area 4 / 4.75, about 84 percent. The
 * layout row is positioned absolutely, so opening it moves neither part.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEE' },
  upper: { flex: 4, overflow: 'hidden' },
  space: { flex: 1, marginTop: 16 },
  captureArea: { width: '88%', height: '90%', alignSelf: 'center', marginTop: 16 },
  lower: { flex: 0.75, backgroundColor: V.bgWhite },
  buttons: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  closeBar: { flex: 1.2, alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center' },
  buttonText: { marginTop: 4, fontSize: 12, textAlign: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E5E5E5' },
  multi: { backgroundColor: '#00baad' },
  selected: { backgroundColor: DARK },
  layoutRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: V.bgWhite,
  },
});
