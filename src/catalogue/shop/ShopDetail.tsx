/*
 * Draws the main tab of a shop as one scrolling list of posts, with the shop's details, releases
 * and items placed above them as the list's header. The shop data comes from the shopStore prop,
 * while the posts come from a list store that the view creates for itself and loads on mount. Drag
 * and scroll offsets become show or hide calls on the floating owner card, reached through a ref.
 * Section links switch to sibling tabs, and the publish button waits for createTopic to succeed
 * before it opens the create page.
 */
import { observer } from 'mobx-react';
import { Component, createRef, type ReactElement } from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { goCreateDress } from '../../core/links';
import { ListenerComponent } from '../../core/page';
import type { Shop } from '../../core/records';
import { Card, ChevronRight, TopGradient } from '../../kit/display';
import { PressableView } from '../../kit/base';
import { FlatListStore, type PostRow } from '../../kit/list';
import { SubmitButton } from '../../kit/product';
import { PixelUtil, V } from '../../kit/theme';
import { createTopic, renderDynamicRow } from '../postParts';
import { NewComingItem } from './NewComingItem';
import { ProductGridItem } from './ProductGridItem';
import { ShopDynamicListStore } from './ShopDynamicListStore';
import { ShopInfoHeader } from './ShopInfoHeader';
import { ownerCardMove, ShopOwnerFloat } from './ShopOwnerFloat';
import { ShopSection } from './ShopSection';
import type { ShopTabProps } from './shopTab';

const { getPixel } = PixelUtil;

export const MORE_TEXT = '查看更多';
export const PUBLISH_TEXT = '发表';
export const NEW_COMINGS_TITLE = '近期上新';
export const PRODUCTS_TITLE = '所有款式';
export const DISCUSSIONS_TITLE = '相关讨论';
/** Tiles the products section shows; more are behind its link. */
export const PRODUCT_TILES = 6;

/** The releases section links to the 上新 tab beyond three releases. */
export const hasMoreNewComings = (shop: Partial<Shop>): boolean =>
  typeof shop.new_coming_count === 'number' && shop.new_coming_count > 3;

/** Beyond six items, or when the count is unknown (-1), the products section links to 款式. */
export const hasMoreProducts = (shop: Partial<Shop>): boolean =>
  typeof shop.sku_count === 'number' && (shop.sku_count > PRODUCT_TILES || shop.sku_count === -1);

/**
 * Returns null so that a row gets no right label; defined once at module level, so each row is
 * handed the same function.
 */
const hideLabel = (): null => null;

/**
 * The testID is passed in because two sections of the same page can show this link at once, and
 * each needs an id of its own.
 */
function MoreLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <PressableView
      type="fade"
      accessibilityRole="link"
      testID={testID}
      style={styles.more}
      onPress={onPress}
    >
      <Text style={styles.moreText}>{MORE_TEXT}</Text>
      <ChevronRight type="grey" />
    </PressableView>
  );
}

/** The brand tab: the shop, its recent releases and items, then the posts about it. */
class ShopDetailView extends ListenerComponent<ShopTabProps> {
  readonly dynamicStore: ShopDynamicListStore;
  /**
   * Typed by the one method this view calls on the card. The ref reaches the class instance
   * because observer, applied to a class component, keeps it a class.
   */
  private readonly owner = createRef<
    Component & { handleChangeOwnerStatus(show: boolean): void }
  >();
  /**
   * Vertical offset at which the latest drag began; it stays in force after the finger lifts, so
   * momentum scrolling is measured from the same point.
   */
  private dragStart = 0;

  constructor(props: ShopTabProps) {
    super(props);
    // The shop id is read from the props once, here; a later change of the prop does not reach
    // this store.
    this.dynamicStore = new ShopDynamicListStore({ shopId: props.shopId });
  }

  componentDidMount(): void {
    // Listeners go on before the first load starts, so an event that arrives while the request is
    // running is not missed.
    this.dynamicStore.listenerEvent(this);
    void this.dynamicStore.handleRefresh('init');
  }

  /**
   * Returns a press handler rather than jumping at once, so it can be called while rendering.
   * Without a navigation prop, or one that has no jumpTo, the press does nothing.
   */
  private jumpTo = (name: string) => () => this.props.navigation?.jumpTo?.(name);

