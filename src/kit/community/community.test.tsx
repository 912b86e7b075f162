/*
 * Exercises the community list store against a fake server, the zoom arithmetic on its own, and
 * the rendered card on a fake clock. One server serves the whole run and is reset before each
 * test, when `Toast.show` is also replaced by a stub. The card tests add their own spies and event
 * listener, then drive a press through its delays by moving the clock step by step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';
import { Animated, Modal, Pressable, StatusBar, Text } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { addListener, type EventSubscription } from '../../core/events';
import { NavigationService } from '../../core/navigation/NavigationService';
import { envelope, TestServer } from '../../testing/TestServer';
import { Toast } from '../overlay/Toast';
import { CommunityCard, CommunityListStore, OPEN_DELAY_MS, zoomOffset } from '.';

// MobX then complains when state that something observes is changed outside an action; unobserved
// state may still be set freely.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const LIST = '/lomix/v2/community/list';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // Set again for each test because `restoreAllMocks` below takes the stub away after each one.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CommunityListStore', () => {
  it('takes the whole list in one answer, whatever `next` it carries', async () => {
    server.on('GET', LIST, { json: envelope([{ id: 1 }, { id: 2 }], { next: 2 }) });
    const store = new CommunityListStore();
    await store.handleRefresh('init');

    expect(server.received).toHaveLength(1);
    // The comparison is exact, so a paging parameter added to the query would fail here.
    expect(Object.fromEntries(server.last().query)).toEqual({ type: 'all' });
    expect(store.data.map((row) => row.id)).toEqual([1, 2]);
    expect(store.hasMore).toBe(false);
    // Asking for more would repeat the same request.
    await expect(store.handleNext()).rejects.toThrow('到底了');
    expect(server.received).toHaveLength(1);
  });

  it('changeType empties the list, refuses more while it loads, then shows the new kind', async () => {
    server.on('GET', LIST, (request) =>
      request.query.get('type') === 'my'
        ? { json: envelope([{ id: 9, name: '我的' }]) }
        : { json: envelope([{ id: 1 }, { id: 2 }]) },
    );
    const store = new CommunityListStore();
    await store.handleRefresh('init');

    // Not awaited yet: the checks that follow look at the store between the synchronous reset and
    // the arrival of the new rows.
    const changed = store.changeType('my');
    expect(store.type).toBe('my');
    expect(store.data).toEqual([]);
    expect(store.loading).toBe(true);
    await expect(store.handleNext()).rejects.toThrow('到底了');
    await changed;

    // Two requests in total, which shows that the refused `handleNext` sent nothing of its own.
    expect(server.received.map((r) => r.query.get('type'))).toEqual(['all', 'my']);
    expect(store.data).toEqual([{ id: 9, name: '我的' }]);
    expect(store.refreshing).toBe(false);
  });

  it('a failed answer leaves the rows as they were', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new CommunityListStore({ type: 'post-recommend' });
    server.on('GET', LIST, { json: envelope([{ id: 1 }]) });
    await store.handleRefresh('init');
    server.on('GET', LIST, { json: { code: 500, message: '坏了' } });
    await store.handleRefresh('refresh');

    expect(server.last().query.get('type')).toBe('post-recommend');
    expect(store.data).toEqual([{ id: 1 }]);
    expect(store.loading).toBe(false);
  });
});

describe('zoomOffset', () => {
  const screenSize = { width: 414, height: 896 };
  const card = { width: 122, height: 168 };

  // Centring alone would move the card by (414 - 122) / 2 - x = 146 - x and (896 - 168) / 2 - y =
  // 364 - y. The second row is just that: 146 - 50 = 96 and 364 - 100 = 264. The first row goes 32
  // further left than 146 - 300 = -154. In the third, x lies exactly on half the width and still
  // gets plain centring, 146 - 207 = -61, while y goes to -273.6 instead of -236.
  it.each([
    ['right of the middle', { x: 300, y: 300 }, { x: -186, y: (896 - 168) / 2 - 300 }],
    ['left of the middle', { x: 50, y: 100 }, { x: 96, y: 264 }],
    ['below the middle', { x: 207, y: 600 }, { x: -61, y: -1.8 * 152 }],
  ])('%s', (_name, place, expected) => {
    const offset = zoomOffset(place, card, screenSize);
    // Compared with a tolerance, since products such as -1.8 * 152 are not exact in floating
    // point.
    expect(offset.x).toBeCloseTo(expected.x);
    expect(offset.y).toBeCloseTo(expected.y);
  });
});

describe('CommunityCard', () => {
  const community = { id: 3, name: '汉服社', image: 'https://img.example.com/c.jpg' };
  let navigate: jest.SpyInstance;
  let ulog: jest.SpyInstance;
  let heard: unknown[];
  let subscription: EventSubscription;

  beforeEach(() => {
    // The fake clock has to be in place before the card is rendered and pressed, so that its
    // timers can be stepped.
    jest.useFakeTimers();
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    ulog = jest.spyOn(EventLogger, 'ulog').mockImplementation(() => {});
    heard = [];
    subscription = addListener('CommunityCardClick', (payload) => heard.push(payload));
  });
  afterEach(() => {
    subscription.remove();
    // Leftover timers run while the clock is still fake. This hook comes before the outer
    // `restoreAllMocks`, so a late navigation would still meet the stub.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('a press zooms the picture and opens the community 200 ms later', () => {
    const statusBar = jest.spyOn(StatusBar, 'setHidden');
    render(<CommunityCard community={community} />);
    fireEvent.press(screen.getByTestId('CommunityCard'));
    // The pressable waits half its press time before it hands the press on.
    act(() => jest.advanceTimersByTime(25));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);

    // Stops one millisecond short of the delay, counted from the moment the overlay opened; the
    // next single millisecond must trigger the navigation.
    act(() => jest.advanceTimersByTime(OPEN_DELAY_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));

    expect(ulog).toHaveBeenCalledWith('CommunityCardClick', { id: 3, name: '汉服社' });
    // Listeners receive the whole record, including the image, while the log entry above holds
    // only id and name.
    expect(heard).toEqual([community]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toMatchObject({
      routeName: 'CommunityIndex',
      params: { id: 3, community },
    });
    // The page gets its own copy of the record.
    expect(navigate.mock.calls[0][0].params.community).not.toBe(community);

    // Native-driven steps end at once in Jest; what matters is that the overlay and the hidden
    // status bar both end with the zoom.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    // The exact list rules out a repeated hide or a second restore as well as a missing one.
    expect(statusBar.mock.calls).toEqual([[true], [false]]);
  });

  it('a still card inside another pressable answers only the outer press', () => {
    const outer = jest.fn();
    render(
      <Pressable testID="outer" onPress={outer}>
        <CommunityCard community={community} still renderMask={() => <Text>已选</Text>} />
      </Pressable>,
    );
    // A still card has no pressable of its own, so a press on its content bubbles up to the outer
    // one.
    expect(screen.queryByTestId('CommunityCard')).toBeNull();
    fireEvent.press(screen.getByText('已选'));
    // Far longer than the opening delay, so a navigation that had been scheduled by mistake would
    // show up.
    act(() => jest.advanceTimersByTime(2000));
    expect(outer).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it('draws nothing without a community', () => {
    render(<CommunityCard community={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('zooms to the full-screen scale, holds, then grows on while fading out', () => {
    // Only records the calls; the real animation still runs.
    const timing = jest.spyOn(Animated, 'timing');
    render(<CommunityCard community={community} width={122} height={168} />);
    fireEvent.press(screen.getByTestId('CommunityCard'));
    act(() => jest.advanceTimersByTime(25));
    const steps = timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    // Other `Animated.timing` calls may come earlier, so only the last two are taken as the zoom's
    // steps.
    const [grow, fade] = steps.slice(-2) as [number, number][];
    expect(grow[1]).toBe(600);
    // The final scale is checked relative to the first: growing to 5 would require a fade that
    // ends at 9.
    expect(fade).toEqual([grow[0] + 4, 250]);
  });
});
