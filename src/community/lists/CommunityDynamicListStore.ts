import { actionBound, makeObservable, observable } from 'mobx';

import { readConfig } from '../../core/config';
import type { Community } from '../../core/records';
import { userStore } from '../../core/store';
import { isRecord, unwrapFeed } from '../../core/utils';
import { DynamicListStore, type ListPage, type PageParams, type PostRow } from '../../kit/list';
import { CommunityListApi } from '../api/CommunityListApi';

/** A sort the server knows: `key` is sent as `sort`. */
export interface SortOption {
  name: string;
  key: string;
}

export interface CommunityDynamicListStoreProps {
  community: Pick<Community, 'id'> & Partial<Community>;
}

export type CommunityPostRow = PostRow & { dynamicType?: string };

/** The configured first sort of the posts tab; "reply" when it is missing or not a word. */
export function defaultCommunitySort(config = userStore.config): string {
  const value: unknown = readConfig(config, 'defaultCommunityDynamicSort');
  return typeof value === 'string' && value !== '' ? value : 'reply';
}

/** The posts of one community's 社区 tab, in the sort the tab bar chose. */
export class CommunityDynamicListStore extends DynamicListStore<CommunityPostRow> {
  readonly props: CommunityDynamicListStoreProps;
  sort: string;

  constructor(props: CommunityDynamicListStoreProps) {
    super({ key: 'id' });
    this.props = props;
    this.sort = defaultCommunitySort();
    makeObservable(this, { sort: observable, changeSortAndRefresh: actionBound });
  }

  get communityId(): number | string {
    return this.props.community.id;
  }

  override async onRequest(params: PageParams = {}): Promise<ListPage<CommunityPostRow>> {
    const answer = await CommunityListApi.dynamics(this.communityId, {
      ...params,
      sort: this.sort,
    });
    if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('malformed page');
    return {
      list: unwrapFeed<CommunityPostRow>(answer.data),
      next: answer.next as ListPage['next'],
    };
  }

  /**
   * A new key reloads the first page; the page still on its way under the old sort is dropped
   * when it lands, as the store drops every answer of a superseded refresh.
   */
  changeSortAndRefresh(option: SortOption | null | undefined): Promise<void> {
    const key = option?.key;
    if (typeof key !== 'string' || key === '' || key === this.sort) return Promise.resolve();
    this.sort = key;
    return this.handleRefresh();
  }
}
