import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';

import { isRecord } from '../../core/utils';
import { type ListPage, type PageParams, UserListStore } from '../../kit/list';
import { AtFriendApi, type AtUser } from '../api/AtFriendApi';

export type AtDisplayType = 'recent' | 'friend';

/** A user row with its section; a user both recent and a friend is two rows. */
export type AtRow = AtUser & { displayType: AtDisplayType; listKey: string };

export interface AtSection {
  key: AtDisplayType;
  title: string;
  data: AtRow[];
}

export const SECTION_TITLES: Record<AtDisplayType, string> = {
  recent: '最近联系人',
  friend: '所有好友',
};

/** 0 no search text, 1 search text (not searched yet, or found), 2 searched and nobody found. */
export type SearchStatus = 0 | 1 | 2;

function rowsOf(list: unknown, displayType: AtDisplayType): AtRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((user): user is AtUser => isRecord(user) && user.id !== undefined && user.id !== null)
    .map((user) => ({ ...user, displayType, listKey: `${displayType}:${String(user.id)}` }));
}

/** The friend list of the @-picker and the user search. */
export class AtFriendStore extends UserListStore<AtRow> {
  keyword = '';
  searchUser: AtRow[] = [];
  searchStatus: SearchStatus = 0;
  // Each search takes a ticket; only the latest one's answer is applied.
  #searchTicket = 0;

  constructor() {
    super({ key: 'listKey' });
    makeObservable(this, {
      keyword: observable,
      searchUser: observable,
      searchStatus: observable,
      groups: computed,
      changeKeyword: actionBound,
      handleSearch: actionBound,
    });
  }

  changeKeyword(text: string): void {
    this.keyword = text;
    if (text) {
      this.searchUser = [];
      this.searchStatus = 1;
    } else {
      this.searchStatus = 0;
    }
    // Whatever was asked before this text no longer answers it.
    this.#searchTicket += 1;
  }

  /** An empty keyword is not searched: the friend list stays. */
  async handleSearch(keyword: string = this.keyword): Promise<void> {
    const text = keyword.trim();
    if (!text) return;
    const ticket = ++this.#searchTicket;
    let found: AtRow[];
    try {
      const answer = await AtFriendApi.searchUsers(text);
      found = rowsOf(isRecord(answer) ? answer.users : undefined, 'friend');
    } catch {
      // The HTTP layer has told the user; the list stays empty.
      return;
    }
    runInAction(() => {
      if (ticket !== this.#searchTicket) return;
      this.searchUser = found;
      this.searchStatus = found.length > 0 ? 1 : 2;
    });
  }

  get groups(): AtSection[] {
    const source = this.searchStatus === 0 ? this.data : this.searchUser;
    if (source.length === 0) return [];
    const recent = source.filter((row) => row.displayType === 'recent');
    const friend = source.filter((row) => row.displayType !== 'recent');
    const sections: AtSection[] = [];
    if (recent.length > 0)
      sections.push({ key: 'recent', title: SECTION_TITLES.recent, data: recent });
    sections.push({ key: 'friend', title: SECTION_TITLES.friend, data: friend });
    return sections;
  }

  async onRequest(params?: PageParams): Promise<ListPage<AtRow>> {
    const query: { page?: number | string } = {};
    if (params?.page !== undefined && params.page !== null && params.page !== false)
      query.page = params.page;
    const answer = await AtFriendApi.friends(query);
    if (!isRecord(answer)) throw new Error('malformed friend page');
    const data = isRecord(answer.data) ? answer.data : {};
    return {
      list: [...rowsOf(data.recent, 'recent'), ...rowsOf(data.friend, 'friend')],
      next: answer.next,
    };
  }
}
