import dayjs from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';

import { EventLogger } from '../../core/analytics';
import { type EventPayload, Events } from '../../core/events';
import type { Envelope } from '../../core/http';
import { doMultipleImagePicker } from '../../core/media';
import { ui } from '../../core/ui';
import { OssUpload } from '../../core/upload';
import { DateUtils, isRecord } from '../../core/utils';
import type { ListenerOwner } from '../../kit/list';
import { MessageDialogApi } from '../api/MessageDialogApi';
import type { ChatMessage, ChatSection } from './records';

type Id = number | string;

/** The refusals of the guards; none of them is shown. */
export const LOCK = 'Lock';
export const SEND_LOCK = 'lock';
export const NO_CONTENT = '无内容';
/** A chat opened without its peer's id: there is no one to ask or write to. */
export const NO_PEER = 'no peer';
export const SENDING_TEXT = '发送中..';
const SENDING_TOAST_MS = 2500;
/** Messages of the last minutes of the current hour form a section of their own. */
const RECENT_MINUTES = 5;

export interface MessageDialogStoreOptions {
  id: Id;
  goodsId?: Id;
  api?: typeof MessageDialogApi;
}

/** Milliseconds of a message's time; NaN for a time that cannot be read. */
const timeOf = (message: ChatMessage) => dayjs(message.created_at).valueOf();

/** The rows of an answer that can be shown: records with an id. */
function rowsOf(data: unknown): ChatMessage[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (m): m is ChatMessage => isRecord(m) && m.id !== undefined && m.id !== null && m.id !== '',
  );
}

function sectionKey(message: ChatMessage, now: dayjs.Dayjs): number {
  const time = dayjs(message.created_at);
  if (!time.isValid()) return 0;
  const hour = Number(time.format('YYYYMMDDHH')) * 100;
  const recent =
    time.format('YYYYMMDDHH') === now.format('YYYYMMDDHH') &&
    time.minute() > now.minute() - RECENT_MINUTES;
  return recent ? hour + 1 : hour;
}

/** Newest section first, each newest message first. */
export function groupMessages(messages: readonly ChatMessage[], now = dayjs()): ChatSection[] {
  const byKey = new Map<number, ChatMessage[]>();
  const seen = new Set<string>();
  for (const message of messages) {
    if (seen.has(String(message.id))) continue;
    seen.add(String(message.id));
    const key = sectionKey(message, now);
    const list = byKey.get(key);
    if (list) list.push(message);
    else byKey.set(key, [message]);
  }
  return [...byKey.entries()]
    .sort(([a], [b]) => b - a)
    .map(([key, list]) => {
      const data = [...list].sort((a, b) => (timeOf(b) || 0) - (timeOf(a) || 0));
      return { order: key, text: DateUtils.format(data[0].created_at), data };
    });
}

/** The held message at one end of time: `oldest` for paging back, else the newest. */
function edge(messages: readonly ChatMessage[], oldest: boolean): ChatMessage | undefined {
  let found: ChatMessage | undefined;
  let foundTime = NaN;
  for (const message of messages) {
    const time = timeOf(message);
    if (Number.isNaN(time)) continue;
    if (found === undefined || (oldest ? time < foundTime : time > foundTime)) {
      found = message;
      foundTime = time;
    }
  }
  return found;
}

/**
 * The messages of one private chat: the newest page, older pages back in time, newer messages by
 * pull, and sending with the goods reference the chat was opened about (on the first send that
 * succeeds only). Times are compared as times; the cursors send the server's own text back.
 */
export class MessageDialogStore {
  readonly id: Id;
  goodsId: Id | undefined;
  type: string | undefined;
  loading = false;
  messages: ChatMessage[] = [];
  hasMore = true;
  rendered = true;
  sending = false;
  content = '';
  /** A pull is out: the next tick is skipped rather than overlapping it. */
  pulling = false;
  /** Picking or uploading a picture: a second press waits for it. */
  private picking = false;
  private readonly api: typeof MessageDialogApi;
  private readonly owners = new WeakSet<ListenerOwner>();

  constructor({ id, goodsId, api = MessageDialogApi }: MessageDialogStoreOptions) {
    this.id = id;
    this.api = api;
    const hasGoods = goodsId !== undefined && goodsId !== null && goodsId !== '';
    this.goodsId = hasGoods ? goodsId : undefined;
    this.type = hasGoods ? 'transaction' : undefined;
    makeAutoObservable<this, 'api' | 'owners' | 'picking'>(
      this,
      { id: false, api: false, owners: false, picking: false },
      { autoBind: true },
    );
  }

  get hasPeer(): boolean {
    return this.id !== undefined && this.id !== null && this.id !== '';
  }

  get group(): ChatSection[] {
    return groupMessages(this.messages);
  }

