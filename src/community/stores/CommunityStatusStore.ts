import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { StatusBar } from 'react-native';

import { emit, type EventHandler, type EventName, type EventPayload } from '../../core/events';
import type { Envelope } from '../../core/http';
import type { Community, CommunitySettings, CommunityTab } from '../../core/records';
import type { LocationBody } from '../../core/page';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { isRecord, singleFlight } from '../../core/utils';
import { CommunityMemberApi, type CommunityLevelInfo } from '../api/CommunityMemberApi';
import { CommunityEventKeys } from '../communityEvents';
import { CommunityDynamicListStore } from '../lists/CommunityDynamicListStore';
import { CommunityService } from '../services/CommunityService';
import { shopParts, type ProductTabStore, type TradeTabStore } from '../shopParts';
import { communityTabComponent, type CommunityTabComponentName } from './communityTabComponents';

type Id = number | string;

export type CommunityTabModuleKey = 'dynamics' | 'transaction' | 'sku';
export type CommunityTabStore = CommunityDynamicListStore | TradeTabStore | ProductTabStore;
export type StatusMode = 'light-content' | 'dark-content';

/** One built-in tab of the community home. */
export interface CommunityTabDescriptor {
  store: CommunityTabStore;
  component: ComponentType<any> | undefined;
  key: string;
  name: string;
  moduleKey: CommunityTabModuleKey;
}

/** What a store's events need of the screen that owns it. */
export interface CommunityStatusListenerOwner {
  addListener<Name extends EventName>(
    name: Name,
    handler: EventHandler<EventPayload<Name>>,
  ): unknown;
}

const BUILT_IN_TABS: readonly {
  moduleKey: CommunityTabModuleKey;
  key: string;
  name: string;
  component: CommunityTabComponentName;
}[] = [
  { moduleKey: 'dynamics', key: 'HottestList', name: '社区', component: 'CommunityNewDynamicList' },
  {
    moduleKey: 'transaction',
    key: 'CommunityTradeList',
    name: '交易',
    component: 'CommunityTradeList',
  },
  { moduleKey: 'sku', key: 'ProductList', name: '上新', component: 'ProductList' },
];

/** Where the last level the check saw for this user in this community is kept. */
export function communityLevelKey(userId: Id, communityId: Id): string {
  return `CommunityLevel:${userId}:${communityId}`;
}

function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : undefined;
}

/** The server's level record, or nothing when the answer carries no usable level. */
function toLevelInfo(data: unknown): CommunityLevelInfo | undefined {
  if (!isRecord(data)) return undefined;
  const level = wholeNumber(data.level);
  if (level === undefined) return undefined;
  return { ...data, level, title: typeof data.title === 'string' ? data.title : undefined };
}

/**
 * Congratulate only on a rise: a level that went down (or came back to where it was) is stored
 * silently.
 */
export function isLevelUp(level: number, stored: number): boolean {
  return level !== 0 && level > stored;
}

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export interface CommunityStatusStoreOptions {
  id?: Id;
  community: Partial<Community> & Pick<Community, 'id'>;
}

/**
 * The state of one community page: the record, its tabs, the viewer's membership and level, and
 * the status-bar style the page wants.
 */
export class CommunityStatusStore {
  readonly id: Id;
  community: Partial<Community> & Pick<Community, 'id'>;
  readonly navTabs: CommunityTabDescriptor[];
  levelInfo: CommunityLevelInfo | undefined = undefined;
  mode: StatusMode = 'light-content';
  /** The last detail request failed and none has succeeded since. */
  infoFailed = false;
  /** Set once the server's level has been applied; the stored level must not overwrite it. */
  private levelChecked = false;
  private pendingInfo: Promise<Envelope<Community> & { data: Community }> | undefined;

  constructor({ id, community }: CommunityStatusStoreOptions) {
    this.id = id ?? community.id;
    this.community = community;
    this.navTabs = BUILT_IN_TABS.map((tab) => ({
      ...tab,
      component: communityTabComponent(tab.component),
      store: this.createTabStore(tab.moduleKey, community),
    }));
    makeObservable<
      CommunityStatusStore,
      'levelChecked' | 'pendingInfo' | 'setJoined' | 'setInfoFailed'
    >(this, {
      community: observableRef,
      levelInfo: observableRef,
      mode: observable,
      infoFailed: observable,
      levelChecked: false,
      pendingInfo: false,
      needsDetail: computed,
      setInfoFailed: action,
      tabs: computed,
      components: computed,
      externalTabs: computed,
      setting: computed,
      disableNewComing: computed,
      changeStatusMode: action,
      setJoined: action,
    });
    void this.readStoredLevel();
  }

  private createTabStore(
    moduleKey: CommunityTabModuleKey,
    community: Pick<Community, 'id'>,
  ): CommunityTabStore {
    switch (moduleKey) {
      case 'dynamics':
        return new CommunityDynamicListStore({ community });
      case 'transaction':
        return shopParts().createTradeStore({ community });
      case 'sku':
        return shopParts().createProductStore({ community, key: 'hash_id' });
    }
  }

  get tabs(): CommunityTab[] {
    const list: unknown = this.setting.tab;
    if (!Array.isArray(list)) return [];
    return list.filter(
      (entry): entry is CommunityTab => isRecord(entry) && typeof entry.key === 'string',
    );
  }

