import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { Storage } from '../../core/storage';
import { FeedApi } from '../api/FeedApi';

export interface FocusReminderStoreOptions {
  api?: Pick<typeof FeedApi, 'focusNotice'>;
  /** The device clock; tests pass their own. */
  params?: { now?: () => Date };
}

/** The time as UTC with whole seconds: 2024-05-01T08:30:00Z. */
export function reminderTime(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The red point of the following tab: whether the server has news there since the last visit. */
export class FocusReminderStore {
  readable = false;
  time: string | undefined = undefined;
  /** 关注 is the active top tab; its owner, the home top tabs, keeps this up to date. */
  focusShown = false;
  private readonly api: Pick<typeof FeedApi, 'focusNotice'>;
  private readonly now: () => Date;

  constructor({ api = FeedApi, params = {} }: FocusReminderStoreOptions = {}) {
    this.api = api;
    this.now = params.now ?? (() => new Date());
    makeObservable(this, { readable: observable, time: observable, setRead: actionBound });
    this.fetchReminder = this.fetchReminder.bind(this);
    this.clear = this.clear.bind(this);
  }

  /** Asks with the stored cursor; a failure keeps both fields and stores nothing. */
  async fetchReminder(): Promise<void> {
    let cursor: unknown = null;
    try {
      cursor = await Storage.get(Storage.key.LAST_REQUEST_FOCUS_TIME);
    } catch {
      cursor = null;
    }
    try {
      const query = typeof cursor === 'string' && cursor ? { last_key: cursor } : {};
      const answer = await this.api.focusNotice(query);
      const time = reminderTime(this.now());
      runInAction(() => {
        // Any value counts, an empty list too; only a missing or null `data` means nothing new.
        this.readable = answer?.data !== undefined && answer?.data !== null;
        this.time = time;
      });
      // The news is on screen already: the point would stay until the tabs mount again.
      if (this.focusShown) await this.clear();
    } catch {
      // The client has shown its toast where the server answered.
    }
  }

  /** The following tab was opened: its time becomes the next cursor and the point goes. */
  async clear(): Promise<void> {
    const time = this.time;
    this.setRead();
    if (time) await Storage.set(Storage.key.LAST_REQUEST_FOCUS_TIME, time).catch(() => {});
  }

  setRead(): void {
    this.readable = false;
  }

  setFocusShown(shown: boolean): void {
    this.focusShown = shown;
  }
}

let shared: FocusReminderStore | undefined;

/** The one reminder store of the app's run, created on first use. */
export function focusReminderStore(): FocusReminderStore {
  shared ??= new FocusReminderStore();
  return shared;
}
