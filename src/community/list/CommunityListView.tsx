/*
 * Draws the community page as one three-column list, with the joined communities placed in its
 * header so that they scroll away together with the grid. Mounting starts two independent requests
 * on a single store: one fills the joined row, the other loads the first page of the grid. Neither
 * waits for the other, so either section can appear first.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { CommunityCard, type CommunityRow } from '../../kit/community';
import { FlatListStore } from '../../kit/list';
import { Title } from '../../kit/text';
import { PixelUtil } from '../../kit/theme';
import { CommunityListPageStore } from './CommunityListPageStore';
import { MyCommunityRow } from './MyCommunityRow';

const { getPixel } = PixelUtil;

export const MY_COMMUNITY_TITLE = '我加入的';
export const ALL_COMMUNITY_TITLE = '全部社区';

/** The joined communities above all communities in three columns. */
class CommunityListViewImpl extends ListenerComponent<object> {
  /**
   * Created with the component, so each opening of the page starts from a fresh store and fetches
   * both lists again.
   */
  readonly store = new CommunityListPageStore();

  componentDidMount(): void {
    // Once per opening: a pull refresh reloads all communities only.
    this.store.handleGetSelfCommunity().catch(() => {});
    void this.store.handleRefresh('init');
  }

  private renderItem = ({ item }: ListRenderItemInfo<CommunityRow>) => (
    <CommunityCard community={item} />
  );

  /**
   * Both titles are drawn whatever the lists hold; the row gets the store itself and reads the
   * joined list on its own.
   */
  private renderHeader() {
    return (
      <View>
        <View style={styles.gap} />
        <Title type="h1" style={styles.title}>
          {MY_COMMUNITY_TITLE}
        </Title>
        <MyCommunityRow store={this.store} />
        <View style={styles.gap} />
        <Title type="h1" style={styles.title}>
          {ALL_COMMUNITY_TITLE}
        </Title>
      </View>
    );
  }

  render() {
    return (
      <FlatListStore<CommunityRow>
        store={this.store}
        numColumns={3}
        renderItem={this.renderItem}
        ListHeaderComponent={this.renderHeader()}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="CommunityListView"
      />
    );
  }
}

export const CommunityListView = observer(CommunityListViewImpl);

const styles = StyleSheet.create({
  content: { paddingHorizontal: getPixel(6) },
  gap: { height: getPixel(30) },
  title: { fontSize: 17, marginHorizontal: getPixel(6), marginBottom: getPixel(12) },
});
