import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Envelope } from '../../core/http';
import type { Dynamic, TopicInfo } from '../../core/records';
import { isRecord } from '../../core/utils';
import { DynamicListStore, type ListPage, type PageParams, type PostRow } from '../../kit/list';
import { TopicDynamicsApi, type TopicDynamicsQuery } from '../api';

type Id = number | string;

/** A post under the topic, drawn by the card switch as a post card. */
export type TopicRow = PostRow & Partial<Dynamic>;

export type TopicSort = 'hottest' | 'latest';

/** The page's sort options, in the order the bar shows them. */
export const TOPIC_SORTS: readonly { name: string; key: TopicSort }[] = [
  { name: '最热', key: 'hottest' },
  { name: '最新', key: 'latest' },
];

export interface TopicDynamicListStoreOptions {
  id?: Id | null;
  topic?: string;
}

/** An id the server can take: a #topic# text link gives none. */
function knownId(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

function isPost(row: unknown): row is Record<string, any> {
  return isRecord(row) && row.id !== undefined && row.id !== null && row.id !== '';
}

/** One topic's details and its posts, a page at a time, by 最热 or 最新. */
export class TopicDynamicListStore extends DynamicListStore<TopicRow> {
  sort: TopicSort = 'hottest';
  id: Id | undefined;
  topic: string;
  topicInfo: TopicInfo | undefined = undefined;
  /** The last detail request failed; the page offers to ask again. */
  detailFailed = false;

  #detail: Promise<Envelope<TopicInfo>> | undefined;

  constructor({ id, topic }: TopicDynamicListStoreOptions = {}) {
    super({ key: 'id' });
    this.id = knownId(id) ? id : undefined;
    this.topic = typeof topic === 'string' ? topic : '';
    makeObservable(this, {
      sort: observable,
      id: observable,
      topic: observable,
      topicInfo: observableRef,
      detailFailed: observable,
      changeSort: actionBound,
    });
  }

  /** The topic's details by name; while one request runs, a second call shares it. */
  handleRequestDetail(topic: string = this.topic): Promise<Envelope<TopicInfo>> {
    if (this.#detail) return this.#detail;
    runInAction(() => {
      this.detailFailed = false;
    });
    const request = this.#requestDetail(topic);
    this.#detail = request;
    const release = () => {
      this.#detail = undefined;
    };
    request.then(release, release);
    return request;
  }

  async #requestDetail(topic: string): Promise<Envelope<TopicInfo>> {
    try {
      const answer = await TopicDynamicsApi.detail(topic);
      // A detail without a record would leave the page loading for ever.
      if (!isRecord(answer) || !isRecord(answer.data)) throw new Error('malformed topic detail');
      runInAction(() => {
        this.topicInfo = answer.data;
      });
      return answer;
    } catch (failure) {
      runInAction(() => {
        this.detailFailed = true;
      });
      throw failure;
    }
  }

  async onRequest(params?: PageParams): Promise<ListPage<TopicRow>> {
    const query: TopicDynamicsQuery = { sort: this.sort, keyword: this.topic };
    if (knownId(this.id)) query.tid = this.id;
    const page = params?.page;
    if (page !== undefined && page !== null && page !== false) query.page = page;
    const answer = await TopicDynamicsApi.list(query);
    if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('malformed topic posts');
    const list = answer.data
      .filter(isPost)
      .map((row) => ({ ...row, dynamicType: 'dynamic' }) as TopicRow);
    return { list, next: answer.next };
  }

  /** Empties the rows and asks for the first page in the new order. */
  changeSort(sort: TopicSort): Promise<void> {
    this.sort = sort;
    this.clearData();
    return this.handleRefresh('reload');
  }
}
