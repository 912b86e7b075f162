/**
 * @jest-environment ./src/testing/shanghaiTimeEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { configure } from 'mobx';
import { SectionList } from 'react-native';

import { NavHelper } from '../../core/navigation';
import { Toast } from '../../kit/overlay';
import { fakePushService } from '../../testing/fakePushService';
import { preload } from '../../testing/preload';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { NewComingCalendarStore } from '../stores/NewComingCalendarStore';
import type { NewComingRow } from '../stores/NewComingListStore';
import { MonthBar, monthWindow } from './MonthBar';
import { MAX_SCROLL_RETRIES, NewComingCalendar } from './NewComingCalendar';
import { commentLine, likeLabel, NewComingCalendarItem } from './NewComingCalendarItem';
import { EMPTY_MONTH_TIP, sectionItemLayout } from './NewComingSectionList';
import { ProductMain } from './ProductMain';

// MobX now warns when an observable that something observes is changed outside an action.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const CALENDAR = '/lomix/v1/sku/new-coming/calendar';
const FAVORITE = '/lomix/v1/favorite';
const SUBSCRIBE = '/lomix/v1/notification/push/subscribe';

// Days of the device's (Shanghai's) current month.
const today = dayjs();
/**
 * Formats a moment in the current month with its UTC offset. Day 3 in June 2026 gives
 * 2026-06-03T10:00:00+08:00 under this file's Shanghai time zone.
 */
const onDay = (date: number, hour = 10) =>
  today.date(date).hour(hour).minute(0).second(0).format('YYYY-MM-DDTHH:mm:ssZ');

/**
 * `extra` is spread last, so it can also remove a default: { price: undefined } replaces 1999 with
 * undefined, which the price cases below depend on.
 */
const release = (
  hash_id: string,
  date: number,
  extra: Partial<NewComingRow> = {},
): NewComingRow => ({
  hash_id,
  release_time: onDay(date),
  images: [`https://oss.example/${hash_id}.png`],
  sku: {
    hash_id: `sku-${hash_id}`,
    name: `款式${hash_id}`,
    shop: { hash_id: 'shop-1', name: '织云' },
  },
  price: 1999,
  liked: false,
  liked_count: 0,
  subscribe: false,
  ...extra,
});

/**
 * Filters the received requests anew at each call, so a later call also sees requests that came in
 * meanwhile.
 */
