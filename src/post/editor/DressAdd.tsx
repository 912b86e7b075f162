/*
 * Draws the screen for writing a post and decides when it may be sent. The page parameters fill a
 * store in the constructor; the header, the community row and the editor body work on that one
 * store, and the observer wrapper redraws the screen when it changes. Pressing the button closes
 * the keyboard, runs the local checks, takes the store's lock, has the pictures checked for QR
 * codes and then leaves the sending to the store. In edit mode the post is loaded after mounting,
 * and a failed load closes the screen.
 */
import { Image } from 'expo-image';
import { toJS } from 'mobx';
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { NavigationService } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import { deepCopy, ossProcessDressList } from '../../core/utils';
import { CommunitySelectorPopup } from '../../community';
import { PressableView } from '../../kit/base';
import { ChevronRight } from '../../kit/display';
import { Ionicons } from '../../kit/icon';
import { KeyboardUtil } from '../../kit/keyboard';
import { ShadowButton } from '../../kit/legacy';
import { Toast } from '../../kit/overlay';
import { Header, Page } from '../../kit/page';
import { PixelUtil, V } from '../../kit/theme';
import { ActionToasts } from '../../kit/toast';
import { DressAddEditor } from './DressAddEditor';
import {
  CONTENT_MAX,
  DressAddStore,
  type MediaRecord,
  TITLE_MAX,
  unshownFailureText,
} from './DressAddStore';

const { getPixel } = PixelUtil;

export const SUBMIT_TOASTS = {
  empty: '标题或者内容必填 o(>﹏<)o',
  title: '标题最多 100 字 o(>﹏<)o',
  content: '描述最多 5000 字 o(>﹏<)o',
  related: '关联衣柜必须选择图片或视频',
} as const;

const SERVER_ERROR = '服务器错误';

/** The toast for a picture bubble that was never given its picture. */
export function emptyBubbleText(photo: number, bubble: number): string {
  // Both numbers go in as given, so they must already count from 1: the second bubble of the
  // second photo is passed as 2 and 2.
  return `第${photo}张图片的第${bubble}个气泡还没有选择图片`;
}

/** The post editor: a new post, or one of the user's own posts by its `id`. */
class DressAddScreen extends BasePage<BasePageProps> {
  readonly store: DressAddStore;
  private removePicker?: () => void;

  constructor(props: BasePageProps) {
    super(props);
    const { id, community, images, selectItems } = this.getPageParams();
    this.store = new DressAddStore({ id, community });
    // Works on a plain copy, since the store's own data is observable, and puts it back in one
    // step with setData. Pictures go in separately through updateImages.
    const data = deepCopy(toJS(this.store.data));
    if (Array.isArray(selectItems)) data.productList = selectItems;
    this.store.setData(data);
    if (Array.isArray(images)) this.store.updateImages(images as MediaRecord[]);
  }

  componentDidMount(): void {
    super.componentDidMount();
    const { id, topic } = this.getPageParams();
    // Neither load is awaited, so the screen is drawn before the post arrives.
    if (this.store.isEdit) this.store.loadDressDetail(id).catch(this.leaveOnFailedLoad);
    void this.store.load({ topic });
  }

  componentWillUnmount(): void {
    // Takes down a community picker that was opened from here, so it cannot outlive the screen
    // whose store it changes.
    this.removePicker?.();
    this.removePicker = undefined;
  }

  /** An editor without its post would publish it anew: it closes instead. */
  private leaveOnFailedLoad = (error: unknown): void => {
    // A text found by unshownFailureText comes first, any other Error gets the general message,
    // and a failure that is neither shows no toast.
    const text = unshownFailureText(error) ?? (error instanceof Error ? SERVER_ERROR : undefined);
    if (text) Toast.show(text);
    if (this.unmount) return;
    const { navigation } = this.props;
    // The screen's own navigation is preferred; the global service steps in when the prop is
    // missing or has no goBack.
    if (typeof navigation?.goBack === 'function') navigation.goBack();
    else NavigationService.goBack();
  };

  handleSelectCommunityAndSubmit = (): Promise<unknown> | undefined => {
    KeyboardUtil.dismiss();
    return this.handleSubmit();
  };

