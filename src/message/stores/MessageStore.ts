import dayjs from 'dayjs';
import { action, makeObservable, observable, observableRef, runInAction, toJS } from 'mobx';

import { registerSessionCleaner } from '../../core/actions';
import { Events } from '../../core/events';
import { isRecord, singleFlight } from '../../core/utils';
import type { ListenerOwner } from '../../kit/list';
import { MessageApi } from '../api/MessageApi';
import type { ChatReminder, Conversation } from '../records';

/**
 * What asked for a page: a refresh (a focus or a pull) starts the list over; a poll only brings
 * the newest rows in; a next page follows the cursor.
 */
export type ChatListKind = 'refresh' | 'poll' | 'next';

export interface StoryStatus {
  id?: unknown;
  status?: number;
}

type Peer = Conversation['target_author']['id'];

const peerOf = (row: Conversation): Peer => row.target_author.id;

/** Times that cannot be read sort as the oldest. */
function timeOf(row: Conversation): number {
  const text = row.updated_at;
  if (typeof text !== 'string' || text === '') return -Infinity;
  const value = dayjs(text).valueOf();
  return Number.isNaN(value) ? -Infinity : value;
}

const newestFirst = (a: Conversation, b: Conversation): number => {
  const ta = timeOf(a);
  const tb = timeOf(b);
  return ta === tb ? 0 : ta > tb ? -1 : 1;
};

/** Rows that name no peer cannot be opened nor kept one per peer: they are left out. */
function isConversation(row: unknown): row is Conversation {
  return (
    isRecord(row) &&
    isRecord(row.target_author) &&
    row.target_author.id !== undefined &&
    row.target_author.id !== null
  );
}

/** The rows of an answer; an answer of another shape takes the failure path. */
function pageOf(answer: unknown): Conversation[] {
  if (!isRecord(answer)) throw new Error('malformed conversation page');
  const { data } = answer;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error('malformed conversation page');
  return data.filter(isConversation);
}

/**
 * Held rows first, then new ones; newest first by a stable sort, one row per peer (the newest,
 * the held one on a tie).
 */
export function mergeConversations(
  held: readonly Conversation[],
  rows: readonly Conversation[],
): Conversation[] {
  const seen = new Set<Peer>();
  const kept: Conversation[] = [];
  for (const row of [...held, ...rows].sort(newestFirst)) {
    const peer = peerOf(row);
    if (seen.has(peer)) continue;
    seen.add(peer);
    kept.push(row);
  }
  return kept;
}

/** The app's conversations with their paging, and the chat reminder. */
export class MessageStore {
  chatList: Conversation[] = [];
  /** The pull-to-refresh indicator. */
  refreshing = false;
  /** A conversation request is out (the footer's spinner). */
  loading = false;
  params: { last_key: string } | undefined = undefined;
  tips: ChatReminder | undefined = undefined;
  /** An empty page ended the list; only a refresh opens it again. */
  noMore = false;

  // A next page has landed since the last refresh: from then on a poll leaves the cursor alone.
  private paged = false;
  // Bumped by `clear`: answers asked for before it are dropped.
  private session = 0;
  // Bumped by each refresh: a next page asked for before it brings its rows but not its cursor.
  private epoch = 0;
  private requests = 0;
  private firstPages = 0;
  private nextPage = false;
  private pulls = 0;
  private reminder: Promise<void> | undefined;

  constructor() {
    makeObservable<this, 'settle' | 'started' | 'ended'>(this, {
      chatList: observable,
      refreshing: observable,
      loading: observable,
      params: observableRef,
      tips: observableRef,
      noMore: observable,
      appendChatList: action,
      changeRefresh: action,
      openChat: action,
      handleStoryUserStatusChange: action,
      clear: action,
      settle: action,
      started: action,
      ended: action,
    });
    this.handleStoryUserStatusChange = this.handleStoryUserStatusChange.bind(this);
  }

  appendChatList(rows: readonly Conversation[]): void {
    this.chatList = mergeConversations(this.chatList, rows);
  }

  changeRefresh(flag: boolean): void {
    this.refreshing = flag;
  }

  /** The first page, starting the list over; `pull` shows the indicator until it ends. */
  async refreshChatList({ pull = false }: { pull?: boolean } = {}): Promise<unknown> {
    const pullId = pull ? ++this.pulls : 0;
    if (pull) this.changeRefresh(true);
    try {
      return await this.request('refresh');
    } finally {
      if (pull && pullId === this.pulls) this.changeRefresh(false);
    }
  }

