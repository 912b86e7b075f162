import type { Dynamic } from '../../core/records';
import { DynamicListStore, type ListPage, type PageParams, type PostRow } from '../../kit/list';
import { FocusApi } from '../api/FocusApi';
import { unwrapFeed } from '../../core/utils';

export type FocusRow = PostRow & Partial<Dynamic>;

export interface FocusDynamicsStoreOptions {
  api?: Pick<typeof FocusApi, 'followingFeed'>;
}

/** The posts of the people the viewer follows, in the server's order. */
export class FocusDynamicsStore extends DynamicListStore<FocusRow> {
  private readonly api: Pick<typeof FocusApi, 'followingFeed'>;

  constructor({ api = FocusApi }: FocusDynamicsStoreOptions = {}) {
    super();
    this.api = api;
  }

  override async onRequest(params?: PageParams): Promise<ListPage<FocusRow>> {
    const page = params?.page;
    const answer = await this.api.followingFeed(page ? { last_key: page } : {});
    // Not a list: the failure path, so the rows shown stay.
    if (!Array.isArray(answer?.activities)) throw new Error('malformed feed page');
    return { list: unwrapFeed<FocusRow>(answer.activities), next: answer.next };
  }
}
