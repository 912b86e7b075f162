/*
 * Runs the related-item picker screen. A submitted keyword clears and refreshes the list, which
 * fetches its pages through `onRequest` and has its rows reordered by `pinRows`. Presses on rows
 * and products from the web form both end in `handleSelect`, which reports the new selection
 * through the `onChange` route parameter. The selection lives in a field for immediate reads and
 * in the state for drawing, and the two are changed together.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readConfigField } from '../../core/config';
import { NavigationService } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import type { Sku } from '../../core/records';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { TextInput } from '../../kit/form';
import { FlatListExt, type FlatListExtAnswer, type FlatListExtParams } from '../../kit/list';
import { Toast } from '../../kit/overlay';
import { Header, HeaderTitle, Page } from '../../kit/page';
import { PixelUtil, V } from '../../kit/theme';
import { SkuSearchApi } from '../api/SkuSearchApi';
import type { ProductChannelSelectorParams } from '../routes';
import { ProductChannelItem } from './ProductChannelItem';
import { isSku, pinSelected, skusOf, uniqueByHash } from './skuRecords';

const { getPixel } = PixelUtil;

const DEFAULT_MAX_RELATED = 6;
export const PRODUCT_EMPTY_TIP = '暂时没有找到该物品 QAQ';
export const relatedLimitText = (max: number) => `最多只能关联${max}个商品`;

interface State {
  keyword: string;
  selectItems: Sku[];
}

/**
 * Only a finite number counts as configured; a text such as '3' gives the default 6. A configured
 * 0 is kept and refuses every addition.
 */
function maxRelatedCount(): number {
  const value = readConfigField(userStore.config, 'createDressConfig', 'maxRelatedCount');
  return typeof value === 'number' && Number.isFinite(value) ? value : DEFAULT_MAX_RELATED;
}

/**
 * The related-item picker: searches the catalogue with the related items pinned on top, relates
 * one item per visit, removes items in place, and offers a web form for a missing item.
 */
class ProductChannelSelectorScreen extends BasePage<BasePageProps, State> {
  /**
   * Field initialisers run after `super()` and before the rest of the constructor, which already
   * needs these parameters.
   */
  private readonly params = this.getPageParams() as ProductChannelSelectorParams;
  private readonly list = createRef<FlatListExt<Sku>>();
  // Read synchronously by the pinning hook and the handlers; the state follows for drawing.
  private selectItems: Sku[];
  // The text of the search the list shows, so later pages keep to it whatever is typed since.
  private searchedKeyword = '';
  // Set once an item is related: the screen is going back, and one visit adds one item.
  private leaving = false;

  /**
   * Entries without a `hash_id` and repeats are dropped, so [a, b, a] starts as [a, b] and takes
   * two places of the limit.
   */
  constructor(props: BasePageProps) {
    super(props);
    this.selectItems = uniqueByHash(skusOf(this.params.selectItems));
    this.state = { keyword: '', selectItems: this.selectItems };
  }

  /**
   * The list's ref is attached by now, which `search` needs; it would return at once without it.
   */
  componentDidMount(): void {
    super.componentDidMount();
    void this.search();
  }

  /**
   * Empty text and null become 0 as well as an absent id.
   */
  private get communityId(): number | string {
    return this.params.community_id || 0;
  }

  search = async (): Promise<void> => {
    const list = this.list.current;
    if (!list) return;
    // Fixed before the refresh, because `onRequest` reads this field and not the text box.
    this.searchedKeyword = this.state.keyword;
    await list.clear();
    // A failed search leaves the list empty; the HTTP layer has told the user.
    await list.handleRefresh().catch(() => {});
  };

  onRequest = async (params: FlatListExtParams): Promise<FlatListExtAnswer<Sku>> => {
    // The `next_value` of the previous answer, handed back by the list; the first request has none
    // and leaves the key out.
    const page = params.page as number | string | undefined;
    const answer = await SkuSearchApi.search({
      keyword: this.searchedKeyword,
      community_id: this.communityId,
      limit: 20,
      ...(page !== undefined && page !== null && page !== '' ? { page } : {}),
    });
    // 'p2' asks for another page with `page` set to 'p2'; empty text, null or an absent value ends
    // the list. A 0 still counts as a page.
    const next = isRecord(answer) ? answer.next_value : undefined;
    const hasMore = next !== undefined && next !== null && next !== '';
    return {
      json: answer,
      next: {
        data: skusOf(isRecord(answer) ? answer.data : undefined),
        params: { page: hasMore ? next : undefined },
        hasMore,
      },
    };
  };

  /**
   * Uses the field because the state may lag behind a `setState`. With a and b related, the rows
   * c, b become a, b, c.
   */
  pinRows = (rows: Sku[]): Sku[] => pinSelected(this.selectItems, rows);

  private setSelectItems(items: Sku[]): void {
    this.selectItems = items;
    this.setState({ selectItems: items });
  }

