import { actionBound, makeObservable, observable } from 'mobx';

import type { Community } from '../../core/records';
import { CommunityListStore, type CommunityRow } from '../../kit/community';

/** A community as the picker lists it; the chosen record goes to the editor whole. */
export type PickerCommunity = CommunityRow &
  Partial<Pick<Community, 'members' | 'setting' | 'image'>>;

let shared: CommunityPickerStore | undefined;

/**
 * The communities a post may go to: the server's recommendations, or those matching a search.
 * One list for the whole app, so the last search stays between openings of the picker.
 */
export class CommunityPickerStore extends CommunityListStore<PickerCommunity> {
  keyword: string | undefined = undefined;

  static get instance(): CommunityPickerStore {
    shared ??= new CommunityPickerStore();
    return shared;
  }

  constructor() {
    super({ type: 'post-recommend' });
    makeObservable(this, { keyword: observable, changeKeyword: actionBound });
  }

  protected override query(): { type: string; keyword?: string } {
    return this.keyword ? { type: 'all', keyword: this.keyword } : { type: this.type };
  }

  /** A newer search overtakes an older one still under way: only the latest answer is shown. */
  changeKeyword(keyword: string): Promise<void> {
    this.keyword = keyword;
    return this.handleRefresh();
  }
}
