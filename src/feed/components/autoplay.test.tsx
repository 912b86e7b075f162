/*
 * Exercises feed autoplay at three levels: the tracker that decides which row plays, the home list
 * that hosts a tracker and a store, and the gate that lets a card hear the decision. These parts
 * meet on the shared event bus, so the tests mostly emit events or read what was emitted. Two
 * recording listeners are set up before each test and removed after it. In the tracker tests a
 * scroll begin comes first, then the viewable rows, then the request to emit.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';
import { createRef } from 'react';
import type { ViewToken } from 'react-native';

import { addListener, emit, type EventName } from '../../core/events';
import { DynamicListStore } from '../../kit/list';
import { Toast } from '../../kit/overlay/Toast';
import { DynamicFlatList, REFRESHED_TOAST } from './DynamicFlatList';
import { listenFeedAutoplay } from './feedAutoplay';
import { ViewableTracker } from './ViewableTracker';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and has to
// require the mock itself. The mock's fetch is a Jest function, which the Wi-Fi cases below give
// one-time answers.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// With this setting MobX also complains about changes made outside an action to state that nobody
// observes yet.
configure({ enforceActions: 'always' });

/**
 * Name and payload pairs in order of arrival. Both events share one array, so a test can check
 * which came first.
 */
let heard: [string, unknown][];
let stops: (() => void)[];
beforeEach(() => {
  heard = [];
  // The cast is needed because the array literal would otherwise widen to plain strings, which
  // addListener does not take as event names.
  stops = (['ViewableScroll', 'ChangeViewable'] as EventName[]).map((name) => {
    const subscription = addListener(name, (payload: unknown) => heard.push([name, payload]));
    return () => subscription.remove();
  });
});
afterEach(() => {
  // The listeners read the variable heard when an event arrives, not the array it held when they
  // were added. One left over from an earlier test would therefore write into the next test's
  // array and double its entries.
  stops.forEach((stop) => stop());
  jest.restoreAllMocks();
});

/**
 * One number gives the item id, the key and the index, so token(4) is the row of post 4 and the
 * event for it is expected to carry id 4.
 */
const token = (id: number, isViewable = true) =>
  ({ item: { id }, key: String(id), index: id, isViewable }) as ViewToken;

describe('which video plays', () => {
  it('nothing is viewable before the first user scroll', () => {
    const tracker = new ViewableTracker('FocusList');
    // A list can report its visible rows on first layout, before any touch, so a report without a
    // scroll begin must not start a video.
    tracker.handleViewableItemsChanged({ viewableItems: [token(1)] });
    tracker.emitVideoStatus();
    expect(heard).toEqual([]);
  });

  it('at rest it stops every card, then starts the first viewable row', () => {
    const tracker = new ViewableTracker('FocusList');
    tracker.handleScrollBegin();
    // Two rows are viewable, yet just row 4 gets an event; row 5 is not mentioned at all.
    tracker.handleViewableItemsChanged({ viewableItems: [token(4), token(5)] });
    tracker.emitVideoStatus();
    // The order matters: a card answers ViewableScroll by stopping, so if it came second it would
    // stop the card that had just been started.
    expect(heard).toEqual([
      ['ViewableScroll', { positionKey: 'FocusList' }],
      ['ChangeViewable', { id: 4, isViewable: true, positionKey: 'FocusList' }],
    ]);
  });

  it('with no viewable row at rest it says nothing, so a playing video goes on', () => {
    const tracker = new ViewableTracker('FocusList');
    tracker.handleScrollBegin();
    tracker.handleViewableItemsChanged({ viewableItems: [token(4)] });
    // An empty report replaces the earlier one. If row 4 were remembered here, the next line would
    // start it again.
    tracker.handleViewableItemsChanged({ viewableItems: [] });
    tracker.emitVideoStatus();
    expect(heard).toEqual([]);
  });

  it('a list without a name stops the cards with no payload', () => {
    const tracker = new ViewableTracker();
    tracker.handleScrollBegin();
    tracker.handleViewableItemsChanged({ viewableItems: [token(9)] });
    tracker.emitVideoStatus();
    // toEqual treats a missing key and an undefined one alike, so the second payload may also hold
    // a positionKey of undefined.
    expect(heard).toEqual([
      ['ViewableScroll', undefined],
      ['ChangeViewable', { id: 9, isViewable: true }],
    ]);
  });
});

