import { actionBound, makeObservable, observable } from 'mobx';

import type { WardrobeItem } from '../../core/records';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { type ListenerOwner, type ListPage, type PageParams, PagedListStore } from '../../kit/list';
import { UserWardrobeApi } from '../api/UserWardrobeApi';
import { pageOfAnswer } from '../stores/listOptions';
import { WARDROBE_DELETE, WARDROBE_PUBLISH } from '../profileEvents';

type Id = number | string;

export interface WardrobeListStoreOptions {
  id: Id;
  /** The community of the tab; empty for all items. */
  type?: Id | '';
  api?: Pick<typeof UserWardrobeApi, 'list'>;
}

const usableId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** One tab of a user's showcase: all items, or those filed under one community. */
export class WardrobeListStore extends PagedListStore<WardrobeItem> {
  id: Id;
  type: Id | '';
  private readonly api: Pick<typeof UserWardrobeApi, 'list'>;
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor({ id, type = '', api = UserWardrobeApi }: WardrobeListStoreOptions) {
    super({ key: 'id' });
    this.id = id;
    this.type = type ?? '';
    this.api = api;
    makeObservable(this, {
      id: observable,
      type: observable,
      handleRemove: actionBound,
      handleAppend: actionBound,
    });
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<WardrobeItem>> {
    const query = { ...params, ...(this.type !== '' && { cid: this.type }) };
    return pageOfAnswer<WardrobeItem>(await this.api.list(this.id, query));
  }

  handleRemove(payload: { id: Id } | null | undefined): void {
    if (!isRecord(payload) || !usableId(payload.id)) return;
    const id = payload.id;
    const rest = this.data.filter((row) => String(row.id) !== String(id));
    if (rest.length !== this.data.length) this.setData(rest);
  }

  /**
   * A saved item goes first, once. The event names no owner: the item is the signed-in user's,
   * so another user's showcase further down the stack must not take it.
   */
  handleAppend(payload: unknown): void {
    if (!isRecord(payload) || !usableId(payload.id)) return;
    const item = payload as unknown as WardrobeItem;
    if (!userStore.isSelf(this.id)) return;
    if (this.type !== '' && String(item.community_id) !== String(this.type)) return;
    const rest = this.data.filter((row) => String(row.id) !== String(item.id));
    this.setData([item, ...rest]);
  }

  /** The subscriptions end with the owner; a second call for the same owner adds none. */
  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(WARDROBE_DELETE, this.handleRemove);
    owner.addListener(WARDROBE_PUBLISH, this.handleAppend);
  }
}