  /** Resolves with the answer, or with nothing when it failed (the HTTP layer has told). */
  async onRequest(query: Record<string, unknown> = {}): Promise<Envelope | undefined> {
    if (this.loading) throw new Error(LOCK);
    if (!this.hasPeer) {
      this.hasMore = false;
      return undefined;
    }
    this.loading = true;
    try {
      const answer = await this.api.history(this.id, query);
      runInAction(() => {
        this.loading = false;
        // Absent or unusable rows, and an empty page, end the history: asking again would
        // bring the same nothing at every reach of the top.
        this.hasMore = rowsOf(answer?.data).length > 0;
      });
      return answer;
    } catch {
      runInAction(() => {
        this.loading = false;
      });
      return undefined;
    }
  }

  async handleRequest(): Promise<void> {
    const answer = await this.onRequest();
    this.joinMessage(answer?.data);
  }

  async loadPreMessage(): Promise<void> {
    const oldest = edge(this.messages, true);
    if (this.loading || !this.hasMore || !oldest) return;
    const answer = await this.onRequest({ last_key: oldest.created_at });
    this.joinMessage(answer?.data);
  }

  /**
   * The messages after the newest held; resolves with how many were new. A pull still out makes
   * another needless: it resolves 0 without asking.
   */
  async pullMessage(): Promise<number> {
    if (this.pulling || !this.hasPeer) return 0;
    this.pulling = true;
    const newest = edge(this.messages, false);
    try {
      const answer = await this.api.pull(this.id, newest ? { new_key: newest.created_at } : {});
      return this.joinMessage(answer?.data);
    } catch {
      return 0;
    } finally {
      runInAction(() => {
        this.pulling = false;
      });
    }
  }

  /** Adds the messages not held yet (the held copy wins); returns how many were added. */
  joinMessage(list: unknown): number {
    const held = new Set(this.messages.map((m) => String(m.id)));
    const fresh: ChatMessage[] = [];
    for (const message of rowsOf(list)) {
      if (held.has(String(message.id))) continue;
      held.add(String(message.id));
      fresh.push(message);
    }
    if (fresh.length === 0) return 0;
    this.rendered = false;
    this.messages = [...this.messages, ...fresh];
    return fresh.length;
  }

  changeRendered(flag: boolean): void {
    this.rendered = flag;
  }

  changeContent(text: string): void {
    this.content = text;
  }

  /**
   * Sends the typed text. A send still out, or a text of white space only, is refused and the
   * text stays; a failed send puts the text back in front of whatever was typed since.
   */
  async handleSendMessage(): Promise<Envelope> {
    if (this.sending) throw new Error(SEND_LOCK);
    const text = this.content;
    if (text.trim() === '') throw new Error(NO_CONTENT);
    this.content = '';
    try {
      return await this.sendMessage({ content: text });
    } catch (error) {
      runInAction(() => {
        this.content = text + this.content;
      });
      throw error;
    }
  }

  async sendMessage(payload: Record<string, unknown>): Promise<Envelope> {
    if (this.sending) throw new Error(SEND_LOCK);
    if (!this.hasPeer) throw new Error(NO_PEER);
    this.sending = true;
    try {
      const answer = await this.api.send(this.id, {
        ...payload,
        target_hash_id: this.goodsId ?? '',
        target_type: this.type ?? '',
      });
      runInAction(() => {
        this.goodsId = undefined;
        this.type = undefined;
        if (isRecord(answer?.data)) this.joinMessage([answer.data]);
      });
      EventLogger.log('MessageSend', { uid: this.id });
      return answer;
    } finally {
      runInAction(() => {
        this.sending = false;
      });
    }
  }

  /**
   * Picks one picture, uploads it and starts its send; resolves true once the send has started,
   * false when nothing was sent; `onSent` follows once the message is in. A later failure of the send is caught here: the HTTP layer has
   * shown it, and the loading toast ends at its own time.
   */
  async handleSendImage(onSent?: () => void): Promise<boolean> {
    if (this.picking || this.sending) return false;
    this.picking = true;
    try {
      const [picture] = await doMultipleImagePicker({ maxLength: 1 });
      if (!picture) return false;
      const removeToast = ui.loading(SENDING_TEXT, SENDING_TOAST_MS);
      const image = await OssUpload.doUploadImage(picture.uri);
      this.sendMessage({ image }).then(
        () => {
          removeToast();
          onSent?.();
        },
        () => {},
      );
      return true;
    } catch {
      // A cancelled picker or a failed upload (which has shown its toast): nothing is sent.
      return false;
    } finally {
      this.picking = false;
    }
  }

  clearMessage(): void {
    this.messages = [];
  }

  updateReadStatus({ id, status = 2 }: EventPayload<'MarkStoryReadStatus'>): void {
    const same = (user: Partial<{ id: unknown }> | undefined) =>
      user !== undefined && user !== null && String(user.id) === String(id);
    this.messages = this.messages.map((message) => {
      const from = same(message.from_author);
      const to = same(message.target_author);
      if (!from && !to) return message;
      return {
        ...message,
        from_author: from ? { ...message.from_author, moment_status: status } : message.from_author,
        target_author: to
          ? { ...message.target_author, moment_status: status }
          : message.target_author,
      };
    });
  }

  listenerEvent(owner: ListenerOwner): void {
    if (this.owners.has(owner)) return;
    this.owners.add(owner);
    owner.addListener(Events.MarkStoryReadStatus, this.updateReadStatus);
  }
}
