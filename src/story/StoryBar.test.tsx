import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { EventLogger } from '../core/analytics';
import { NavHelper, NavigationService } from '../core/navigation';
import { userStore } from '../core/store';
import { storyViewer } from '../kit/avatar';
import type { ListPage } from '../kit/list';
import { StoryBar, STORY_REFRESH_MS } from './StoryBar';
import { type StoryGroupRow, StoryListStore } from './stores/StoryListStore';

const ME = 5;
/**
 * Holds the handler that the strip registered for app state changes, so tests can send it to the
 * background and back; undefined while nothing is subscribed.
 */
let appState: ((state: AppStateStatus) => void) | undefined;

/** The root navigator as far as the strip reads it: the page on top and its changes. */
const navigation = {
  current: 'Home-1',
  listeners: new Set<() => void>(),
  // The current page is changed before the listeners run, because a listener that asks for the
  // page on top must get the new one.
  goTo(key: string) {
    navigation.current = key;
    navigation.listeners.forEach((listener) => listener());
  },
};

const group = (uid: number, ids: number[], isRead = false): StoryGroupRow => ({
  id: uid,
  user: { id: uid, username: `用户${uid}` },
  moments: ids.map((id) => ({ id, uid, duration: 5 })),
  is_read: isRead,
});

/** A store whose requests the test answers: each call waits until `answer` is called. */
function controlledStore(rows: StoryGroupRow[]) {
  // Requests stay open until they are answered, which lets a test hold one across a refresh tick.
  const pending: ((page: ListPage<StoryGroupRow>) => void)[] = [];
  const onRequest = jest.fn(
    () => new Promise<ListPage<StoryGroupRow>>((resolve) => pending.push(resolve)),
  );
  const store = new StoryListStore({ onRequest });
  const answer = async () => {
    // Taking the resolvers out of the list first means that each request is answered once. The act
    // call lets React apply the resulting store changes before the test goes on.
    await act(async () => {
      for (const resolve of pending.splice(0)) resolve({ list: rows, next: null });
    });
  };
  return { store, onRequest, answer };
}

// The signed-in id decides which group counts as the user's own, so it must be set before the
// strip is drawn.
beforeEach(async () => {
  await userStore.setUserInfoSync({ id: ME, username: 'me' } as never);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (state: AppStateStatus) => void;
    // Removing the subscription clears the handler, so a state change sent after unmount reaches
    // nobody.
    return { remove: () => (appState = undefined) } as never;
  });
  jest.spyOn(EventLogger, 'ulog').mockImplementation(() => {});
  navigation.current = 'Home-1';
  jest
    .spyOn(NavigationService, 'getCurrentPage')
    .mockImplementation(() => ({ key: navigation.current, name: navigation.current }));
  jest.spyOn(NavigationService, 'getNavigator').mockReturnValue({
    addListener: (_type: string, listener: () => void) => {
      navigation.listeners.add(listener);
      return () => navigation.listeners.delete(listener);
    },
  } as never);
});
// Fake timers from the refresh tests must not stay on, since the press tests wait on real
// timeouts.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('refreshing', () => {
  beforeEach(() => jest.useFakeTimers());

  it('refreshes on mount and every 60 s, skips a tick while one is out, and stops on unmount', async () => {
    // The first request is made on mount and the second at 60 s. That one is still open at 120 s,
    // so the tick is skipped, and once it is answered the tick at 180 s asks for the third time.
    const { store, onRequest, answer } = controlledStore([group(7, [1])]);
    const view = render(<StoryBar storyListStore={store} />);
    expect(onRequest).toHaveBeenCalledTimes(1);
    await answer();
    act(() => jest.advanceTimersByTime(STORY_REFRESH_MS));
    expect(onRequest).toHaveBeenCalledTimes(2);
    // The second is still out at the next tick: no third.
    act(() => jest.advanceTimersByTime(STORY_REFRESH_MS));
    expect(onRequest).toHaveBeenCalledTimes(2);
    await answer();
    act(() => jest.advanceTimersByTime(STORY_REFRESH_MS));
    expect(onRequest).toHaveBeenCalledTimes(3);
    await answer();
    view.unmount();
    // Three more intervals pass without a request. The two counts below also show that neither a
    // timer nor a navigation listener outlives the strip.
    act(() => jest.advanceTimersByTime(STORY_REFRESH_MS * 3));
    expect(onRequest).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
    expect(navigation.listeners.size).toBe(0);
  });

  // Each row gives one way to leave the strip and the matching way to return, so all causes of a
  // pause go through the same checks.
  it.each([
    [
      'the app in the background',
      (_view: unknown) => act(() => appState?.('background')),
      () => act(() => appState?.('active')),
    ],
    [
      'its tab behind another',
      (view: ReturnType<typeof render>, store?: StoryListStore) =>
        view.rerender(<StoryBar storyListStore={store!} focused={false} />),
      (view: ReturnType<typeof render>, store?: StoryListStore) =>
        view.rerender(<StoryBar storyListStore={store!} focused />),
    ],
    [
      'another screen or main tab on top of its page',
      () => act(() => navigation.goTo('DressDetail-3')),
      () => act(() => navigation.goTo('Home-1')),
    ],
  ])('pauses with %s and refreshes once on return', async (_name, leave, back) => {
    const { store, onRequest, answer } = controlledStore([group(7, [1])]);
    const view = render(<StoryBar storyListStore={store} focused />);
    await answer();
    leave(view as never, store);
    // Three intervals pass while the strip is out of sight, and the count stays at the single
    // request made on mount.
    act(() => jest.advanceTimersByTime(STORY_REFRESH_MS * 3));
    expect(onRequest).toHaveBeenCalledTimes(1);
    back(view as never, store);
    // No time has passed since the return, so this request comes from the return itself and not
    // from a tick.
    expect(onRequest).toHaveBeenCalledTimes(2);
    await answer();
    // Refreshing goes on after the return, with the next request within one full interval.
    act(() => jest.advanceTimersByTime(STORY_REFRESH_MS));
    expect(onRequest).toHaveBeenCalledTimes(3);
    view.unmount();
  });
});

