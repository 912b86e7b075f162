import { AnalyticsTracker, Events } from '../../core/analytics';
import type { Dynamic } from '../../core/records';
import { DynamicListStore, type ListPage, type PageParams, type PostRow } from '../../kit/list';
import { DiscussionApi } from '../api/DiscussionApi';
import { unwrapFeed } from '../../core/utils';

export type LatestRow = PostRow & Partial<Dynamic>;

export interface LatestDynamicsStoreOptions {
  api?: Pick<typeof DiscussionApi, 'latestFeed'>;
}

/** The latest posts of the whole community, as feed entries of any kind. */
export class LatestDynamicsStore extends DynamicListStore<LatestRow> {
  private readonly api: Pick<typeof DiscussionApi, 'latestFeed'>;

  constructor({ api = DiscussionApi }: LatestDynamicsStoreOptions = {}) {
    super();
    this.api = api;
  }

  override async onRequest(params?: PageParams): Promise<ListPage<LatestRow>> {
    const page = params?.page;
    AnalyticsTracker.track(Events.DynamicsPage, { page: page || 1 });
    const answer = await this.api.latestFeed(page ? { page } : {});
    // Not a list: the failure path, so the rows shown stay.
    if (!Array.isArray(answer?.data)) throw new Error('malformed feed page');
    return { list: unwrapFeed<LatestRow>(answer.data), next: answer.next };
  }
}
