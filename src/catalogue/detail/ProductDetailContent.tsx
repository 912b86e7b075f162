/*
 * Draws the upper part of a release page from the release store: pictures, two buttons and a list
 * of facts. The pager and the thumbnail strip share one index in state, and each moves the other
 * through a ref. The reminder button changes nothing locally: it asks the server through
 * GlobalActions, and the label turns when the store's subscribe field does. The discussion button
 * passes the comment store on to the comment input. Handlers read the store at the press and do
 * nothing while it has no record.
 */
import { observer } from 'mobx-react';
import { createRef, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import { DateUtils, ossProcessWatermarkLogo } from '../../core/utils';
import { PressableView, Text } from '../../kit/base';
import { ImageSwiper, type SwiperPreview, ThumbnailStrip } from '../../kit/gallery';
import { Ionicons } from '../../kit/icon';
import { V } from '../../kit/theme';
import { ImageViewer } from '../../kit/viewer';
import type { CommentStore } from '../../post';
import { renderBottom } from '../postParts';
import type { ProductDetailStore } from '../stores/ProductDetailStore';
import { hasDeadline, priceText, TIME_PATTERN } from './factRules';

export const REMIND_ON_TEXT = '提醒闹钟';
export const REMIND_OFF_TEXT = '取消提醒';
export const DISCUSS_TEXT = '添加讨论';

export interface ProductDetailContentProps {
  productDetailStore: ProductDetailStore;
  commentStore: CommentStore;
}

interface State {
  /** The picture the pager shows. */
  index: number;
}

// The HTTP layer has shown why a reminder failed, and a refused permission its prompt: the bell
// follows only the event of a change the server made.
const ignore = () => {};

/**
 * Shared by the pager and the full-screen viewer so that both mark pictures alike. Being defined
 * once, it keeps the same identity across redraws, and it passes on the address alone, whatever
 * else a caller supplies.
 */
const watermark = (uri: string) => ossProcessWatermarkLogo(uri);

/** The release's gallery, its reminder and discussion buttons and its facts. */
class ProductDetailContentView extends ListenerComponent<ProductDetailContentProps, State> {
  state: State = { index: 0 };
  /**
   * Both refs are null while the release has no pictures, because renderGallery() then mounts
   * neither component; hence the optional calls in the handlers.
   */
  private readonly swiper = createRef<ImageSwiper>();
  private readonly strip = createRef<ThumbnailStrip>();

  private handleSwiperChange = (index: number): void => {
    // The strip is scrolled in setState's callback, after the redraw, so it already has the new
    // index when it moves.
    this.setState({ index }, () => this.strip.current?.scrollTo(index));
  };

  private handleThumbnail = (index: number): void => {
    // The opposite direction: a chosen thumbnail moves the pager, and the index is set here at
    // once instead of waiting for the pager to report the page.
    this.swiper.current?.scrollToIndex(index);
    this.setState({ index });
  };

  private handlePreview = (preview: SwiperPreview): void => {
    // If opening the viewer fails, the failure is only logged: the page stays as it was and no
    // rejection goes unhandled.
    void ImageViewer.render({
      data: preview.data,
      sizes: preview.sizes,
      defaultIndex: preview.defaultIndex,
      handleImageExt: watermark,
    }).catch((e: unknown) => console.warn('[ProductDetail] the viewer did not open', e));
  };

  // Every press reaches the action: it refuses a second change of one release while one runs.
  private handleRemind = (): void => {
    const data = this.props.productDetailStore.data;
    if (!data) return;
    // Only a strict true counts as subscribed. With false or an absent field the press logs
    // SubscribeNotification and asks for true; with true it logs the cancel event and asks for
    // false.
    const on = data.subscribe === true;
    EventLogger.log(on ? 'SubscribeNotificationCancel' : 'SubscribeNotification', {
      id: data.hash_id,
    });
    GlobalActions.handleNewComingSubscription(data.hash_id, !on).catch(ignore);
  };

  private handleDiscuss = (): void => {
    const { productDetailStore, commentStore } = this.props;
    const data = productDetailStore.data;
    // The goods id is preferred here, while the bottom bar passes the hash id. For a release with
    // goods id 9001 and hash id nc-1 the two entries therefore hand over different ids, yet both
    // post to nc-1.
    if (!data) return;
    // The store addresses the comment to the release's hash id; this id keys the unsent text.
    renderBottom(data.goods_id ?? data.hash_id, data.category ?? 'new-coming', commentStore);
  };

  private renderGallery(): ReactNode {
    const store = this.props.productDetailStore;
    const images = store.images;
    // A release without pictures gets no gallery box at all, so the buttons move to the top.
    if (images.length === 0) return null;
    // Pager and strip get the same list in the same order, which is what lets one index serve
    // both. The sizes are matched by position too, with null for a picture of unknown size.
    const data = images.map((uri) => ({ uri }));
    // Read on each draw, so a later redraw takes up a changed window. A sixth of the width per
    // thumbnail gives 60 in a window 360 wide.
    const { width } = Dimensions.get('window');
    return (
      <View testID="ProductDetail:gallery">
        <ImageSwiper
          ref={this.swiper}
          data={data}
          sizes={store.imageSizes}
          handleImageExt={watermark}
          showsPagination={false}
          onChange={this.handleSwiperChange}
          onPreview={this.handlePreview}
        />
        <ThumbnailStrip
          ref={this.strip}
          images={data}
          index={this.state.index}
          itemWidth={width / 6}
          onChange={this.handleThumbnail}
        />
      </View>
    );
  }

  /**
   * The press handler is passed in and the glyph type is limited to the three names in use, so a
   * new button with another icon needs its name added here.
   */
  private renderButton(
    testID: string,
    glyph: 'notifications-outline' | 'notifications-off-outline' | 'chatbubbles-outline',
    label: string,
    onPress: () => void,
  ): ReactNode {
    // Each button takes 45% of the window and the row spreads the rest evenly: at 360 wide, two of
    // 162 leave 36, which makes three gaps of 12. A third button would not fit.
    const { width } = Dimensions.get('window');
    return (
      <PressableView
        repeatable
        type="fade"
        accessibilityRole="button"
        testID={testID}
        onPress={onPress}
        style={[styles.button, { width: width * 0.45 }]}
      >
        <View style={styles.buttonIcon}>
          <Ionicons name={glyph} size={14} color="#FFF" />
        </View>
        <Text style={styles.buttonLabel}>{label}</Text>
      </PressableView>
    );
  }

  /**
   * The test id sits on the whole row, label included, so a test reading it sees both parts. The
   * value is a node, not text, because the brand and the contributor need their own press
   * handlers.
   */
  private renderFact(label: string, value: ReactNode, testID: string): ReactNode {
    return (
      <View style={styles.fact} testID={testID}>
        <Text style={styles.factLabel}>{label}</Text>
        <View style={styles.factValue}>{value}</View>
      </View>
    );
  }

  render() {
    const data = this.props.productDetailStore.data;
    if (!data) return null;
    // The record's nested parts are optional: a missing item or shop leaves the name or brand text
    // empty, and without a shop hash id the brand gets no press handler. The deadline and
    // contributor rows are dropped entirely when they have nothing to show; a contributor id of 0
    // still counts as one.
    const shop = data.sku?.shop;
    const author = data.author;
    // The same strict test as in handleRemind(), so that the label and the change a press asks for
    // cannot disagree.
    const on = data.subscribe === true;
    return (
      <View testID="ProductDetailContent">
        {this.renderGallery()}
        <View style={styles.buttons}>
          {this.renderButton(
            'ProductDetail:remind',
            on ? 'notifications-off-outline' : 'notifications-outline',
            on ? REMIND_OFF_TEXT : REMIND_ON_TEXT,
            this.handleRemind,
          )}
          {this.renderButton(
            'ProductDetail:discuss',
            'chatbubbles-outline',
            DISCUSS_TEXT,
            this.handleDiscuss,
          )}
        </View>
        <View style={styles.facts}>
          {this.renderFact(
            '名称',
            <Text selectable style={styles.value}>
              {data.sku?.name ?? ''}
            </Text>,
            'ProductDetail:name',
          )}
          {this.renderFact(
            '品牌',
            <Text
              selectable
              style={[styles.value, styles.link]}
              onPress={shop?.hash_id ? () => NavHelper.toShop({ id: shop.hash_id }) : undefined}
            >
              {shop?.name ?? ''}
            </Text>,
            'ProductDetail:brand',
          )}
          {this.renderFact(
            '价格',
            <Text style={styles.value}>{priceText(data.price)}</Text>,
            'ProductDetail:price',
          )}
          {this.renderFact(
            '发售时间',
            <Text selectable style={styles.value}>
              {DateUtils.formatTime(data.release_time, TIME_PATTERN)}
            </Text>,
            'ProductDetail:releaseTime',
          )}
          {hasDeadline(data.blocking_time)
            ? this.renderFact(
                '截止日期',
                <Text selectable style={styles.value}>
                  {DateUtils.formatTime(data.blocking_time, TIME_PATTERN)}
                </Text>,
                'ProductDetail:deadline',
              )
            : null}
          {author?.id !== undefined && author.id !== null
            ? this.renderFact(
                '贡献用户',
                <Pressable accessibilityRole="link" onPress={() => NavHelper.user(author)}>
                  <Text style={[styles.value, styles.link]}>{author.username ?? ''}</Text>
                </Pressable>,
                'ProductDetail:author',
              )
            : null}
        </View>
      </View>
    );
  }
}

/**
 * The page hands this component the same two store objects on each draw, so changed props would
 * not announce new data. Observing the store itself lets a reminder change redraw it.
 */
export const ProductDetailContent = observer(ProductDetailContentView);

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDD',
    borderRadius: 6,
  },
  buttonIcon: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#3C3C3C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 14, marginLeft: 8, color: V.defaultColor },
  facts: { paddingBottom: 16 },
  fact: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  factLabel: { fontSize: 14, color: V.descColor, marginRight: 16 },
  factValue: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: 14, color: V.defaultColor, textAlign: 'right' },
  link: { color: V.linkColor },
});
