import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Dynamic, TopicSearchInfo } from '../../core/records';
import { isRecord } from '../../core/utils';
import { DynamicListStore, type ListPage, type PageParams, type PostRow } from '../../kit/list';
import { TopicSearchApi } from '../api/TopicSearchApi';

export type TopicRow = PostRow & Partial<Dynamic>;

export interface TopicStoreOptions {
  /** The topic's name, the route's `tag`. */
  topicName?: string;
  api?: Pick<typeof TopicSearchApi, 'topic' | 'dresses'>;
}

/** The cursor of the page after `rows`: the id of the last post that has one. */
function lastId(rows: readonly unknown[]): number | string | undefined {
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    const row = rows[i];
    if (isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string')) return row.id;
  }
  return undefined;
}

/** A topic found through the search, with its photo posts paged by the last post's id. */
export class TopicStore extends DynamicListStore<TopicRow> {
  topicName = '';
  topicInfo: TopicSearchInfo | null = null;
  /** The topic request failed: the page offers to try again instead of loading for ever. */
  topicFailed = false;

  private readonly api: Pick<typeof TopicSearchApi, 'topic' | 'dresses'>;
  #topicRequest: Promise<void> | undefined;

  constructor({ topicName = '', api = TopicSearchApi }: TopicStoreOptions = {}) {
    super({ key: 'id' });
    this.api = api;
    this.topicName = topicName;
    makeObservable(this, {
      topicName: observable,
      topicInfo: observableRef,
      topicFailed: observable,
    });
  }

  /** A call while one is under way waits for that one instead of asking again. */
  fetchTopicData(): Promise<void> {
    this.#topicRequest ??= this.requestTopic().finally(() => {
      this.#topicRequest = undefined;
    });
    return this.#topicRequest;
  }

  private async requestTopic(): Promise<void> {
    runInAction(() => {
      this.topicFailed = false;
    });
    try {
      const answer = await this.api.topic(this.topicName);
      // Without a record there is nothing to draw the banner from: the failure path.
      if (!isRecord(answer?.data)) throw new Error('malformed topic answer');
      const info = answer.data as TopicSearchInfo;
      runInAction(() => {
        this.topicInfo = info;
      });
    } catch (error) {
      runInAction(() => {
        this.topicFailed = true;
      });
      throw error;
    }
  }

  override async onRequest(params?: PageParams): Promise<ListPage<TopicRow>> {
    const page = params?.page;
    const answer = await this.api.dresses(
      this.topicName,
      page === undefined || page === null || page === false ? undefined : page,
    );
    // Not a list: the failure path, so the rows shown stay.
    if (!Array.isArray(answer?.dresses)) throw new Error('malformed search page');
    // The rows are photo posts: the post-row switch draws them with the post card.
    const list = (answer.dresses as unknown[])
      .filter((row): row is TopicRow => isRecord(row) && row.id !== undefined && row.id !== null)
      .map((row) => ({ ...row, dynamicType: 'dress' }) as TopicRow);
    return { list, next: lastId(list) };
  }
}