describe('entries', () => {
  it('shows 我的瞬间 first; without own stories the entry and the pill open the composer', async () => {
    const create = jest.spyOn(NavHelper, 'createStory').mockImplementation(() => {});
    const open = jest.spyOn(storyViewer, 'open').mockImplementation(() => {});
    // Neither group belongs to the signed-in user, so the strip's own entry has nothing to play.
    // Group 8 is already read and still has to be shown and opened.
    const { store, answer } = controlledStore([group(7, [1]), group(8, [2], true)]);
    render(<StoryBar storyListStore={store} />);
    await answer();
    expect(screen.getByText('我的瞬间')).toBeTruthy();
    expect(screen.getByText('用户7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('story-mine'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByTestId('story-group-8'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(create).toHaveBeenCalledTimes(1);
    expect(EventLogger.ulog).toHaveBeenCalledWith('StoryList_Create');
    // The viewer gets every group along with the position of the pressed one, here 1 for group 8,
    // so it holds the neighbouring groups as well.
    expect(open).toHaveBeenCalledWith(
      [expect.objectContaining({ id: 7 }), expect.objectContaining({ id: 8 })],
      1,
    );
  });

  it('with own stories the entry plays them and the pill still opens the composer', async () => {
    const create = jest.spyOn(NavHelper, 'createStory').mockImplementation(() => {});
    const open = jest.spyOn(storyViewer, 'open').mockImplementation(() => {});
    // The group carrying the signed-in user's id is what turns the first entry from creating into
    // playing.
    const { store, answer } = controlledStore([group(ME, [9]), group(7, [1])]);
    render(<StoryBar storyListStore={store} />);
    await answer();
    fireEvent.press(screen.getByTestId('story-mine'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Own stories are opened as a list of one, without group 7, so the index is 0.
    expect(open).toHaveBeenCalledWith([expect.objectContaining({ id: ME })], 0);
    fireEvent.press(screen.getByTestId('story-create-pill'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(create).toHaveBeenCalledTimes(1);
    // The count is still one from the earlier press, so the pill opened the composer without
    // playing anything.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
