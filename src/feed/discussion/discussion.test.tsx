/*
 * Runs the real stores and components against a test server that answers by method and path, with
 * link opening, toasts and network detection replaced. The first group covers how hot-event rows
 * are built, marked, kept after a failure and pressed. The second mounts the whole tab and checks
 * which requests leave, in what order and with what query. Each case registers its own answers,
 * since the server is reset before every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { AnalyticsTracker, EventLogger } from '../../core/analytics';
import { NetworkUtil } from '../../core/device';
import { emit } from '../../core/events';
import { handleActivity } from '../../core/links';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { DiscussionTab } from './DiscussionTab';
import { HotEventList, hotEventLabel } from './HotEventList';
import { hotEventRows, HotEventsStore } from './HotEventsStore';

// Only handleActivity is replaced; the rest of the module stays real. Jest hoists this call above
// the imports, so the handleActivity imported here and the one the row calls are the same mock.
jest.mock('../../core/links', () => ({
  ...jest.requireActual('../../core/links'),
  handleActivity: jest.fn(),
}));

configure({ enforceActions: 'observed' });

const server = new TestServer();
const LATEST = '/lomix/v2/community/dynamics/latest';
const HOT = '/lomix/v2/community/dynamics/hot/feed';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // Clears the recorded calls, so an assertion on handleActivity sees presses from its own test.
  jest.mocked(handleActivity).mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Network detection rejects with a fixed cellular type, so results do not depend on the machine
  // running the tests.
  jest.spyOn(NetworkUtil, 'isWifi').mockRejectedValue({ type: 'cellular' });
});
// Undoes the spies set up above as well as those a single test adds, such as on EventLogger.log or
// AnalyticsTracker.track.
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause before the test goes on.
 */
async function flush() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Its title differs from those of the entries below, which shows which of the two wins when they
 * are merged.
 */
const activity = { id: 31, target_type: 'topic', target_value_int: 4, title: '活动本名' };

describe('hot events', () => {
  it('a row is the activity, the activity whole, then the entry’s own fields: its title wins', () => {
    const [row] = hotEventRows([
      { label: 'hot', title: '入口标题', pv_content: '1.2万热度', feed: activity },
      'junk',
    ]);
    // The id 31 comes from the spread activity, while '入口标题' replaces '活动本名' because the entry's
    // own fields are spread last.
    expect(row).toEqual({
      ...activity,
      feed: activity,
      label: 'hot',
      title: '入口标题',
      pv_content: '1.2万热度',
    });
  });

  it.each([
    ['new', 'new'],
    ['hot', 'hot'],
    ['activity', 'activity'],
    ['sale', 'new'],
    [undefined, 'new'],
  ])('label %s shows the %s mark', (label, mark) => {
    expect(hotEventLabel(label)).toBe(mark);
  });

  it('an empty answer hides the card; a failure keeps the rows shown', async () => {
    const store = new HotEventsStore();
    server.on('GET', HOT, { json: envelope([]) });
    // Nothing observes the store yet, so this refresh needs no act; the later ones update a
    // mounted card and do.
    await store.handleRefresh();
    const view = render(<HotEventList store={store} />);
    expect(view.toJSON()).toBeNull();
    server.on('GET', HOT, { json: envelope([{ label: 'activity', title: '一', feed: activity }]) });
    await act(() => store.handleRefresh());
    expect(screen.getByTestId('HotEventMark:activity')).toBeOnTheScreen();
    // This answer carries no data array. Whether the request rejects or resolves without a list,
    // the store returns before setData and the row '一' stays.
    server.on('GET', HOT, { json: { code: 5001, message: '忙' } });
    await act(() => store.handleRefresh());
    expect(screen.getByText('一')).toBeOnTheScreen();
  });

  it('a press logs and then opens the row’s activity', async () => {
    // Both mocks push into one array, so the assertion covers their order as well as the fact that
    // they ran.
    const order: string[] = [];
    jest.spyOn(EventLogger, 'log').mockImplementation((name) => void order.push(name));
    jest.mocked(handleActivity).mockImplementation(() => void order.push('open'));
    server.on('GET', HOT, { json: envelope([{ title: '看这里', feed: activity }]) });
    const store = new HotEventsStore();
    await store.handleRefresh();
    render(<HotEventList store={store} />);
    fireEvent.press(screen.getByText('看这里'));
    await waitFor(() => expect(order).toEqual(['HotEvent', 'open']));
    // The argument is the activity with its own title, not the row titled '看这里'.
    expect(handleActivity).toHaveBeenCalledWith(activity);
  });
});

describe('discussion feed screen', () => {
  // The type sits on the outer entry and the post inside feed, the wrapping that the store's
  // unwrapFeed call takes off.
  const entry = (id: number, type = 'dress') => ({
    type,
    feed: { id, category: 'dress', title: `最新${id}`, author: { id: 1, username: 'a' } },
  });

  it('loads the feed, then the hot events; later pages go by page and are tracked', async () => {
    const track = jest.spyOn(AnalyticsTracker, 'track').mockImplementation(() => {});
    // One handler serves both pages: without a page in the query it answers next: 2, and with one
    // it answers next: 0.
    server.on('GET', LATEST, (request) =>
      request.query.get('page')
        ? { json: envelope([entry(2)], { next: 0 }) }
        : { json: envelope([entry(1), entry(9, 'unknown')], { next: 2 }) },
    );
    server.on('GET', HOT, { json: envelope([{ title: '热门', feed: activity }]) });
    // The tab builds its own stores when given no props, so the ref is the way to reach the one
    // whose next page is requested.
    const ref = { current: null as DiscussionTab | null };
    render(<DiscussionTab ref={(tab) => void (ref.current = tab)} />);
    await screen.findByText('最新1');
    expect(server.received.map((r) => r.path)).toEqual([LATEST, HOT]);
    // The first request sends no page at all, although tracking reports it as page 1.
    expect(server.received[0].query.toString()).toBe('');
    await screen.findByText('热门');
    await act(() => ref.current!.store.handleNext());
    // The 2 is the next value from the first answer, sent back as the page.
    expect(server.last().query.get('page')).toBe('2');
    expect(track.mock.calls.map(([, data]) => data)).toEqual([{ page: 1 }, { page: 2 }]);
  });

  it('the double press reloads the feed only', async () => {
    server.on('GET', LATEST, { json: envelope([entry(1)], { next: 0 }) });
    server.on('GET', HOT, { json: envelope([]) });
    render(<DiscussionTab />);
    await screen.findByText('最新1');
    // Lets the requests made on mount settle before they are counted, so a late one is not taken
    // for part of the reload.
    await flush();
    const before = server.received.length;
    act(() => emit('NavDoubleClickRefresh:Home:Home'));
    // The toast is the sign to wait for; the paths are compared after it. With two requests made
    // on mount, slice(2) leaves just the reload, and a hot-events request among them would fail
    // the match.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('世界是新的'));
    expect(server.received.slice(before).map((r) => r.path)).toEqual([LATEST]);
  });
});
