import type { AppStateStatus } from 'react-native';

import { type AppStateSource, ChatListPoll } from './ChatListPoll';

/** An app state the test moves between foreground and background. */
function fakeAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const source: AppStateSource & { set(state: AppStateStatus): void; listeners: number } = {
    currentState: initial,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    set(state) {
      source.currentState = state;
      for (const listener of [...listeners]) listener(state);
    },
    get listeners() {
      return listeners.size;
    },
  };
  return source;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChatListPoll', () => {
  it('ticks every interval in the foreground, none in the background, once on return', () => {
    const tick = jest.fn();
    const appState = fakeAppState();
    const poll = new ChatListPoll(tick, 15_000, appState);
    poll.start();
    jest.advanceTimersByTime(30_000);
    expect(tick).toHaveBeenCalledTimes(2);

    appState.set('background');
    jest.advanceTimersByTime(60_000);
    expect(tick).toHaveBeenCalledTimes(2);

    appState.set('active');
    expect(tick).toHaveBeenCalledTimes(3);
    // The interval starts over from the return.
    jest.advanceTimersByTime(14_999);
    expect(tick).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(4);
    poll.stop();
  });

  it('started in the background waits for the return; a repeated state changes nothing', () => {
    const tick = jest.fn();
    const appState = fakeAppState('background');
    const poll = new ChatListPoll(tick, 15_000, appState);
    poll.start();
    jest.advanceTimersByTime(30_000);
    expect(tick).not.toHaveBeenCalled();
    appState.set('active');
    appState.set('active');
    expect(tick).toHaveBeenCalledTimes(1);
    poll.stop();
  });

  it('stop ends the timer and the app-state subscription', () => {
    const tick = jest.fn();
    const appState = fakeAppState();
    const poll = new ChatListPoll(tick, 15_000, appState);
    poll.start();
    poll.stop();
    expect(appState.listeners).toBe(0);
    appState.set('background');
    appState.set('active');
    jest.advanceTimersByTime(60_000);
    expect(tick).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
