import { action, actionBound, computed, makeObservable, observable, runInAction } from 'mobx';

import { Events } from '../../core/events';
import type { Envelope } from '../../core/http';
import { POST_COUNTS, type Post } from '../../core/records';
import { deepCopy, isRecord, mergeRecord, withFiniteCounts } from '../../core/utils';
import { UserTextHelpers } from '../../kit/display';
import type { ListenerOwner } from '../../kit/list';
import { DressDetailApi } from '../api/DressDetailApi';

type Id = number | string;

/** The post as the screen holds it: whatever the cache or the server gave, read field by field. */
export type DetailPost = Partial<Post> & Record<string, any>;

export interface DressDetailStoreOptions {
  id: unknown;
  /** `dress` (the default) or `post`. */
  category?: string;
  /** A post record to show before the answer arrives. */
  cache?: unknown;
  api?: Pick<typeof DressDetailApi, 'dress' | 'post'>;
}

export interface FavoritePayload {
  id: Id;
  category?: string;
  likeStatus: boolean;
}

export interface FollowPayload {
  id: Id;
  followStatus: boolean;
  followStatusCode?: number;
}

export interface CollectionPayload {
  id: Id;
  category: string;
  favoriteStatus: boolean;
}

export const DETAIL_FAILED = '请求详情失败, 请稍后重试!';

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

function step(value: unknown, by: 1 | -1): number {
  const n = Number(value);
  return Math.max(0, (Number.isFinite(n) ? n : 0) + by);
}

/** A query value is text: an opaque trace that came as a record travels as its JSON. */
function traceQuery(trace: unknown): string {
  return typeof trace === 'string' ? trace : JSON.stringify(trace);
}

/**
 * The author with a signature: its own, else the one already shown for the same user (the default
 * signature is drawn at random, and a new one would make the answer's author differ from the
 * card's, drawing the screen again for a text it does not show), else a default one.
 */
function withSignature<A extends Record<string, any>>(author: A, shown: unknown): A {
  if (author.description) return author;
  const kept =
    isRecord(shown) && sameId(shown.id, author.id) && typeof shown.description === 'string'
      ? shown.description
      : '';
  return { ...author, description: kept || UserTextHelpers.getDescription(author.description) };
}

/** The post of one detail screen: loading it and following what happens to it elsewhere. */
export class DressDetailStore {
  id: number;
  readonly category: string;
  data: DetailPost;
  readonly #api: Pick<typeof DressDetailApi, 'dress' | 'post'>;
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor({ id, category, cache, api = DressDetailApi }: DressDetailStoreOptions) {
    this.id = parseInt(String(id), 10);
    this.category = category || 'dress';
    this.data = isRecord(cache) ? withFiniteCounts(deepCopy(cache), POST_COUNTS) : {};
    if (isRecord(this.data.author)) this.data.author = withSignature(this.data.author, undefined);
    this.#api = api;
    makeObservable<DressDetailStore, 'patch'>(this, {
      id: observable,
      data: observable,
      traceInfo: computed,
      hasAuthor: computed,
      authorId: computed,
      updateDress: action,
      changeValue: action,
      patch: action,
      handleFavorite: actionBound,
      handleFollow: actionBound,
      handleSticky: actionBound,
      handleDislike: actionBound,
      handleCollection: actionBound,
      handleStoryUserStatusChange: actionBound,
    });
  }

  /** Whether the post is there to draw: the card's record or the answer, with its author. */
  get hasAuthor(): boolean {
    return !!this.data.author;
  }

  /** The author's id, -1 without one: the author may delete every comment. */
  get authorId(): number | string {
    return this.data.author?.id ?? -1;
  }

  get traceInfo(): unknown {
    const trace = this.data.trace_info;
    return trace === undefined || trace === null || trace === '' ? undefined : trace;
  }