  /** The built-in tabs the community enables, in their fixed order, named by the first entry. */
  get components(): CommunityTabDescriptor[] {
    const shown: CommunityTabDescriptor[] = [];
    for (const tab of this.navTabs) {
      const entry = this.tabs.find((t) => t.type === 'tab' && t.key === tab.moduleKey);
      if (entry) shown.push({ ...tab, name: entry.title });
    }
    return shown;
  }

  /** The link tabs, in the server's order. */
  get externalTabs(): CommunityTab[] {
    return this.tabs.filter((t) => t.type !== 'tab');
  }

  get setting(): CommunitySettings {
    const settings: unknown = this.community?.settings;
    return isRecord(settings) ? (settings as CommunitySettings) : {};
  }

  get disableNewComing(): boolean | undefined {
    return this.setting.hideNewComing;
  }

  /** Where the viewer is while the shown tab at `position` is active. */
  locationOfTab(position: number): LocationBody {
    if (this.components[position]?.moduleKey === 'sku') return { target_type: 'sku_list' };
    const id = wholeNumber(this.id);
    return id === undefined
      ? { target_type: 'community' }
      : { target_type: 'community', target_value_int: id };
  }

  /** Rejects with the HTTP layer's failure; the record stays as it was. */
  async fetchInfo(): Promise<Envelope<Community> & { data: Community }> {
    const answer = await CommunityService.getDetail(this.id);
    runInAction(() => {
      this.community = answer.data;
    });
    return answer;
  }

  /**
   * The page's detail request: one at a time (a second call shares the one in flight), its
   * failure kept in `infoFailed` until a later one succeeds.
   */
  loadInfo(): Promise<Envelope<Community> & { data: Community }> {
    if (this.pendingInfo) return this.pendingInfo;
    const request = this.fetchInfo().then(
      (answer) => {
        this.setInfoFailed(false);
        return answer;
      },
      (failure: unknown) => {
        this.setInfoFailed(true);
        throw failure;
      },
    );
    this.pendingInfo = request;
    const release = () => {
      this.pendingInfo = undefined;
    };
    request.then(release, release);
    return request;
  }

  private setInfoFailed(failed: boolean): void {
    this.infoFailed = failed;
  }

  /**
   * The detail could not be had and the route's record enables no tab: the page has nothing to
   * show but a way to ask again. A record that enables tabs is shown as it is.
   */
  get needsDetail(): boolean {
    return this.infoFailed && this.tabs.length === 0;
  }

  private levelKey(): string | undefined {
    const userId = userStore.userInfo?.id;
    return userId == null ? undefined : communityLevelKey(userId, this.id);
  }

  private async readStoredLevel(): Promise<void> {
    const key = this.levelKey();
    const stored = key === undefined ? undefined : await Storage.get(key).catch(() => undefined);
    runInAction(() => {
      if (!this.levelChecked) this.levelInfo = { level: wholeNumber(stored) ?? 0 };
    });
  }

  /** Asks the server for the viewer's level and decides whether the level-up popup is due. */
  async fetchUserLevelInfo(): Promise<void> {
    const userId = userStore.userInfo?.id;
    const key = this.levelKey();
    if (userId == null || key === undefined) return;
    let info: CommunityLevelInfo | undefined;
    try {
      info = toLevelInfo((await CommunityMemberApi.level(this.id, userId))?.data);
    } catch {
      // The HTTP layer has shown its toast.
      return;
    }
    if (!info) return;
    const stored = wholeNumber(await Storage.get(key).catch(() => undefined)) ?? 0;
    const levelInfo = info;
    runInAction(() => {
      this.levelInfo = levelInfo;
      this.levelChecked = true;
    });
    if (isLevelUp(levelInfo.level, stored)) emit(CommunityEventKeys.popupUpgradeLevel(this.id));
    else emit(CommunityEventKeys.PopupCommunityGuide);
    await Storage.set(key, levelInfo.level).catch((e: unknown) =>
      console.warn('[CommunityStatusStore] level not stored', e),
    );
  }

  private setJoined(joined: boolean): void {
    this.community = { ...this.community, joined_status: joined };
  }

  /**
   * One membership change per community at a time, whichever page asks: a second press, or the
   * same community's other pages, are refused with "重复请求" while it waits.
   */
  private changeMembership(joined: boolean): Promise<Envelope> {
    return singleFlight(`community-membership:${String(this.id)}`, async () => {
      const answer = joined
        ? await CommunityMemberApi.join(this.id)
        : await CommunityMemberApi.quit(this.id);
      this.setJoined(joined);
      emit(CommunityEventKeys.JoinCommunity, { id: this.id, joined });
      return answer;
    });
  }

  handleJoinCommunity(): Promise<Envelope> {
    return this.changeMembership(true);
  }

  handleExitCommunity(): Promise<Envelope> {
    return this.changeMembership(false);
  }

  changeStatusMode(mode: StatusMode): void {
    this.mode = mode;
    StatusBar.setBarStyle(mode);
  }

  /** Follows joins and quits made on the community's other pages, for the owner's lifetime. */
  listenerEvent(owner: CommunityStatusListenerOwner): void {
    owner.addListener(CommunityEventKeys.JoinCommunity, (payload) => {
      if (!isRecord(payload) || !sameId(payload.id, this.id)) return;
      if (this.community.joined_status !== payload.joined) this.setJoined(payload.joined);
    });
  }
}