  handleSubmit = (): Promise<unknown> | undefined => {
    const { store } = this;
    const { title = '', content = '', productList } = store.data;
    // The first failing check decides the toast. Returning void gives undefined, so callers get a
    // promise only once a submission has started. Lengths are string lengths: an emoji can count
    // as two, and text exactly at the limit passes.
    if (!title && !content) return void Toast.show(SUBMIT_TOASTS.empty);
    if (title.length > TITLE_MAX) return void Toast.show(SUBMIT_TOASTS.title);
    if (content.length > CONTENT_MAX) return void Toast.show(SUBMIT_TOASTS.content);
    if (Array.isArray(productList) && productList.length > 0 && store.imageObjects.length === 0) {
      return void Toast.show(SUBMIT_TOASTS.related);
    }
    // A press during a running submission is dropped without a toast. The lock is taken below,
    // before the first asynchronous step, so a second press in the same tick already finds it set.
    if (store.lock) return undefined;
    const empty = store.emptyBubble();
    if (empty) return void Toast.show(emptyBubbleText(empty.photo, empty.bubble));
    store.changeLock();
    // Both handlers belong to one then call, so the second covers a failed QR check and not an
    // error from store.handleSubmit. Chained as a catch, it would show the QR toast for a failed
    // send too.
    return GlobalActions.verifyQrCode(store.qrPictures()).then(
      () => store.handleSubmit(),
      () => {
        ActionToasts.toastQrCodeError();
        store.clearLock();
      },
    );
  };

  handlePressCommunitySelector = (): void => {
    KeyboardUtil.dismiss();
    EventLogger.log('DynamicCreateSelectCommunity');
    this.removePicker = CommunitySelectorPopup.popup({
      onSelect: (community) => this.store.changeCommunity(community),
    });
  };

  private handleCancel = (): void => NavigationService.goBack();

  renderHeader() {
    const { store } = this;
    const enabled = store.canSubmit;
    // An id in the data counts as editing even when the store is not in edit mode; either makes
    // the button read 保存 in place of 发布.
    const editing = store.isEdit || store.data.id !== undefined;
    return (
      <Header
        renderBack={() => (
          <PressableView
            type="fade"
            accessibilityRole="button"
            style={styles.cancel}
            onPress={this.handleCancel}
          >
            <Text style={styles.cancelText}>取消</Text>
          </PressableView>
        )}
        renderRight={() => (
          <View style={styles.publishBox} testID="dress-add-publish">
            <ShadowButton
              disabled={!enabled}
              style={[styles.publish, enabled ? styles.publishOn : styles.publishOff]}
              onPress={this.handleSelectCommunityAndSubmit}
            >
              <Text style={[styles.publishText, enabled ? styles.publishTextOn : null]}>
                {editing ? '保存' : '发布'}
              </Text>
            </ShadowButton>
          </View>
        )}
      />
    );
  }

  renderCommunity() {
    const { community } = this.store;
    // Tests for a missing id and not for a falsy one, so a community with id 0 counts as chosen.
    const chosen = community.id !== undefined && community.id !== null && community.id !== '';
    if (chosen) {
      // Without a usable image address, an empty box of the same style keeps the name in its
      // place.
      const image = ossProcessDressList(community.image ?? undefined);
      return (
        <>
          {image ? (
            <Image source={{ uri: image }} style={styles.communityImage} />
          ) : (
            <View style={styles.communityImage} />
          )}
          <Text style={styles.communityName} numberOfLines={1}>
            {community.name}
          </Text>
          <ChevronRight />
        </>
      );
    }
    return (
      <>
        <Ionicons name="add" size={18} color={V.defaultColor} />
        <Text style={styles.communityName}>未选择社区</Text>
        <ChevronRight />
        <View style={styles.flex} />
        <Text style={styles.communityHint} numberOfLines={1}>
          合适的社区会有更多曝光
        </Text>
      </>
    );
  }

  renderCommunitySelect() {
    return (
      <PressableView
        type="fade"
        accessibilityRole="button"
        testID="dress-add-community"
        style={styles.communityRow}
        onPress={this.handlePressCommunitySelector}
      >
        {this.renderCommunity()}
      </PressableView>
    );
  }

  render() {
    return (
      <Page route={this.props.route as never} style={styles.page}>
        {this.renderHeader()}
        {this.renderCommunitySelect()}
        <DressAddEditor store={this.store} community={this.store.community} />
      </Page>
    );
  }
}

/**
 * For a class, observer patches the component itself, so a ref still reaches the screen instance
 * with its store and handleSubmit.
 */
export const DressAdd = observer(DressAddScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
  flex: { flex: 1 },
  cancel: { height: '100%', justifyContent: 'center', paddingHorizontal: getPixel(16) },
  cancelText: { fontSize: 15, color: '#333' },
  publishBox: { justifyContent: 'center', paddingRight: getPixel(12) },
  publish: { minWidth: getPixel(64), borderRadius: 8 },
  publishOn: { backgroundColor: V.v2.primaryColor },
  publishOff: { backgroundColor: V.v2.listBgColor },
  publishText: { fontSize: 14, color: '#999' },
  publishTextOn: { color: '#FFF' },
  communityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: getPixel(16),
    paddingVertical: getPixel(12),
  },
  communityImage: { width: 24, height: 24, borderRadius: 4, backgroundColor: '#F3F3F3' },
  communityName: { fontSize: 14, color: '#333', marginHorizontal: getPixel(6) },
  communityHint: { fontSize: 12, color: '#999' },
});
