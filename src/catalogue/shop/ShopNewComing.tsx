/*
 * Shows a shop's releases in sections by day, loading further pages as the user nears the end. The
 * view owns its store, which supplies both the day groups and the flat row data used to decide on
 * the footer. Mounting attaches the listeners and starts the first load; after that, scrolling
 * drives handleNext. Pressing the shop on a release switches back to the shop's main tab.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import { SectionList, type SectionListData, StyleSheet, Text, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { DateUtils } from '../../core/utils';
import { TopGradient } from '../../kit/display';
import { EMPTY_TIP, EmptyView, ListFooter } from '../../kit/list';
import { PixelUtil, S, V } from '../../kit/theme';
import { NewComingCalendarItem } from '../calendar/NewComingCalendarItem';
import type { NewComingDay, NewComingRow } from '../stores/NewComingListStore';
import { ShopInfoHeader } from './ShopInfoHeader';
import { shopNewComingListStore } from './shopNewComingListStore';
import type { ShopTabProps } from './shopTab';

const { getPixel } = PixelUtil;

/** Past this many rows the list shows its footer even while idle. */
const FOOTER_MIN_ROWS = 20;

/**
 * A section carries the fields of its day next to its rows, which is how the header can read the
 * day from section.key.
 */
type Section = SectionListData<NewComingRow, NewComingDay>;

/** The 上新 tab: the shop's releases by day, a page at a time while the answers say more exist. */
class ShopNewComingView extends ListenerComponent<ShopTabProps> {
  readonly store: shopNewComingListStore;

  constructor(props: ShopTabProps) {
    super(props);
    this.store = new shopNewComingListStore({ id: props.shopStore.id });
  }

  componentDidMount(): void {
    this.store.listenerEvent(this);
    void this.store.handleRefresh('init');
  }

  // The store refuses at the end of the list and while a page loads.
  private onEndReached = (): void => {
    // The empty catch keeps a refusal from surfacing as an unhandled rejection. It drops other
    // failures of the call in the same way, so nothing is reported from here.
    this.store.handleNext().catch(() => {});
  };

  /**
   * The shop of these releases is the one already open, so a press jumps to the sibling tab and
   * does not push a page.
   */
  private openShopTab = (): void => this.props.navigation?.jumpTo?.('ShopDetail');

  private keyExtractor = (item: NewComingRow) => `ShopNewComing:Item-${item.hash_id}`;

  private renderHeader = ({ section }: { section: Section }) => {
    // dayjs counts months from 0, hence the + 1 below: a key of 2024-03-05 gives the large 5
    // followed by /3 and the weekday.
    const day = dayjs(section.key);
    return (
      <View style={styles.header} testID={`ShopNewComing:day:${section.key}`}>
        <Text style={[styles.day, S.fontDin]}>{day.date()}</Text>
        <Text style={styles.month}>
          /{day.month() + 1} ({DateUtils.getWeekdayText(section.key)})
        </Text>
      </View>
    );
  };

  private renderItem = ({ item }: { item: NewComingRow }) => (
    <NewComingCalendarItem item={item} onPressShop={this.openShopTab} />
  );

  private renderFooter = () => {
    const { store } = this;
    // While a page loads the footer shows whatever the number of rows. When idle it needs more
    // than 20: with 20 rows it stays hidden, with 21 it appears and can tell that there is no
    // more. The padded container is drawn either way, so the space at the bottom remains.
    const show = store.loading || store.data.length > FOOTER_MIN_ROWS;
    return (
      <View style={styles.footer}>
        {show ? (
          <ListFooter showMoreFooter loadingMore={store.loading} noMore={!store.hasMore} />
        ) : null}
      </View>
    );
  };

  /**
   * The end threshold of 0.5 means the next page is asked for once the end is within half a
   * visible list length, before the user reaches it. The shop header is passed as an element, so
   * shopInfo is read during this render.
   */
  render() {
    const { store } = this;
    return (
      <View style={styles.tab}>
        <TopGradient />
        <SectionList<NewComingRow, NewComingDay>
          sections={store.groups}
          keyExtractor={this.keyExtractor}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderHeader}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={<ShopInfoHeader shopInfo={this.props.shopStore.shopInfo} />}
          ListFooterComponent={this.renderFooter}
          ListEmptyComponent={<EmptyView show={store.noData} emptyTip={EMPTY_TIP} />}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          testID="ShopNewComing:list"
        />
      </View>
    );
  }
}

export const ShopNewComing = observer(ShopNewComingView);

const styles = StyleSheet.create({
  tab: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: getPixel(20),
    paddingTop: getPixel(16),
    paddingBottom: getPixel(8),
  },
  day: { fontSize: 28, color: V.v2.textColor3C },
  month: { fontSize: 13, color: V.v2.textColor3C, marginLeft: 2, marginBottom: 4 },
  footer: { paddingBottom: getPixel(50) },
});