  /**
   * Adding and removing end differently: an addition reports the list and leaves the screen, a
   * removal reports it and stays.
   */
  handleSelect = (select: boolean, item: Sku): void => {
    if (this.leaving) return;
    const { onChange } = this.params;
    if (select) {
      const max = maxRelatedCount();
      // Checked before `leaving` is set, so after a refusal the user can still remove an item and
      // try again.
      if (this.selectItems.length >= max) {
        Toast.show(relatedLimitText(max));
        return;
      }
      // Set before the callback and the navigation, so a second press during the way back stops at
      // the top. It is not reset, as the screen is done after one addition.
      this.leaving = true;
      // An item that is already related keeps its earlier place and is not added twice.
      const items = uniqueByHash([...this.selectItems, item]);
      if (typeof onChange === 'function') onChange(items);
      NavigationService.goBack();
      return;
    }
    // Matches by `hash_id`, since the pressed record may be another object than the related one.
    const items = uniqueByHash(this.selectItems.filter((one) => one.hash_id !== item.hash_id));
    this.setSelectItems(items);
    if (typeof onChange === 'function') onChange(items);
  };

  /** What the web form left: a product it made, or anything else, which adds nothing. */
  handleWebBack = (data: unknown): void => {
    // `isRecord` comes first because the form may leave plain text or nothing, which has no `type`
    // to read.
    if (!isRecord(data) || data.type !== 'CreateProduct' || !isSku(data.product)) return;
    // Goes through the same path as a row press, so the limit and the one-item rule hold here too.
    this.handleSelect(true, data.product);
  };

  /**
   * Checks the address again, as the configuration can change between drawing the bar and pressing
   * it.
   */
  handleCustom = (): void => {
    const url = userStore.config.submitProductUrl;
    if (typeof url !== 'string' || !url) return;
    NavigationService.push({
      routeName: 'CustomWebView',
      params: { url, title: '提交物品', id: Date.now(), onBack: this.handleWebBack },
    });
  };

  /**
   * Looks the row up by `hash_id` in the state, so a removed item stays in the list and only loses
   * its mark.
   */
  renderItem = ({ item }: { item: Sku }) => (
    <ProductChannelItem
      data={item}
      selected={this.state.selectItems.find((one) => one.hash_id === item.hash_id)}
      onSelect={this.handleSelect}
    />
  );

  render() {
    const url = userStore.config.submitProductUrl;
    // `renderItem` is the same function on every draw, so `extraData` is what tells the list that
    // the selection changed and the marks need redrawing.
    return (
      <Page route={this.props.route} style={styles.page}>
        <Header fillRightCount={1}>
          <View style={styles.title}>
            <HeaderTitle>关联物品</HeaderTitle>
          </View>
        </Header>
        <View style={styles.searchBox}>
          <TextInput
            style={styles.search}
            value={this.state.keyword}
            placeholder="搜索想关联的物品/IP/款式"
            returnKeyType="search"
            onChangeText={(keyword: string) => this.setState({ keyword })}
            onSubmitEditing={this.search}
          />
        </View>
        <Text style={styles.tip}>准确关联将有机会获得更多曝光</Text>
        <FlatListExt<Sku>
          ref={this.list}
          containerStyle={styles.listBox}
          style={styles.list}
          onRequest={this.onRequest}
          onDateUpdate={this.pinRows}
          loadMore
          onEndReachedThreshold={1}
          emptyTip={PRODUCT_EMPTY_TIP}
          keyExtractor={(item) => item.hash_id}
          renderItem={this.renderItem}
          extraData={this.state.selectItems}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        />
        {typeof url === 'string' && url ? (
          <PressableView type="fade" accessibilityRole="button" onPress={this.handleCustom}>
            <View style={[styles.bottom, { height: 44 + V.bottomHeight }]}>
              <Text style={styles.bottomText}>+ 没有找到，使用自定义关联</Text>
            </View>
          </PressableView>
        ) : null}
      </Page>
    );
  }
}

/**
 * `render` reads the form address from the user store; `observer` redraws the screen when that
 * observable value changes.
 */
export const ProductChannelSelector = observer(ProductChannelSelectorScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
  title: { flex: 1, alignItems: 'center' },
  searchBox: { paddingHorizontal: getPixel(16), paddingTop: getPixel(8) },
  search: {
    height: getPixel(40),
    borderRadius: getPixel(20),
    backgroundColor: V.v2.listBgColor,
    paddingHorizontal: getPixel(16),
  },
  tip: {
    fontSize: 12,
    color: V.v2.descColor,
    paddingHorizontal: getPixel(16),
    paddingVertical: getPixel(8),
  },
  listBox: { flex: 1 },
  list: { flex: 1 },
  bottom: {
    width: '100%',
    alignItems: 'center',
    paddingTop: 12,
    backgroundColor: V.v2.primaryColor,
  },
  bottomText: { fontSize: 15, color: '#FFF' },
});
