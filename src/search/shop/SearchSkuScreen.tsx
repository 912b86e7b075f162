/*
 * Builds the in-shop search page from two stores made for the same shop: one for the suggestions,
 * one for the result list. The box and the suggestion tab both call handleSearch, which starts the
 * search, switches to the results tab and brings the box and the suggestion store in line with the
 * keyword. Typing goes straight to the suggestion store, whose pending request ends when the page
 * closes.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShopProductListStore } from '../../catalogue';
import { NavigationService } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import { KeyboardUtil } from '../../kit/keyboard';
import { Search } from '../../kit/legacy';
import { Page } from '../../kit/page';
import { TabNavigator } from '../../kit/tab';
import { V } from '../../kit/theme';
import { createShopProductStore } from './catalogueParts';
import { SearchSKU } from './SearchSKU';
import { SearchSkuStore } from './SearchSkuStore';
import { SearchSuggest } from './SearchSuggest';

export const SUGGEST_TAB = 'SearchSuggest';
export const RESULTS_TAB = 'SearchSKU';

/** The search inside one shop: suggestions until the first search, then its results. */
class SearchSkuScreen extends BasePage<BasePageProps> {
  readonly store: SearchSkuStore;
  readonly searchStore: ShopProductListStore;
  private readonly search = createRef<Search>();
  private readonly tabs = createRef<TabNavigator>();
  private readonly components;

  constructor(props: BasePageProps) {
    super(props);
    const { shopId } = this.getPageParams();
    // A numeric 12 becomes '12'; a missing shopId or one of another type becomes an empty string.
    const id = typeof shopId === 'string' || typeof shopId === 'number' ? String(shopId) : '';
    this.store = new SearchSkuStore({ shopId: id });
    this.searchStore = createShopProductStore({ shopId: id });
    // handleSearch is a class field, set right after super() returns, so it already exists here.
    const shared = { store: this.store, onSearch: this.handleSearch };
    this.components = [
      { key: SUGGEST_TAB, component: SearchSuggest, props: shared },
      {
        key: RESULTS_TAB,
        component: SearchSKU,
        props: { ...shared, searchStore: this.searchStore },
      },
    ];
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.store.handleRequestHot();
  }

  componentWillUnmount(): void {
    // Stops the waiting candidate request and makes an answer still under way count as stale.
    this.store.dispose();
  }

  handleSearch = (keyword: string): void => {
    const tabs = this.tabs.current;
    if (!tabs) return;
    KeyboardUtil.dismiss();
    // Must start before the switch below: the results tab, when it mounts, loads by itself if the
    // list has no params and is not loading, which would send the first page twice.
    void this.searchStore.handleSearch(keyword);
    tabs.getNavigation()?.navigate(RESULTS_TAB, { keyword });
    // Also cancels a candidate request still waiting for the typed text.
    this.store.changeKeyword(keyword);
    this.search.current?.changeText(keyword);
  };

  private goBack = (): void => NavigationService.goBack();

  /**
   * With no tab bar and swiping turned off, the user moves to the results by searching.
   */
  private hideTabBar = () => null;

  render() {
    return (
      <Page route={this.props.route} style={styles.page}>
        <View style={{ height: V.statusBarHeight }} />
        <Search
          ref={this.search}
          onChangeText={this.store.handleChangeText}
          onSearch={this.handleSearch}
          onCancel={this.goBack}
        />
        <TabNavigator
          ref={this.tabs}
          components={this.components}
          tabBarComponent={this.hideTabBar}
          swipeEnabled={false}
          animationEnabled={false}
          lazy
        />
      </Page>
    );
  }
}

export const SearchSku = observer(SearchSkuScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
});
