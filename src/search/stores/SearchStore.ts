import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { Storage } from '../../core/storage';
import { isRecord } from '../../core/utils';
import { SearchApi } from '../api/SearchApi';

export const HISTORY_SIZE = 7;

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * The history after submitting `text`: the text first, its older copies removed, then at most
 * seven. Cutting after the removal keeps seven entries when the text was already among them.
 * A text shorter than two characters is not kept.
 */
export function withKeyword(history: readonly string[], text: string): string[] {
  if (typeof text !== 'string' || text.length < 2) return history.slice();
  return [text, ...history.filter((k) => k !== text)].slice(0, HISTORY_SIZE);
}

/** The search state of the search page and its result tabs; one for the whole app. */
export class SearchStore {
  search = '';
  searchStatus = false;
  recommendKeyword: string[] = [];
  history: string[] = [];
  hot: string[] = [];
  currentTab = 0;
  /** What the search box holds now; candidates of any other text are stale. */
  inputText = '';

  constructor() {
    makeObservable(this, {
      search: observable,
      searchStatus: observable,
      recommendKeyword: observable,
      history: observable,
      hot: observable,
      currentTab: observable,
      inputText: observable,
      setSearch: actionBound,
      clearSearch: actionBound,
      saveKeyword: actionBound,
      clearRecommendKeyword: actionBound,
      setCurrentTabIndex: actionBound,
      setInputText: actionBound,
    });
    this.initHistory = this.initHistory.bind(this);
    this.clearHistory = this.clearHistory.bind(this);
    this.fetchHot = this.fetchHot.bind(this);
    this.searchKeyword = this.searchKeyword.bind(this);
  }

  setSearch(text: string): void {
    this.search = text;
    this.searchStatus = true;
    this.saveKeyword(text);
  }

  clearSearch(): void {
    this.searchStatus = false;
    this.currentTab = 0;
    this.recommendKeyword = [];
  }

  saveKeyword(text: string): void {
    const next = withKeyword(this.history, text);
    if (next.length === this.history.length && next.every((k, i) => k === this.history[i])) return;
    this.history = next;
    Storage.set(Storage.key.HISTORY, next).catch((e) => console.warn('[Search] history', e));
  }

  async initHistory(): Promise<void> {
    let stored: unknown;
    try {
      stored = await Storage.get(Storage.key.HISTORY);
    } catch {
      stored = undefined;
    }
    runInAction(() => {
      this.history = texts(stored).slice(0, HISTORY_SIZE);
    });
  }

  async clearHistory(): Promise<void> {
    runInAction(() => {
      this.history = [];
    });
    await Storage.remove(Storage.key.HISTORY).catch(() => {});
  }

  /** A failure keeps the words shown before (the HTTP layer has spoken). */
  async fetchHot(): Promise<void> {
    try {
      const answer = await SearchApi.hot();
      runInAction(() => {
        this.hot = isRecord(answer) ? texts(answer.keywords) : [];
      });
    } catch {
      // kept as it was
    }
  }

  /** Candidates for `text`, applied only while the box still holds that text. */
  async searchKeyword(text: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await SearchApi.candidates(text);
    } catch {
      return;
    }
    runInAction(() => {
      if (text !== this.inputText || !isRecord(answer)) return;
      this.recommendKeyword = texts(answer.data);
    });
  }

  clearRecommendKeyword(): void {
    this.recommendKeyword = [];
  }

  setCurrentTabIndex(index: number): void {
    if (Number.isInteger(index) && index >= 0) this.currentTab = index;
  }

  setInputText(text: string): void {
    this.inputText = text;
  }
}

export const searchStore = new SearchStore();