describe('home feed list', () => {
  // Returns both handles because the tests drive the list from two sides: through the component's
  // own methods and directly through the store.
  function setUp(onRequest: () => Promise<any>) {
    const store = new DynamicListStore({ onRequest });
    const ref = createRef<DynamicFlatList>();
    render(
      <DynamicFlatList
        ref={ref}
        store={store}
        positionKey="FocusList"
        focusEventName="HomeTabFocus:Focus"
      />,
    );
    return { store, ref };
  }

  // The last column is the number of toasts expected. Each request is a function, so the rejected
  // promise is made when the list asks for it and not while the table is built, where nobody would
  // handle it.
  it.each([
    [
      'a reload that arrived',
      () => Promise.resolve({ list: [{ id: 1, title: '新' }], next: 0 }),
      1,
    ],
    ['a failed reload', () => Promise.reject({ code: -1 }), 0],
  ])('shows "世界是新的" after %s only when it arrived', async (_name, onRequest, toasts) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const { ref } = setUp(onRequest);
    await act(() => ref.current!.handleRefresh());
    // Counting this one text keeps the check independent of other toasts shown during the reload.
    expect(show.mock.calls.filter(([text]) => text === REFRESHED_TOAST)).toHaveLength(toasts);
  });

  it('hearing its focus event decides again, once the user has scrolled', async () => {
    const { store, ref } = setUp(() => Promise.resolve({ list: [{ id: 1 }], next: 0 }));
    await act(() => store.handleRefresh());
    act(() => emit('HomeTabFocus:Focus'));
    expect(heard).toEqual([]);
    // The list is found by the identity of its viewability handler, so the tracker must hand out
    // the same function each time it is read. The event then runs the onScrollBeginDrag handler
    // found from that element.
    fireEvent(
      screen.UNSAFE_getByProps({
        onViewableItemsChanged: ref.current!.tracker.handleViewableItemsChanged,
      }),
      'scrollBeginDrag',
      {},
    );
    // The test renderer does no native layout, so the viewable row is reported by hand.
    ref.current!.tracker.handleViewableItemsChanged({ viewableItems: [token(1)] });
    act(() => emit('HomeTabFocus:Focus'));
    expect(heard.map(([name]) => name)).toEqual(['ViewableScroll', 'ChangeViewable']);
  });

  it('drops a deleted post and patches likes while mounted', async () => {
    const { store } = setUp(() =>
      Promise.resolve({
        list: [
          { id: 1, category: 'dress', liked: false, liked_count: 0 },
          { id: 2, category: 'post', liked: false, liked_count: 0 },
        ],
        next: 0,
      }),
    );
    await act(() => store.handleRefresh());
    act(() => emit('Favorite', { id: 1, category: 'dress', likeStatus: true }));
    act(() => emit('Delete', { id: 2, category: 'post' }));
    // Before the events the rows are 1 and 2, both unliked. The like turns row 1 into [1, true]
    // and the delete removes row 2, which leaves one pair.
    expect(store.data.map((row) => [row.id, row.liked])).toEqual([[1, true]]);
  });
});

describe('the Wi-Fi gate of the feed cards', () => {
  /** An owner whose subscriptions the test ends. */
  function owner() {
    const held: { remove: () => void }[] = [];
    return {
      held,
      // Keeps each subscription as well as returning it, since listenFeedAutoplay reports only
      // whether it subscribed and not what it holds.
      addListener(name: EventName, handler: (payload: any) => void) {
        const subscription = addListener(name, handler);
        held.push(subscription);
        return subscription;
      },
    };
  }

  // The last column is what the card should hear. The cellular row appears twice to show that
  // anyNetwork alone turns silence into a stop and a play.
  it.each([
    ['Wi-Fi', { type: 'wifi' }, {}, ['stop', 'play']],
    ['cellular', { type: 'cellular' }, {}, []],
    ['an unreadable connection', new Error('no module'), {}, []],
    [
      'cellular, for the following feed',
      { type: 'cellular' },
      { anyNetwork: true },
      ['stop', 'play'],
    ],
  ])('on %s', async (_name, network, options, seen) => {
    // NetworkUtil stays real in these tests, so the connection is faked one level lower, in
    // NetInfo.
    if (network instanceof Error) jest.mocked(NetInfo.fetch).mockRejectedValueOnce(network);
    else jest.mocked(NetInfo.fetch).mockResolvedValueOnce(network as never);
    const card = owner();
    const got: string[] = [];
    // Must be awaited: the card subscribes after the connection check, and events emitted earlier
    // would be missed.
    await listenFeedAutoplay(
      card,
      { id: 4, ...options },
      {
        onStop: () => got.push('stop'),
        onChange: (play) => got.push(play ? 'play' : 'pause'),
      },
    );
    // The stop reaches any subscribed card. Post 5 is ignored by the card of post 4, while the
    // event from list Other is answered because matchPositionKey is not set, so the result is
    // stop, then play.
    emit('ViewableScroll', undefined);
    emit('ChangeViewable', { id: 5, isViewable: true });
    emit('ChangeViewable', { id: 4, isViewable: true, positionKey: 'Other' });
    card.held.forEach((s) => s.remove());
    expect(got).toEqual(seen);
  });

  it('a card that answers only its own list ignores another list and one without a name', async () => {
    const card = owner();
    const got: string[] = [];
    await listenFeedAutoplay(
      card,
      { id: 4, positionKey: 'FocusList', matchPositionKey: true, anyNetwork: true },
      { onStop: () => {}, onChange: (play) => got.push(`${play}`) },
    );
    // With matchPositionKey on, Other differs from FocusList and so does a missing key. The third
    // event passes both checks and its isViewable of false arrives as a pause.
    emit('ChangeViewable', { id: 4, isViewable: true, positionKey: 'Other' });
    emit('ChangeViewable', { id: 4, isViewable: true });
    emit('ChangeViewable', { id: 4, isViewable: false, positionKey: 'FocusList' });
    card.held.forEach((s) => s.remove());
    expect(got).toEqual(['false']);
  });
});
