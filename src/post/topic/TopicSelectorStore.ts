import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';

import { readConfigField } from '../../core/config';
import type { Envelope } from '../../core/http';
import type { Topic } from '../../core/records';
import { userStore } from '../../core/store';
import { deepCopy } from '../../core/utils';
import { TopicApi } from '../api/TopicApi';
import { TopicService } from './TopicService';
import { topicsOf } from './topicRecords';

const DEFAULT_TOTAL = 3;

export const topicLimitText = (total: number) => `最多只能选择${total}个话题`;

export interface TopicSelectorStoreOptions {
  /** Shows the limit message; the screen passes the kit's toast. */
  showToast?: (text: string) => void;
}

/** The state of one open topic picker: it works on its own copy of the caller's topics. */
export class TopicSelectorStore {
  keyword = '';
  topics: Topic[] = [];
  recommend: Topic[] = [];
  selected: Topic[];

  // Each search takes a ticket, and so does each change of the text: only the answer to the
  // latest ticket is shown, so a slow answer never replaces a newer one.
  #searchTicket = 0;
  readonly #showToast: (text: string) => void;

  constructor(selected: unknown = [], { showToast = () => {} }: TopicSelectorStoreOptions = {}) {
    this.selected = topicsOf(deepCopy(selected));
    this.#showToast = showToast;
    makeObservable<TopicSelectorStore>(this, {
      keyword: observable,
      topics: observable,
      recommend: observable,
      selected: observable,
      exist: computed,
      total: computed,
      changeKeyword: actionBound,
      removeSelected: actionBound,
      handleSelect: actionBound,
    });
  }

  changeKeyword(text: string): void {
    this.keyword = text;
    this.topics = [];
    this.#searchTicket += 1;
  }

  async handleSearch(keyword: string): Promise<Envelope<Topic[]>> {
    const ticket = ++this.#searchTicket;
    const answer = await TopicApi.search(keyword);
    runInAction(() => {
      if (ticket === this.#searchTicket) this.topics = topicsOf(answer?.data);
    });
    return answer;
  }

  async handleRecommend(keyword?: string): Promise<void> {
    const answer = await TopicApi.hot(keyword);
    runInAction(() => {
      this.recommend = topicsOf(answer?.data);
    });
  }

  /**
   * Creates the topic and selects it. At the limit nothing is created: the topic could not be
   * chosen, and a topic made on the server for nothing cannot be taken back.
   */
  async handleCreateTopic(keyword: string): Promise<Envelope<Topic> | undefined> {
    if (this.atLimit) {
      this.toastLimit();
      runInAction(() => this.changeKeyword(''));
      return undefined;
    }
    const answer = await TopicService.create(keyword);
    runInAction(() => {
      this.handleSelect(answer.data);
      this.changeKeyword('');
    });
    return answer;
  }

  get exist(): boolean {
    return this.topics.some((topic) => topic.keyword === this.keyword);
  }

  get total(): number {
    const value = readConfigField(userStore.config, 'createDressConfig', 'maxTopicCount');
    return typeof value === 'number' && Number.isFinite(value) ? value : DEFAULT_TOTAL;
  }

  get atLimit(): boolean {
    return this.selected.length >= this.total;
  }

  removeSelected(topic: Pick<Topic, 'id'>): void {
    this.selected = this.selected.filter((item) => item.id !== topic.id);
  }

  /** False at the limit, where the message shows and nothing changes. */
  handleSelect(topic: Topic): boolean {
    if (this.atLimit) {
      this.toastLimit();
      return false;
    }
    const seen = new Set<Topic['id']>();
    this.selected = [...this.selected, topic].filter((item) => {
      if (seen.has(item.id)) return false;
      seen.add(item.id);
      return true;
    });
    return true;
  }

  private toastLimit(): void {
    this.#showToast(topicLimitText(this.total));
  }
}
