/*
 * Composes the calendar page from a header with a category filter, a month bar, the list of
 * releases and a floating submit button. One store is built with the screen and the same instance
 * goes to filter, bar and list, so they work together through it and not through callbacks on the
 * screen.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import { Header, HeaderTitle, Page } from '../../kit/page';
import { V } from '../../kit/theme';
import { NewComingCategoryFilter } from '../components/NewComingCategoryFilter';
import { NewComingCalendarStore } from '../stores/NewComingCalendarStore';
import { MonthBar } from './MonthBar';
import { NewComingCalendar } from './NewComingCalendar';
import { SubmitNewComingButton } from './SubmitNewComingButton';

export const CALENDAR_TITLE = 'Lomix上新日历';

/** The new-release calendar: one month of releases by day, for one category or all. */
class ProductMainScreen extends BasePage<BasePageProps> {
  readonly store: NewComingCalendarStore;

  constructor(props: BasePageProps) {
    super(props);
    const now = new Date();
    // Date counts months from 0, so June's 5 is passed as 6. Without a community_id the type is 0,
    // which lets the category remembered on the device apply; a page opened with 2 asks for 2.
    this.store = new NewComingCalendarStore({
      type: this.getPageParams().community_id ?? 0,
      year: now.getFullYear(),
      month: now.getMonth() + 1,
    });
  }

  /**
   * Fields are initialised before the constructor assigns the store, so the store may be read only
   * inside the function, when the header calls it.
   */
  private renderRight = () => (
    <View style={styles.right}>
      <NewComingCategoryFilter store={this.store} />
    </View>
  );

  render() {
    return (
      <Page route={this.props.route} style={styles.page}>
        <Header renderRight={this.renderRight} style={styles.header}>
          <HeaderTitle>{CALENDAR_TITLE}</HeaderTitle>
        </Header>
        <MonthBar store={this.store} />
        <View style={styles.body} testID="ProductMain">
          <NewComingCalendar store={this.store} />
        </View>
        <SubmitNewComingButton />
      </Page>
    );
  }
}

export const ProductMain = observer(ProductMainScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  right: {
    width: V.headerHeight * 2,
    height: V.headerHeight,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  body: { flex: 1 },
});