const calendarRequests = () => server.received.filter((r) => r.path === CALENDAR);
/**
 * Waits in real time inside act, so state updates that happen during the wait are applied before
 * the next assertion.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

preload(
  () => import('../../kit/notify'),
  () => import('../../kit/overlay'),
);

beforeAll(() => server.use());
afterAll(() => server.stop());
// Requests, push permission and stored values are put back before each test so that none leaks
// into the next. The toast stub has to be set again here because afterEach restores all mocks.
beforeEach(async () => {
  server.reset();
  fakePushService.reset();
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ProductMain', () => {
  it('opens at today’s releases of the remembered category', async () => {
    // Drops the double when today is the 1st or the 28th: [1, 28, 28] becomes [1, 28]. Otherwise
    // two releases would share one hash_id. Day 28 exists in every month.
    const days = [1, today.date(), 28].filter((d, i, all) => all.indexOf(d) === i);
    const rows = days.map((d) => release(`r${d}`, d));
    server.on('GET', CALENDAR, { json: envelope(rows, { next: '' }) });
    // Must be stored before the screen is rendered, since the preference reads the device's
    // storage once and keeps the result.
    await AsyncStorage.setItem('@Lomix:FOCUS_NEW_COMMING_TYPE', '3');
    // Spied on without a replacement, so the real scroll still runs and its arguments are
    // recorded.
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    renderWithHost(<ProductMain route={{ key: 'ProductMain-1', name: 'ProductMain' }} />);

    await screen.findByTestId(`NewComingCalendarItem:r${today.date()}`, {}, { timeout: 5000 });
    // Comparing the whole list checks two things: category 3 was sent, and the calendar was asked
    // just once.
    expect(calendarRequests().map((r) => r.query.getAll('goods_type'))).toEqual([['3']]);
    expect(calendarRequests()[0].query.get('month')).toBe(String(today.month() + 1));
    expect(screen.getByText('Lolita')).toBeTruthy();
    await waitFor(() => expect(scroll).toHaveBeenCalled());
    // Sections are expected in date order whatever order the rows came in. On the 30th, days is
    // [1, 30, 28]; sorted it is [1, 28, 30], so today is section 2.
    expect(scroll.mock.calls[0][0]).toMatchObject({
      sectionIndex: days.sort((a, b) => a - b).indexOf(today.date()),
      itemIndex: 0,
      animated: false,
    });
  });

  it('shows the empty tip for a month without releases', async () => {
    server.on('GET', CALENDAR, { json: envelope([], { next: '' }) });
    renderWithHost(
      <ProductMain
        route={{ key: 'ProductMain-2', name: 'ProductMain', params: { community_id: 2 } }}
      />,
    );
    await screen.findByText(EMPTY_MONTH_TIP, {}, { timeout: 5000 });
    // A community_id in the page's params decides the category, here 2, with nothing stored on the
    // device.
    expect(calendarRequests()[0].query.getAll('goods_type')).toEqual(['2']);
  });
});

describe('sectionItemLayout', () => {
  // Two days of 2 and 1 rows: header, row, row, footer | header, row, footer.
  const sections = [{ data: [1, 2] }, { data: [3] }];
  // Columns are index, offset and length. The second header (index 4) starts at 56 + 2 × 196 =
  // 448, the same offset as the zero-high footer before it (index 3), so only the length tells the
  // two apart.
  it.each([
    [0, 0, 56],
    [1, 56, 196],
    [2, 252, 196],
    [3, 448, 0],
    [4, 448, 56],
    [5, 504, 196],
    [6, 700, 0],
  ])('item %p lies at %p, %p high', (index, offset, length) => {
    expect(sectionItemLayout(sections, index, 56, 196)).toEqual({ index, offset, length });
  });
});

describe('NewComingCalendar', () => {
  it(`tries a failed scroll to today again at most ${MAX_SCROLL_RETRIES} times`, async () => {
    // The store gets its own `api` that answers at once with one release today, so this test needs
    // no server route.
    const store = new NewComingCalendarStore({
      year: today.year(),
      month: today.month() + 1,
      type: 2,
      api: { month: async () => envelope([release('a', today.date())], { next: '' }) as never },
    });
    // Replaced by an empty function: no real scrolling takes place, and the failures are those the
    // test reports itself.
    const scroll = jest
      .spyOn(SectionList.prototype, 'scrollToLocation')
      .mockImplementation(() => {});
    renderWithHost(<NewComingCalendar store={store} />);
    await waitFor(() => expect(scroll).toHaveBeenCalledTimes(1));
    const list = screen.UNSAFE_getByType(SectionList);
    // The failures arrive in one burst without waiting for a retry between them. The count
    // expected after the pause is exact: the first scroll plus the allowed retries.
    for (let i = 0; i < 40; i += 1) list.props.onScrollToIndexFailed({ index: 0 });
    await pause(300);
    expect(scroll).toHaveBeenCalledTimes(1 + MAX_SCROLL_RETRIES);
    // One more failure after the limit was reached must not start another scroll, so waiting alone
    // doesn't renew the allowance.
    list.props.onScrollToIndexFailed({ index: 0 });
    await pause(100);
    expect(scroll).toHaveBeenCalledTimes(1 + MAX_SCROLL_RETRIES);
  });

  it('asks for no further page once it is gone', async () => {
    const asked: unknown[] = [];
    // Assigned inside the promise executor, which runs when the store calls month(); the test
    // therefore waits for the first request before it uses `answer`.
    let answer!: (page: unknown) => void;
    const store = new NewComingCalendarStore({
      year: today.year(),
      month: today.month() + 1,
      type: 2,
      api: {
        // Records the page asked for and leaves the request open, so the test decides when the
        // first page arrives.
        month: (query) => {
          asked.push(query.page);
          return new Promise((resolve) => (answer = resolve)) as never;
        },
      },
    });
    const view = renderWithHost(<NewComingCalendar store={store} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    // The view goes away while the request is still open, and the answer then names a next page,
    // '2'. A loader that kept running would ask for it.
    view.unmount();
    await act(async () => answer(envelope([release('a', 2)], { next: '2' })));
    await pause(50);
    // The single undefined is the first request, which carries no page; a second entry would mean
    // that loading went on after the unmount.
    expect(asked).toEqual([undefined]);
  });
});

describe('NewComingCalendarItem', () => {
  // An empty username and a missing author are separate cases: the first still credits somebody,
  // the second falls through to the invitation.
  it.each([
    [{ comment_count: 12 }, '🔥 当前 12 条热议，马上参与'],
    [{ author: { id: 5, username: '小满' } }, '该上新由 @小满 贡献'],
    [{ author: { id: 5, username: '' } }, '该上新由 @LomixApp 贡献'],
    [{}, '🛋 抢个沙发，发表评论'],
  ])('comment line of %p', (fields, text) => {
    expect(commentLine({ hash_id: 'x', ...fields })).toBe(text);
  });

  it.each([
    [0, '喜欢'],
    [7, '7人喜欢'],
    [1000, '1k人喜欢'],
    [1500, '1.5k人喜欢'],
  ])('%p likes read %p', (count, text) => expect(likeLabel(count)).toBe(text));

  // Prices are in fen: 1999 shows as 19.99 and 990 as 9.9, without a trailing zero. Number and
  // currency sign are nested texts, and the query looks for them joined.
  it.each([
    [1999, '19.99￥'],
    [990, '9.9￥'],
    [0, '暂无公开价格'],
    [undefined, '暂无公开价格'],
  ])('a price of %p fen shows %p', (price, text) => {
    renderWithHost(<NewComingCalendarItem item={release('p', 3, { price })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the release detail when pressed', async () => {
    // Stubbed so that the press navigates nowhere; the card looks the method up on NavHelper at
    // press time, so the spy is the one called.
    const open = jest.spyOn(NavHelper, 'productDetail').mockImplementation(() => {});
    renderWithHost(<NewComingCalendarItem item={release('p', 3)} />);
    fireEvent.press(screen.getByTestId('NewComingCalendarItem:p'));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(expect.objectContaining({ hash_id: 'p' })),
    );
  });
});

describe('likes and reminders on the calendar', () => {
  // Registers the month's answer before rendering, because the screen asks for it on its own. The
  // fixed community_id keeps these tests independent of a remembered category.
  async function openMonth(row: NewComingRow) {
    server.on('GET', CALENDAR, { json: envelope([row], { next: '' }) });
    renderWithHost(
      <ProductMain
        route={{ key: 'ProductMain-3', name: 'ProductMain', params: { community_id: 1 } }}
      />,
    );
    return screen.findByTestId(`NewComingCalendarItem:${row.hash_id}`, {}, { timeout: 5000 });
  }
  // The button is looked up once and pressed twice with nothing awaited in between, so the second
  // press comes while the first action is still running.
  const pressTwice = (id: string) => {
    const button = screen.getByTestId(id);
    fireEvent.press(button);
    fireEvent.press(button);
  };

  it('a double press on the like sends one like and counts it once', async () => {
    // The 50 ms delay keeps the first like under way during the second press.
    server.on('POST', FAVORITE, { json: envelope(), delay: 50 });
    // One like on 1499 makes 1500, which the label writes as 1.5k人喜欢.
    await openMonth(release('l', today.date(), { liked_count: 1499 }));
    pressTwice('NewComingCalendarItem:l:like');
    await screen.findByText('1.5k人喜欢', {}, { timeout: 5000 });
    // Lasts longer than the server's delay, so a second request sent late would still be among
    // those compared next.
    await pause(150);
    expect(server.received.filter((r) => r.path === FAVORITE).map((r) => r.body)).toEqual([
      { target_type: 'new-coming', type: 1, action: 'up', target_hash_id: 'l' },
    ]);
  });

  it('with notifications refused, a double press shows one prompt and sends nothing', async () => {
    // Set before the press, since the refusal is what should bring up the prompt in place of a
    // request.
    fakePushService.permission = 'denied';
    await openMonth(release('s', today.date()));
    pressTwice('NewComingCalendarItem:s:remind');
    await screen.findByTestId('notify-prompt', {}, { timeout: 5000 });
    await pause(150);
    // getAllByTestId returns every match, so a second prompt from the second press would fail the
    // length check.
    expect(screen.getAllByTestId('notify-prompt')).toHaveLength(1);
    expect(server.received.filter((r) => r.path === SUBSCRIBE)).toEqual([]);
    // Looks inside this button alone: a refused reminder must leave it with its off label.
    expect(
      within(screen.getByTestId('NewComingCalendarItem:s:remind')).getByText('开售提醒'),
    ).toBeTruthy();
  });

  it('with notifications allowed, a double press subscribes once and the button follows', async () => {
    server.on('POST', SUBSCRIBE, { json: envelope(undefined, { message: '订阅成功' }), delay: 50 });
    await openMonth(release('s', today.date()));
    pressTwice('NewComingCalendarItem:s:remind');
    const button = screen.getByTestId('NewComingCalendarItem:s:remind');
    await within(button).findByText('已订阅', {}, { timeout: 5000 });
    await pause(150);
    // Method and body are compared together. The release's hash_id travels as target_id_str here,
    // unlike the like, which sends it as target_hash_id.
    expect(
      server.received.filter((r) => r.path === SUBSCRIBE).map((r) => [r.method, r.body]),
    ).toEqual([['POST', { target_type: 'new-coming', target_id_str: 's' }]]);
    expect(screen.queryByTestId('notify-prompt')).toBeNull();
  });
});

describe('MonthBar', () => {
  // Months are not padded, so July 2025 reads 2025-7.
  const label = (months: { year: number; month: number }[]) =>
    months.map((m) => `${m.year}-${m.month}`);

  // Date months count from 0, so (2026, 5, 15) is 15 June. The 31 January case covers day
  // overflow: moving that date one month on would give 31 February, which Date turns into 3 March,
  // and February would be skipped.
  it.each([
    [new Date(2026, 5, 15), '2025-12', '2026-12'],
    [new Date(2026, 0, 31), '2025-7', '2026-7'],
    [new Date(2026, 11, 1), '2026-6', '2027-6'],
  ])('around %p runs from %p to %p over 13 months', (now, first, last) => {
    // Thirteen months are six before, the current one at index 6 and six after, so June 2026 runs
    // from 2025-12 to 2026-12.
    const months = label(monthWindow(now));
    expect(months).toHaveLength(13);
    expect([months[0], months[6], months[12]]).toEqual([
      first,
      `${now.getFullYear()}-${now.getMonth() + 1}`,
      last,
    ]);
  });

  it('in June marks only the shown December; the other loads, the shown one does nothing', async () => {
    // A plain object with just the shown month and a recorded changeUpdate is enough for the bar.
    // In June the window holds two Decembers, so comparing the month without the year would mark
    // both.
    const store = { year: 2026, month: 12, changeUpdate: jest.fn(async () => {}) };
    renderWithHost(<MonthBar store={store} now={() => new Date(2026, 5, 15)} />);
    expect(screen.getAllByRole('tab')).toHaveLength(13);
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID)).toEqual([
      'MonthBar:2026-12',
    ]);
    // The shown month is pressed first. If that press loaded anything, it would count as a call
    // and the single call expected below would not be the one for 2025.
    fireEvent.press(screen.getByTestId('MonthBar:2026-12'));
    fireEvent.press(screen.getByTestId('MonthBar:2025-12'));
    await waitFor(() => expect(store.changeUpdate).toHaveBeenCalledTimes(1));
    expect(store.changeUpdate).toHaveBeenCalledWith({ year: 2025, month: 12 });
  });
});
