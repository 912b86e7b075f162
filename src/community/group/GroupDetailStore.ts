import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { GroupApi } from '../../core/api';
import type { Group } from '../../core/records';
import { isRecord, unwrapFeed } from '../../core/utils';
import type { DressPage, DressRow } from '../../feed';

type Id = number | string;

export interface GroupDetailStoreOptions {
  id: Id | undefined;
  /** The record the opener holds, drawn at once while the detail loads. */
  group?: unknown;
  api?: Pick<typeof GroupApi, 'detail' | 'feeds'>;
}

/** What the page holds of a group: it has its id, whatever the server left out. */
export type GroupData = Partial<Group> & { id: Id };

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The group page's record and its feed request. */
export class GroupDetailStore {
  readonly id: Id | undefined;
  data: GroupData | undefined = undefined;
  /** The last detail request failed. */
  loadFailed = false;
  private readonly api: Pick<typeof GroupApi, 'detail' | 'feeds'>;

  constructor({ id, group, api = GroupApi }: GroupDetailStoreOptions) {
    this.id = hasValue(id) ? id : isRecord(group) && hasValue(group.id) ? group.id : undefined;
    this.api = api;
    if (isRecord(group)) this.data = this.withId(group);
    makeObservable<this, 'api'>(this, {
      data: observableRef,
      loadFailed: observable,
      api: false,
      update: actionBound,
    });
  }

  private withId(record: Record<string, any>): GroupData | undefined {
    const id = hasValue(record.id) ? record.id : this.id;
    return hasValue(id) ? { ...record, id } : undefined;
  }

  /** Takes a group record; anything else leaves the page as it was. */
  update(record: unknown): void {
    if (!isRecord(record)) return;
    const data = this.withId(record);
    if (data) this.data = data;
  }

  /** Resolves with whether the detail arrived; a failure has been shown by the HTTP layer. */
  async fetchData(): Promise<boolean> {
    let answer: unknown;
    try {
      if (!hasValue(this.id)) throw new Error('no group id');
      answer = await this.api.detail(this.id!);
    } catch {
      answer = undefined;
    }
    const record = isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
    runInAction(() => {
      if (record) this.update(record);
      this.loadFailed = record === undefined;
    });
    return record !== undefined;
  }

  /** One page of the group feed for the post list; a malformed answer fails the page. */
  onRequest = async (params: Record<string, unknown>): Promise<DressPage> => {
    if (!hasValue(this.id)) throw new Error('no group id');
    const query = hasValue(params.last_key) ? { last_key: params.last_key } : {};
    const answer: unknown = await this.api.feeds(this.id!, query);
    if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('malformed feed page');
    const list = unwrapFeed<DressRow>(answer.data, 'frontEndItemType');
    const next = answer.next;
    return { list, nextParams: hasValue(next) && next !== 0 ? { last_key: next } : {} };
  };
}
