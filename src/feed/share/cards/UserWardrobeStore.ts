import { Dimensions } from 'react-native';
import { computed, makeObservable, observableRef, runInAction } from 'mobx';

import { isRecord } from '../../../core/utils';
import { WardrobeApi } from '../../api/WardrobeApi';

/** What a tile reads of a wardrobe entry. */
export interface WardrobeEntry {
  name?: unknown;
  images?: unknown;
  /** The linked catalogue items; the tile names the first. */
  items?: unknown;
}

/** The wardrobe a user's share card shows, requested once. */
export class UserWardrobeStore {
  list: WardrobeEntry[] = [];

  private requested = false;

  constructor() {
    makeObservable(this, { list: observableRef, tileWidth: computed });
  }

  /** Five tiles a row for a large wardrobe, about four otherwise. */
  get tileWidth(): number {
    const width = Dimensions.get('window').width;
    return this.list.length > 12 ? (0.85 * width) / 5 : (0.85 * width) / 3.98;
  }

  /** A missing list counts as empty; a failed request leaves it empty (the request layer says why). */
  async load(userId: number | string | null | undefined): Promise<void> {
    if (this.requested || userId == null || userId === '') return;
    this.requested = true;
    try {
      const { data } = await WardrobeApi.list(userId);
      runInAction(() => {
        this.list = Array.isArray(data) ? data.filter(isRecord) : [];
      });
    } catch (e) {
      console.warn('[share] wardrobe not loaded', e);
    }
  }
}