  private handleCreateDynamic = (): void => {
    // The name is read once, before the request, so the topic created and the topic opened are the
    // same even if shopInfo changes meanwhile. A missing or empty name stops here, before any
    // request is sent.
    const name = this.props.shopStore.shopInfo.name;
    if (!name) return;
    // A topic refused (the HTTP layer has said why) opens nothing; nor does one that comes back
    // after the page has gone.
    createTopic(name).then(
      () => {
        if (!this.unmount) goCreateDress({ topic: name });
      },
      () => {},
    );
  };

  private onScrollBeginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.dragStart = event.nativeEvent.contentOffset.y;
  };

  /**
   * Compares the current offset with the start of the drag. With a window 800 high and a drag
   * begun at 500, an offset of 540 is within the tenth (80) and does nothing, 600 hides the card
   * and 400 shows it again.
   */
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const move = ownerCardMove(
      this.dragStart,
      event.nativeEvent.contentOffset.y,
      Dimensions.get('window').height,
    );
    // Scroll events repeat the same answer many times; the card ignores a call that asks for the
    // state it is already in, so no check is needed here. The optional call covers the time when
    // the ref is not set.
    if (move) this.owner.current?.handleChangeOwnerStatus(move === 'show');
  };

  /**
   * Builds the part of the page above the posts. Releases and items are left out altogether when
   * their lists are empty, but the discussions heading stays, because it carries the publish
   * button.
   */
  private renderHeader = (): ReactElement => {
    // Only the items are cut to the tile limit; the releases are drawn as the store gives them.
    // With a sku_count of 7, six tiles and the link appear; with 6, the tiles appear without it.
    // An item lacking a hash_id falls back to its index as the React key.
    const { shopInfo, newComings, productList } = this.props.shopStore;
    return (
      <View>
        <ShopInfoHeader shopInfo={shopInfo} />
        {newComings.length > 0 ? (
          <ShopSection
            title={NEW_COMINGS_TITLE}
            count={shopInfo.new_coming_count}
            testID="ShopSection:newComings"
            renderRight={() =>
              hasMoreNewComings(shopInfo) ? (
                <MoreLink
                  onPress={this.jumpTo('ShopNewComing')}
                  testID="ShopSection:newComings:more"
                />
              ) : null
            }
          >
            <Card style={styles.card}>
              {newComings.map((item, index) => (
                <NewComingItem key={item.hash_id ?? index} data={item} />
              ))}
            </Card>
          </ShopSection>
        ) : null}
        {productList.length > 0 ? (
          <ShopSection
            title={PRODUCTS_TITLE}
            count={shopInfo.sku_count}
            testID="ShopSection:products"
            renderRight={() =>
              hasMoreProducts(shopInfo) ? (
                <MoreLink onPress={this.jumpTo('ShopProduct')} testID="ShopSection:products:more" />
              ) : null
            }
          >
            <Card style={[styles.card, styles.grid]}>
              {productList.slice(0, PRODUCT_TILES).map((item, index) => (
                <ProductGridItem key={item.hash_id ?? index} data={item} />
              ))}
            </Card>
          </ShopSection>
        ) : null}
        <ShopSection
          title={DISCUSSIONS_TITLE}
          count={shopInfo.dress_count}
          testID="ShopSection:discussions"
          renderRight={() => (
            <SubmitButton onPress={this.handleCreateDynamic} testID="ShopSection:publish">
              {PUBLISH_TEXT}
            </SubmitButton>
          )}
        />
      </View>
    );
  };

  /**
   * A class field, so the function keeps its identity between renders. The cast to never switches
   * off type checking of the row, which leaves its shape to renderDynamicRow.
   */
  private renderItem = ({ item }: ListRenderItemInfo<PostRow>) =>
    renderDynamicRow({ data: item as never, renderRightLabel: hideLabel });

  /**
   * renderHeader is called here instead of being handed over as a component, so the shopStore
   * fields it reads are tracked by this view's observer and a change to them redraws the header.
   */
  render() {
    const { shopInfo } = this.props.shopStore;
    return (
      <View style={styles.tab}>
        <TopGradient />
        <FlatListStore<PostRow>
          store={this.dynamicStore}
          renderItem={this.renderItem}
          ListHeaderComponent={this.renderHeader()}
          onScrollBeginDrag={this.onScrollBeginDrag}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          testID="ShopDetail:list"
        />
        <ShopOwnerFloat ref={this.owner as never} shopInfo={shopInfo} />
      </View>
    );
  }
}

export const ShopDetail = observer(ShopDetailView);

/**
 * Defined after the components that use it; that works because they read it while rendering, when
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  card: { alignSelf: 'center', paddingVertical: getPixel(6) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: getPixel(12),
    paddingTop: getPixel(12),
  },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: V.descColor, marginRight: 4 },
});
