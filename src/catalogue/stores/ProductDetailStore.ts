import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';

import { Events, type EventPayload } from '../../core/events';
import type { Envelope } from '../../core/http';
import type { NewComing, PictureSize } from '../../core/records';
import { isRecord } from '../../core/utils';
import type { ListenerOwner } from '../../kit/list';
import { NewComingDetailApi } from '../api/NewComingDetailApi';
import { NEW_COMING } from './NewComingListStore';
import { DetailStore } from './DetailStore';

export interface ProductDetailStoreOptions {
  /** The release's hash id. */
  id: string;
  /** Replaces the request in tests. */
  api?: Pick<typeof NewComingDetailApi, 'detail'>;
}

/** Thrown when the detail answer holds no release we can draw. */
export const MALFORMED_DETAIL = 'malformed new-coming detail';

const pictures = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : [];

/** One new release, its pictures and shop link, and its reminder following "Subscribe:Push". */
export class ProductDetailStore extends DetailStore {
  readonly id: string;
  data: NewComing | null = null;
  private readonly api: NonNullable<ProductDetailStoreOptions['api']>;
  private pending: Promise<Envelope> | null = null;
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor(options: ProductDetailStoreOptions) {
    super();
    this.id = options.id;
    this.api = options.api ?? NewComingDetailApi;
    makeObservable(this, {
      data: observable,
      images: computed,
      imageSizes: computed,
      shopLink: computed,
      handleSubscription: actionBound,
      changeCommentCount: actionBound,
    });
  }

  override onRequest(): Promise<unknown> {
    return this.fetchDetail();
  }

  /**
   * Loads the release; a second call while one is under way gets the same answer. An answer
   * without a release record rejects like a failed request and leaves `data` as it was.
   */
  fetchDetail(): Promise<Envelope> {
    this.pending ??= this.load().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async load(): Promise<Envelope> {
    const answer: unknown = await this.api.detail(this.id);
    const record = isRecord(answer) ? answer.data : undefined;
    if (!isRecord(record) || typeof record.hash_id !== 'string' || record.hash_id === '') {
      throw new Error(MALFORMED_DETAIL);
    }
    runInAction(() => {
      this.data = { ...(record as unknown as NewComing), category: NEW_COMING };
    });
    return answer as Envelope;
  }

  /** Whether the pictures are the release's own (else its item's stand in). */
  private get ownPictures(): boolean {
    return pictures(this.data?.images).length > 0;
  }

  /** The release's own pictures, else its item's, else none. */
  get images(): string[] {
    if (!this.data) return [];
    return this.ownPictures ? pictures(this.data.images) : pictures(this.data.sku?.images);
  }

  /**
   * One size per picture, from the list that goes with the pictures shown; a missing or
   * unusable entry is left unknown, which the gallery draws as a square.
   */
  get imageSizes(): (PictureSize | null)[] {
    const data = this.data;
    if (!data) return [];
    const sizes: unknown = this.ownPictures ? data.image_sizes : data.sku?.image_sizes;
    const list = Array.isArray(sizes) ? sizes : [];
    return this.images.map((_, i) => {
      const size: unknown = list[i];
      return isRecord(size) && Number(size.width) > 0 && Number(size.height) > 0
        ? { width: Number(size.width), height: Number(size.height) }
        : null;
    });
  }

  /** The first link, when there is one and it is not empty. */
  get shopLink(): string | undefined {
    const links: unknown = this.data?.links;
    const first: unknown = Array.isArray(links) ? links[0] : undefined;
    return typeof first === 'string' && first.trim() !== '' ? first : undefined;
  }

  /** A comment posted or deleted here moves the count shown by the comment title. */
  changeCommentCount(change: number): void {
    if (!this.data || !Number.isFinite(change)) return;
    const count = Number(this.data.comment_count);
    this.data.comment_count = Math.max(0, (Number.isFinite(count) ? count : 0) + change);
  }

  handleSubscription(payload: EventPayload<'Subscribe:Push'>): void {
    if (!isRecord(payload) || payload.type !== NEW_COMING || !this.data) return;
    if (payload.id !== this.data.hash_id) return;
    this.data.subscribe = Boolean(payload.status);
  }

  /** Subscribes the reminder patching for the owner's lifetime; once per owner. */
  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.SubscribePush, this.handleSubscription);
  }
}
