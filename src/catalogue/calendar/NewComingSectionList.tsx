/*
 * Draws a month of releases as a sectioned list whose positions are calculated from two fixed
 * heights, not measured. The store supplies the day groups and the loading and paging flags; the
 * owner supplies the heights and the ref through which it can scroll to a day. The list asks
 * getItemLayout for positions, so the header and row renderers force exactly the heights used in
 * that sum. Scrolls that fail are reported back to the owner, which decides what follows.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import type { RefObject } from 'react';
import { SectionList, type SectionListData, StyleSheet, Text, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { DateUtils } from '../../core/utils';
import { EmptyPlaceholder, ListFooter } from '../../kit/list';
import { PixelUtil, S, V } from '../../kit/theme';
import type { NewComingCalendarStore } from '../stores/NewComingCalendarStore';
import type { NewComingDay, NewComingRow } from '../stores/NewComingListStore';
import { NewComingCalendarItem } from './NewComingCalendarItem';

const { getPixel } = PixelUtil;

export const EMPTY_MONTH_TIP = '暂无内容，放你钱包一马 xD';

/**
 * Offset is the distance from the top of the content and length the item's own height, both in the
 * unit of the two heights passed in.
 */
export interface ItemLayout {
  index: number;
  offset: number;
  length: number;
}

/**
 * Where the list's flat item `index` lies when every header is `header` high and every row `row`:
 * a sectioned list counts a header, the rows and a footer (here 0 high) per section.
 */
export function sectionItemLayout(
  sections: readonly { data: readonly unknown[] }[] | null | undefined,
  index: number,
  header: number,
  row: number,
): ItemLayout {
  // `offset` is the top of the section being looked at, and `rest` is the wanted index counted
  // from that section's header.
  let offset = 0;
  let rest = index;
  for (const section of sections ?? []) {
    const rows = section.data.length;
    if (rest === 0) return { index, offset, length: header };
    // Rows hold positions 1 to `rows`, hence rest - 1. For sections of 2 and 1 rows with heights
    // 56 and 196, index 5 skips the first section (offset 448, rest 1) and lies at 448 + 56 = 504.
    if (rest <= rows) return { index, offset: offset + header + (rest - 1) * row, length: row };
    offset += header + rows * row;
    if (rest === rows + 1) return { index, offset, length: 0 };
    // A section uses up its rows plus two positions, header and footer, even when it has no rows.
    rest -= rows + 2;
  }
  // Reached for an index past the end or for no sections: a zero-high item at the end of the
  // content.
  return { index, offset, length: 0 };
}

export type CalendarSection = SectionListData<NewComingRow, NewComingDay>;

export interface NewComingSectionListProps {
  store: NewComingCalendarStore;
  listRef: RefObject<SectionList<NewComingRow, NewComingDay> | null>;
  /**
   * Used both for the header's style and for the layout sum, so drawn and calculated positions
   * can't drift apart; rowHeight works the same way.
   */
  headerHeight: number;
  rowHeight: number;
  onScrollToIndexFailed: (info: { index: number }) => void;
}

/** The month's releases by day, each day under a header with its date and weekday. */
class NewComingSectionListView extends ListenerComponent<NewComingSectionListProps> {
  private getItemLayout = (data: readonly CalendarSection[] | null, index: number): ItemLayout =>
    sectionItemLayout(data, index, this.props.headerHeight, this.props.rowHeight);

  /**
   * Keyed by release and not by position, so a row keeps its identity when others are inserted
   * before it.
   */
  private keyExtractor = (item: NewComingRow) => `ShopNewComing:Item-${item.hash_id}`;

  private renderHeader = ({ section }: { section: CalendarSection }) => {
    // The section key is the day itself and is parsed here. dayjs counts months from 0, so June is
    // 5 and needs the + 1.
    const day = dayjs(section.key);
    return (
      <View
        style={[styles.header, { height: this.props.headerHeight }]}
        testID={`day:${section.key}`}
      >
        <Text style={[styles.day, S.fontDin]}>{day.date()}</Text>
        <Text style={styles.month}>
          /{day.month() + 1}月 ({DateUtils.getWeekdayText(section.key)})
        </Text>
      </View>
    );
  };

  /**
   * No onPressShop is passed, so a press on the shop line opens the shop. The box fixes the row
   * height whatever the card contains.
   */
  private renderItem = ({ item }: { item: NewComingRow }) => (
    <View style={{ height: this.props.rowHeight }}>
      <NewComingCalendarItem item={item} />
    </View>
  );

  private renderFooter = () => {
    const { store } = this.props;
    return (
      <ListFooter
        showMoreFooter={store.loading}
        loadingMore={store.loading}
        noMore={!store.hasMore}
        paddingBottom={getPixel(50)}
      />
    );
  };

  private renderEmpty = () => {
    // An empty list during loading only means that no answer has come yet; the tip would wrongly
    // call the month empty.
    if (this.props.store.loading) return null;
    return (
      <View testID="NewComingCalendar:empty">
        <EmptyPlaceholder emptyTip={EMPTY_MONTH_TIP} style={styles.empty} />
      </View>
    );
  };

  render() {
    const { store, listRef, onScrollToIndexFailed } = this.props;
    return (
      <SectionList<NewComingRow, NewComingDay>
        ref={listRef}
        style={styles.list}
        sections={store.groups}
        keyExtractor={this.keyExtractor}
        renderItem={this.renderItem}
        renderSectionHeader={this.renderHeader}
        stickySectionHeadersEnabled={false}
        getItemLayout={this.getItemLayout as never}
        onScrollToIndexFailed={onScrollToIndexFailed}
        ListFooterComponent={this.renderFooter}
        ListEmptyComponent={this.renderEmpty}
        testID="NewComingCalendar:list"
      />
    );
  }
}

export const NewComingSectionList = observer(NewComingSectionListView);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: V.v2.listBgColor },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: getPixel(24),
    paddingBottom: getPixel(8),
    backgroundColor: V.v2.listBgColor,
  },
  day: { fontSize: 28, fontWeight: '500', color: V.v2.textColor3C },
  month: { fontSize: 13, color: V.v2.textColor3C, marginBottom: getPixel(6), marginLeft: 2 },
  empty: { width: 140, height: 130, opacity: 0.6 },
});
