/*
 * Loads a month of releases into the store and brings the list to today's section. Mounting starts
 * the load, and its completion schedules the first scroll; when the list reports that a scroll
 * failed, the same scroll is scheduled again until the retries run out. All delayed work goes
 * through one helper, so unmounting can cancel whatever is still pending.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import type { SectionList } from 'react-native';

import { AnalyticsUtil } from '../../core/analytics';
import { ListenerComponent } from '../../core/page';
import { PixelUtil } from '../../kit/theme';
import type { NewComingCalendarStore } from '../stores/NewComingCalendarStore';
import type { NewComingDay, NewComingRow } from '../stores/NewComingListStore';
import { NewComingSectionList } from './NewComingSectionList';

const { getPixel } = PixelUtil;

export const SECTION_HEADER_HEIGHT = getPixel(56);
export const ROW_HEIGHT = getPixel(196);
/** A failed scroll to today is tried again this many times in a calendar's life, then left. */
export const MAX_SCROLL_RETRIES = 31;
const RETRY_MS = 50;
const SETTLE_MS = 10;

export interface NewComingCalendarProps {
  store: NewComingCalendarStore;
}

/** The month's list: loads the whole month once the category is known, then opens at today. */
class NewComingCalendarView extends ListenerComponent<NewComingCalendarProps> {
  readonly listRef = createRef<SectionList<NewComingRow, NewComingDay>>();
  // Never reset: the retries are counted over the calendar's life.
  private retries = 0;
  /**
   * Holds pending timers only: each removes itself as it fires, and unmounting clears the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount(): void {
    AnalyticsUtil.onEvent('Product_List');
    const { store } = this.props;
    store.listenerEvent(this);
    void store.loadMonth('init').then(() => this.later(this.scrollToToday, SETTLE_MS));
  }

  componentWillUnmount(): void {
    this.props.store.stopLoading();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(run: () => void, ms: number): void {
    // The load can settle after unmounting, when the set has already been emptied and nothing
    // would cancel a timer added now.
    if (this.unmount) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmount) run();
    }, ms);
    this.timers.add(timer);
  }

  scrollToToday = (): void => {
    const { store } = this.props;
    const index = store.findTodaySectionIndex();
    // With three groups, indexes 0 to 2 go on to the list; -1 or 3 ends here without a scroll or a
    // retry.
    if (index < 0 || index >= store.groups.length) return;
    this.listRef.current?.scrollToLocation({
      sectionIndex: index,
      itemIndex: 0,
      animated: false,
      viewOffset: 0,
    });
  };

  handleScrollFailed = (): void => {
    const tried = this.retries;
    this.retries += 1;
    // `tried` is the count before this failure, so failures 1 to 31 (`tried` 0 to 30) each
    // schedule a scroll and the 32nd does not. Each retry looks up today's index afresh, so groups
    // that changed meanwhile are respected.
    if (tried < MAX_SCROLL_RETRIES) this.later(this.scrollToToday, RETRY_MS);
  };

  render() {
    return (
      <NewComingSectionList
        store={this.props.store}
        listRef={this.listRef}
        headerHeight={SECTION_HEADER_HEIGHT}
        rowHeight={ROW_HEIGHT}
        onScrollToIndexFailed={this.handleScrollFailed}
      />
    );
  }
}

export const NewComingCalendar = observer(NewComingCalendarView);