  /** Resolves with the whole answer; a failed request or an answer without the post rejects. */
  async fetchData(): Promise<Envelope & { dress?: Post; post?: Post }> {
    if (!Number.isInteger(this.id)) throw new Error(DETAIL_FAILED);
    let answer: Envelope & { dress?: Post; post?: Post };
    let post: unknown;
    if (this.category === 'dress') {
      const trace = this.traceInfo;
      answer = await this.#api.dress(
        this.id,
        trace === undefined ? {} : { trace_info: traceQuery(trace) },
      );
      post = isRecord(answer) ? answer.dress : undefined;
    } else {
      answer = await this.#api.post(this.id);
      post = isRecord(answer) ? answer.post : undefined;
    }
    // An answer without the post would leave a blank screen: it takes the failure path instead.
    if (!isRecord(post) || post.id === undefined || post.id === null) {
      throw new Error(DETAIL_FAILED);
    }
    const record = withFiniteCounts(post, POST_COUNTS) as DetailPost;
    if (isRecord(record.author)) record.author = withSignature(record.author, this.data.author);
    runInAction(() => this.updateDress(record));
    return answer;
  }

  /**
   * The loaded post over the one shown (the card's record, or an earlier answer): only the fields
   * that differ are written, so the parts of the screen drawing unchanged fields are not drawn
   * again.
   */
  updateDress(post: DetailPost): void {
    mergeRecord(this.data, post);
  }

  changeValue<K extends keyof DetailPost>(key: K, value: DetailPost[K]): void {
    this.data[key] = value;
  }

  private patch(fields: DetailPost): void {
    Object.assign(this.data, fields);
  }

  /** This post: its id, and its category where the event names one. */
  private isThisPost(id: unknown, category?: unknown): boolean {
    if (!sameId(id, this.data.id ?? this.id)) return false;
    const own = this.data.category ?? this.category;
    return category === undefined || category === null || category === '' || category === own;
  }

  handleFavorite(payload: FavoritePayload): void {
    if (!isRecord(payload) || !this.isThisPost(payload.id, payload.category)) return;
    const liked = Boolean(payload.likeStatus);
    // The count follows the flag, so a repeated event is not counted twice.
    const count =
      Boolean(this.data.liked) === liked
        ? this.data.liked_count
        : step(this.data.liked_count, liked ? 1 : -1);
    this.patch({ dislike: false, liked, liked_count: count });
  }

  handleFollow(payload: FollowPayload): void {
    if (!isRecord(payload) || !isRecord(this.data.author)) return;
    if (!sameId(payload.id, this.data.author.id)) return;
    this.patch({
      author: {
        ...this.data.author,
        followed: payload.followStatus,
        follow_status: payload.followStatusCode,
      },
    });
  }

  handleSticky(payload: { id: Id; stickyStatus: boolean }): void {
    if (!isRecord(payload) || !sameId(payload.id, this.data.id ?? this.id)) return;
    this.patch({ sticky: payload.stickyStatus });
  }

  handleDislike(payload: { id: Id; dislike: boolean; category?: string }): void {
    if (!isRecord(payload) || !this.isThisPost(payload.id, payload.category)) return;
    if (this.data.liked) {
      this.patch({ liked: false, liked_count: step(this.data.liked_count, -1) });
    }
    this.patch({ dislike: payload.dislike });
  }

  handleCollection(payload: CollectionPayload): void {
    if (!isRecord(payload) || !sameId(payload.id, this.id)) return;
    if (payload.category !== (this.data.category ?? this.category)) return;
    const favorited = Boolean(payload.favoriteStatus);
    // A repeated event leaves the count where the first one put it.
    if (Boolean(this.data.favorited) === favorited) return;
    this.patch({ favorited, favorites_count: step(this.data.favorites_count, favorited ? 1 : -1) });
  }

  handleStoryUserStatusChange(payload: { id: Id; status?: number }): void {
    if (!isRecord(payload) || !isRecord(this.data.author)) return;
    if (!sameId(payload.id, this.data.author.id)) return;
    const copy = deepCopy(this.data);
    copy.author = { ...copy.author, moment_status: payload.status ?? 2 };
    this.data = copy;
  }

  /** Wired once per owner; the subscriptions end with it. */
  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.Collection, this.handleCollection);
    owner.addListener(Events.DynamicDislike, this.handleDislike);
    owner.addListener(Events.MarkStoryReadStatus, this.handleStoryUserStatusChange);
  }
}