  /** The first page's news; skipped while a first page is still out. Never rejects. */
  pollChatList(): Promise<void> {
    if (this.firstPages > 0) return Promise.resolve();
    return this.request('poll').then(
      () => undefined,
      () => undefined,
    );
  }

  /** The page after the cursor; nothing at the end, before a first page, or while one is out. */
  loadNextChatList(): Promise<unknown> {
    if (this.noMore || !this.params || this.nextPage) return Promise.resolve(undefined);
    return this.request('next');
  }

  private async request(kind: ChatListKind): Promise<unknown> {
    const query = kind === 'next' && this.params ? { ...this.params } : {};
    this.started(kind);
    const { session, epoch } = this;
    try {
      const answer = await MessageApi.chatList(query);
      const rows = pageOf(answer);
      if (session === this.session) this.settle(kind, rows, epoch === this.epoch);
      return answer;
    } finally {
      if (session === this.session) this.ended(kind);
    }
  }

  private started(kind: ChatListKind): void {
    if (kind === 'refresh') this.epoch += 1;
    if (kind === 'next') this.nextPage = true;
    else this.firstPages += 1;
    this.requests += 1;
    this.loading = true;
  }

  private ended(kind: ChatListKind): void {
    if (kind === 'next') this.nextPage = false;
    else this.firstPages -= 1;
    this.requests -= 1;
    this.loading = this.requests > 0;
  }

  private settle(kind: ChatListKind, rows: Conversation[], current: boolean): void {
    this.appendChatList(rows);
    if (!current) return;
    const last = rows[rows.length - 1]?.updated_at;
    const cursor = typeof last === 'string' && last !== '' ? { last_key: last } : undefined;
    if (kind === 'next') {
      if (cursor) {
        this.params = cursor;
        this.paged = true;
      } else this.noMore = true;
      return;
    }
    if (kind === 'poll' && this.paged) return;
    this.params = cursor;
    this.noMore = !cursor;
    this.paged = false;
  }

  /** Marks the peer's conversation read on this device; the server's word comes with a later page. */
  openChat(peerId: unknown): void {
    for (const row of this.chatList) if (peerOf(row) === peerId) row.is_read = true;
  }

  /** Deletes the conversation on the server, then here; a second call while one runs is refused. */
  removeChat(peerId: Peer): Promise<unknown> {
    return singleFlight(`removeChat:${String(peerId)}`, async () => {
      const answer = await MessageApi.clearChat(peerId);
      runInAction(() => {
        this.chatList = this.chatList.filter((row) => peerOf(row) !== peerId);
      });
      return answer;
    });
  }

  /** Loads the chat reminder once per run of the app; a failure leaves it to the next call. */
  loadRemind(): Promise<void> {
    if (this.tips) return Promise.resolve();
    this.reminder ??= MessageApi.reminder()
      .then((answer) => {
        const data: unknown = isRecord(answer) ? answer.data : undefined;
        if (isRecord(data)) runInAction(() => (this.tips = data as ChatReminder));
      })
      .catch(() => {})
      .finally(() => {
        this.reminder = undefined;
      });
    return this.reminder;
  }

  /** The rows are replaced by copies so that rows compared by identity redraw. */
  handleStoryUserStatusChange(payload: StoryStatus): void {
    if (!isRecord(payload) || payload.id === undefined || payload.id === null) return;
    const status = payload.status ?? 2;
    this.chatList = this.chatList.map((row) =>
      peerOf(row) === payload.id
        ? { ...toJS(row), target_author: { ...toJS(row.target_author), moment_status: status } }
        : row,
    );
  }

  listenerEvent(owner: ListenerOwner): void {
    owner.addListener(Events.MarkStoryReadStatus, this.handleStoryUserStatusChange);
  }

  /** The signed-out state; the reminder is no one's and stays. */
  clear(): void {
    this.session += 1;
    this.chatList = [];
    this.refreshing = false;
    this.loading = false;
    this.params = undefined;
    this.noMore = false;
    this.paged = false;
    this.requests = 0;
    this.firstPages = 0;
    this.nextPage = false;
  }
}

/** The one store of the app; emptied when the session ends. */
export const messageStore = new MessageStore();

registerSessionCleaner(() => messageStore.clear());
