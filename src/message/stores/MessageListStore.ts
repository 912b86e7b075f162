import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { type ListPage, type PageParams, PagedListStore } from '../../kit/list';
import { MessageApi } from '../api/MessageApi';
import type { NotificationType } from '../notificationTabs';
import type { NotificationRow } from '../records';

export interface MessageListStoreOptions {
  /** The category asked for; without one the requests carry no type and no tab. */
  tabKey?: NotificationType;
}

const refreshCounters = (): void => {
  // The HTTP layer has reported a failure; the badges keep their counts until the next poll.
  userStore.fetchNotificationCount().catch(() => {});
};

/** The notifications of one category; every page marks the category read up to its largest id. */
export class MessageListStore extends PagedListStore<NotificationRow> {
  readonly tabKey: NotificationType | undefined;

  constructor({ tabKey }: MessageListStoreOptions = {}) {
    super({ key: 'id' });
    this.tabKey = tabKey;
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<NotificationRow>> {
    const query: { type?: string; page?: unknown } = {};
    if (this.tabKey) query.type = this.tabKey;
    if (params.page !== undefined && params.page !== null) query.page = params.page;
    const answer: unknown = await MessageApi.notifications(query);
    if (!isRecord(answer)) throw new Error('malformed notification page');
    const { data } = answer;
    if (data !== undefined && data !== null && !Array.isArray(data))
      throw new Error('malformed notification page');
    const rows = (Array.isArray(data) ? data : []).filter(isRecord) as NotificationRow[];
    this.markRead(rows);
    // The rows keep the read state the server sent: the dots go on the next load.
    return { list: rows, next: answer.next as ListPage['next'] };
  }

  private markRead(rows: readonly NotificationRow[]): void {
    const ids = rows.map((row) => row.id).filter((id) => typeof id === 'number' && isFinite(id));
    if (ids.length === 0) {
      refreshCounters();
      return;
    }
    this.postReadAll(this.tabKey, Math.max(...ids)).then(refreshCounters, () => {});
  }

  postReadAll(tab: NotificationType | undefined, id: number): Promise<unknown> {
    return MessageApi.markRead(tab ? { ids: [id], tab } : { ids: [id] });
  }
}
