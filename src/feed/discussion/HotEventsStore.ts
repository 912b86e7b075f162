import { actionBound, makeObservable, observable } from 'mobx';

import type { Activity } from '../../core/links';
import { isRecord } from '../../core/utils';
import { DiscussionApi } from '../api/DiscussionApi';

/** One hot event: its activity's fields, the activity itself, then the entry's own fields. */
export interface HotEventRow {
  /** "new", "hot" or "activity"; anything else is drawn as "new". */
  label?: unknown;
  title?: unknown;
  pv_content?: unknown;
  /** What a press opens. */
  feed?: Activity | null;
  [field: string]: unknown;
}

export interface HotEventsStoreOptions {
  api?: Pick<typeof DiscussionApi, 'hotFeed'>;
}

/** The rows of a hot-feed answer in the server's order; an entry that is not a record is left out. */
export function hotEventRows(entries: readonly unknown[]): HotEventRow[] {
  const rows: HotEventRow[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const { feed, ...own } = entry;
    // The entry's own fields win: its title is the row's text.
    rows.push({ ...(isRecord(feed) ? feed : {}), feed, ...own });
  }
  return rows;
}

/** The hot events above the discussion feed; no paging. */
export class HotEventsStore {
  data: HotEventRow[] = [];
  private readonly api: Pick<typeof DiscussionApi, 'hotFeed'>;
  // Only the latest request's answer is shown.
  private ticket = 0;

  constructor({ api = DiscussionApi }: HotEventsStoreOptions = {}) {
    this.api = api;
    makeObservable<HotEventsStore, 'setData'>(this, { data: observable, setData: actionBound });
    this.handleRefresh = this.handleRefresh.bind(this);
  }

  /** A failed or malformed answer keeps the rows shown before. */
  async handleRefresh(): Promise<void> {
    const ticket = ++this.ticket;
    try {
      const answer = await this.api.hotFeed();
      if (ticket !== this.ticket || !Array.isArray(answer?.data)) return;
      this.setData(hotEventRows(answer.data));
    } catch {
      // The client has shown its toast where the server answered.
    }
  }

  private setData(rows: HotEventRow[]): void {
    this.data = rows;
  }
}
