// SIBLING-STUB: replaced at merge
import { makeObservable, observable, computed, action, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { StatusBar, type StatusBarStyle } from 'react-native';

import { emit } from '../../core/events';
import type { Envelope } from '../../core/http';
import type { Community, CommunityTab } from '../../core/records';
import { CommunityService } from '../services/CommunityService';
import { CommunityNewDynamicList } from '../lists/CommunityNewDynamicList';
import { CommunityTradeList } from '../lists/CommunityTradeList';
import { ProductList } from '../lists/ProductList';
import { CommunityDynamicListStore } from '../lists/CommunityDynamicListStore';
import { CommunityProductListStore } from '../lists/CommunityProductListStore';

export type CommunityRecord = Partial<Community> & { id: number | string };

export interface CommunityTabDescriptor {
  store: any;
  component: ComponentType<any>;
  key: string;
  name: string;
  moduleKey: string;
}

export interface CommunityStatusStoreOptions {
  id?: number | string;
  community: CommunityRecord;
}

export class CommunityStatusStore {
  id: number | string;
  community: CommunityRecord;
  navTabs: CommunityTabDescriptor[];
  levelInfo: { level: number; title?: string } | undefined = undefined;
  mode: StatusBarStyle = 'light-content';

  constructor({ id, community }: CommunityStatusStoreOptions) {
    this.id = id ?? community.id;
    this.community = community;
    this.navTabs = [
      {
        moduleKey: 'dynamics',
        key: 'HottestList',
        name: '社区',
        component: CommunityNewDynamicList,
        store: new CommunityDynamicListStore({ community }),
      },
      {
        moduleKey: 'transaction',
        key: 'CommunityTradeList',
        name: '交易',
        component: CommunityTradeList,
        store: {},
      },
      {
        moduleKey: 'sku',
        key: 'ProductList',
        name: '上新',
        component: ProductList,
        store: new CommunityProductListStore({ community, key: 'hash_id' }),
      },
    ];
    makeObservable(this, {
      community: observable,
      levelInfo: observable,
      mode: observable,
      tabs: computed,
      components: computed,
      externalTabs: computed,
      setting: computed,
      changeStatusMode: action,
    });
    runInAction(() => {
      this.levelInfo = { level: 0 };
    });
  }

  get tabs(): CommunityTab[] {
    return this.community?.settings?.tab ?? [];
  }

  get components(): CommunityTabDescriptor[] {
    return this.navTabs.flatMap((tab) => {
      const entry = this.tabs.find((t) => t.key === tab.moduleKey && t.type === 'tab');
      return entry ? [{ ...tab, name: entry.title }] : [];
    });
  }

  get externalTabs(): CommunityTab[] {
    return this.tabs.filter((t) => t.type !== 'tab');
  }

  get setting() {
    return this.community?.settings ?? {};
  }

  get disableNewComing(): boolean | undefined {
    return this.setting.hideNewComing;
  }

  async fetchInfo(): Promise<Envelope<Community>> {
    const answer = await CommunityService.getDetail(this.id);
    runInAction(() => {
      this.community = answer.data;
    });
    return answer;
  }

  fetchUserLevelInfo(): void {
    emit(`PopupUpgradeLevel:${this.id}`);
  }

  async handleJoinCommunity(): Promise<unknown> {
    return undefined;
  }

  async handleExitCommunity(): Promise<unknown> {
    return undefined;
  }

  changeStatusMode(mode: StatusBarStyle): void {
    this.mode = mode;
    StatusBar.setBarStyle(mode);
  }
}
