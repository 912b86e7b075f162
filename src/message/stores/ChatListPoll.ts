import { AppState, type AppStateStatus } from 'react-native';

/** The part of React Native's app state a poll follows; tests hand in their own. */
export interface AppStateSource {
  currentState: AppStateStatus | string | null;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * Calls `tick` every `intervalMs` while the app is in the foreground. In the background the
 * timer stops; back in front the poll runs once at once and the timer starts over.
 */
export class ChatListPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private subscription: { remove(): void } | undefined;
  private active = false;

  constructor(
    private readonly tick: () => void,
    private readonly intervalMs: number,
    private readonly appState: AppStateSource = AppState,
  ) {}

  start(): void {
    if (this.subscription) return;
    this.subscription = this.appState.addEventListener('change', this.handleChange);
    const state = this.appState.currentState;
    this.active = state !== 'background' && state !== 'inactive';
    if (this.active) this.startTimer();
  }

  stop(): void {
    this.subscription?.remove();
    this.subscription = undefined;
    this.stopTimer();
  }

  private handleChange = (state: AppStateStatus): void => {
    const active = state === 'active';
    if (active === this.active) return;
    this.active = active;
    if (!active) {
      this.stopTimer();
      return;
    }
    this.tick();
    this.startTimer();
  };

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(this.tick, this.intervalMs);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
