import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { PressableView } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';
import type { NewComingCalendarStore } from '../stores/NewComingCalendarStore';

const { getPixel } = PixelUtil;

export interface CalendarMonth {
  year: number;
  month: number;
}

/** The 13 months from six before the given one to six after it, across the year ends. */
export function monthWindow(now: Date): CalendarMonth[] {
  const year = now.getFullYear();
  const current = now.getMonth() + 1;
  const months: CalendarMonth[] = [];
  for (let m = current - 6; m <= current + 6; m += 1) {
    if (m <= 0) months.push({ year: year - 1, month: m + 12 });
    else if (m > 12) months.push({ year: year + 1, month: m - 12 });
    else months.push({ year, month: m });
  }
  return months;
}

export interface MonthBarProps {
  store: Pick<NewComingCalendarStore, 'year' | 'month' | 'changeUpdate'>;
  /** The device's clock; tests set it. */
  now?: () => Date;
}

const ITEM_WIDTH = V.window.width / 5;
// Four entries to the left: the current month, the seventh, is the middle of the five shown.
const START_OFFSET = ITEM_WIDTH * 4;

/** A strip of months around the current one; the shown month stands out. */
class MonthBarView extends ListenerComponent<MonthBarProps> {
  // Fixed when the bar is made: a screen left open into another month keeps its window.
  readonly months = monthWindow(this.props.now?.() ?? new Date());
  private readonly scroll = createRef<ScrollView>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    // iOS takes the starting offset as given; the others are moved there once laid out.
    if (Platform.OS === 'ios') return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.scroll.current?.scrollTo({ x: START_OFFSET, y: 0, animated: false });
    }, 1);
  }

  componentWillUnmount(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private renderMonth = (entry: CalendarMonth) => {
    const { store } = this.props;
    const active = entry.year === store.year && entry.month === store.month;
    const key = `${entry.year}-${entry.month}`;
    const label = <Text style={active ? styles.active : styles.label}>{entry.month}月</Text>;
    if (active) {
      return (
        <View
          key={key}
          style={styles.item}
          accessible
          accessibilityRole="tab"
          aria-selected
          testID={`MonthBar:${key}`}
        >
          {label}
        </View>
      );
    }
    return (
      <PressableView
        key={key}
        type="fade"
        value={0.75}
        style={styles.item}
        accessibilityRole="tab"
        aria-selected={false}
        onPress={() => void store.changeUpdate({ year: entry.year, month: entry.month })}
        testID={`MonthBar:${key}`}
      >
        {label}
      </PressableView>
    );
  };

  render() {
    return (
      <View style={styles.bar}>
        <ScrollView
          ref={this.scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: START_OFFSET, y: 0 }}
        >
          {this.months.map(this.renderMonth)}
        </ScrollView>
      </View>
    );
  }
}

export const MonthBar = observer(MonthBarView);

const styles = StyleSheet.create({
  bar: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    backgroundColor: '#FFF',
  },
  item: { width: ITEM_WIDTH, height: getPixel(32), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, color: '#C0C0C0' },
  active: { fontSize: 18, fontWeight: 'bold', color: V.v2.textColor3C },
});
