/*
 * Lays out the full screen for browsing shops: a header holding a search entry, a thin strip with
 * a bottom line, and the type and shop columns beneath. ShopExplore is given no store here, so it
 * creates its own and loads itself on mount; this screen holds no list state.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import { SearchEntry } from '../../kit/display';
import { Header, Page } from '../../kit/page';
import { PixelUtil } from '../../kit/theme';
import { ShopExplore } from './ShopExplore';

const { getPixel } = PixelUtil;

export const SHOP_LIST_PLACEHOLDER = '搜索感兴趣的内容';

/** All shops by type, under a search entry. */
class ShopListScreen extends BasePage<BasePageProps> {
  /**
   * Kept as a class field so that Header receives the same function at each render.
   */
  private renderSearch = () => (
    <SearchEntry placeholder={SHOP_LIST_PLACEHOLDER} style={styles.search} />
  );

  render() {
    return (
      <Page route={this.props.route}>
        <Header style={styles.header} renderCenter={this.renderSearch} />
        <View style={styles.strip} />
        <ShopExplore />
      </Page>
    );
  }
}

export const ShopList = observer(ShopListScreen);

const styles = StyleSheet.create({
  header: { backgroundColor: '#FFF' },
  search: { width: getPixel(334), paddingTop: 0, paddingBottom: 0, paddingHorizontal: 0 },
  strip: {
    height: getPixel(15),
    backgroundColor: '#FFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
});
