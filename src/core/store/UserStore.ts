import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { APPPackageVERSION, APPVERSION } from '../config/AppVersion';
import { type AppConfig, DefaultConfig, mergeConfig } from '../config/DefaultConfig';
import { AppIconBadge } from '../device/AppIconBadge';
import { emit, Events } from '../events';
import { type Envelope, getToken, Request } from '../http';
import type { User } from '../records';
import { Storage } from '../storage/Storage';

/** The server's record of the logged-in user; `id` absent means nobody is logged in. */
export interface UserInfo extends Partial<User> {
  // The profile answer carries more than any reader here names; it is cached and passed on whole.
  [field: string]: any;
}

export interface VersionInfo {
  ios_version?: number | string | null;
  android_version?: number | string | null;
  ios_desc?: string;
  ios_download?: string;
  android_desc?: string;
  android_download?: string;
  datetime?: string;
  version?: number | string;
  description?: string;
  link?: string;
  [field: string]: any;
}

type ServerRecord = Record<string, any>;

export interface ClientFields {
  channel?: string;
}

/** A new-release category of the calendar's filter. */
export interface NewComingType {
  code: number;
  selected?: boolean;
  [field: string]: any;
}

const WILL_KEYBOARD_MIN = 291;
const OPEN_KEYBOARD_MIN = 50;
const POLL_INTERVAL = 15000;
const BANNER_RETRY_DELAY = 5000;
/** Retries go on while the count is at most this, so a process makes at most 11. */
const BANNER_RETRY_LIMIT = 10;
const DEFAULT_NEW_COMING_TYPES = [1, 2, 3];

const emptyUser = (): UserInfo => ({ id: undefined, name: '', status: undefined });

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOrEmpty = (value: unknown): any[] => (Array.isArray(value) ? value : []);

/** A counter the answer leaves out would otherwise turn every badge sum into NaN. */
const counter = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const monthKey = (year: number | string, month: number | string) => `${year}-${month}`;

export class UserStore {
  readonly APPPackageVERSION = APPPackageVERSION;
  readonly APPVERSION = APPVERSION;
  idfa = '';
  client: ClientFields = { channel: undefined };
  keyboardHeight = 0;
  willKeyboardHeight = WILL_KEYBOARD_MIN;
  openKeyboardHeight = 0;
  prevKeyboardHeight = 0;
  notificationListener: ReturnType<typeof setInterval> | null = null;
  userInfo: UserInfo = emptyUser();
  versionInfo: VersionInfo = {
    ios_version: null,
    android_version: null,
    ios_desc: '',
    ios_download: '',
    android_desc: '',
    android_download: '',
    datetime: '',
  };
  bannerInfo: ServerRecord[] = [];
  navs: ServerRecord[] = [];
  float: ServerRecord | null = null;
  fold: ServerRecord | null = null;
  notificationCount = 0;
  likeCounts = 0;
  systemCounts = 0;
  followingCounts = 0;
  replyCounts = 0;
  launcherParams: ServerRecord | null = null;
  currentMonthNewComing: Record<string, ServerRecord[]> = {};
  config: AppConfig = DefaultConfig;
  recentNewCommingList: ServerRecord[] | null = null;

  private bannerRetryCount: number | undefined = undefined;
  private bannerRetryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped when the session ends, so answers to its requests are dropped. */
  private session = 0;

  constructor() {
    makeAutoObservable<this, 'bannerRetryCount' | 'bannerRetryTimer' | 'session'>(
      this,
      {
        APPPackageVERSION: false,
        APPVERSION: false,
        // Server records are replaced whole, never edited in place.
        notificationListener: observableRef,
        userInfo: observableRef,
        versionInfo: observableRef,
        bannerInfo: observableRef,
        navs: observableRef,
        float: observableRef,
        fold: observableRef,
        launcherParams: observableRef,
        currentMonthNewComing: observableRef,
        config: observableRef,
        recentNewCommingList: observableRef,
        bannerRetryCount: false,
        bannerRetryTimer: false,
        session: false,
      },
      { autoBind: true },
    );
    void this.restoreConfig();
  }

  get keyboardOpened(): boolean {
    return this.openKeyboardHeight > OPEN_KEYBOARD_MIN;
  }

  /**
   * A cached user is only worth refreshing or polling for while a token is held: without one
   * every request earns a 401, and the HTTP layer then sends the app back to Login.
   */
  hasSession(): boolean {
    return this.userInfo.id != null && getToken() !== '';
  }

  setUserInfoSync(user: UserInfo): Promise<void> {
    if (!isRecord(user)) {
      console.warn('[UserStore] ignoring a user record that is not a record', user);
      return Promise.resolve();
    }
    this.userInfo = user;
    return Storage.set(Storage.key.USER_INFO, user);
  }

  setKeyboardHeight(height: number): void {
    this.keyboardHeight = height;
    if (height > WILL_KEYBOARD_MIN) this.willKeyboardHeight = height;
  }

  openKeyboard(height: number): void {
    if (height > OPEN_KEYBOARD_MIN) {
      this.openKeyboardHeight = height;
      this.prevKeyboardHeight = height;
    } else {
      this.openKeyboardHeight = 0;
    }
  }

  getOpenKeyboard(): Promise<{ height: number }> {
    return Promise.resolve({ height: this.prevKeyboardHeight });
  }

  async getStorageUserInfo(): Promise<UserInfo | undefined> {
    const stored = await Storage.get<unknown>(Storage.key.USER_INFO);
    if (!isRecord(stored)) return undefined;
    runInAction(() => {
      this.userInfo = stored;
    });
    return stored;
  }

  /** "me" addresses the own profile; nobody logged in has no "me". */
  getUid<T>(id: T): T | 'me' {
    return this.isSelf(id) ? 'me' : id;
  }

  async fetchUserInfo(): Promise<void> {
    const session = this.session;
    const answer = await Request.post<UserInfo>('/users/me');
    if (session !== this.session || !isRecord(answer.data)) return;
    await this.setUserInfoSync(answer.data);
  }

  /** Resolves with no value, sending nothing, when there is no session to refresh. */
  async syncUserInfo(): Promise<Envelope<UserInfo> | undefined> {
    if (!this.hasSession()) return undefined;
    const session = this.session;
    const answer = await Request.get<UserInfo>(`/users/tiny/${this.userInfo.id}`);
    if (session === this.session && isRecord(answer.data)) {
      await this.setUserInfoSync(answer.data);
      emit(Events.UpdateUserInfo, answer.data);
    }
    return answer;
  }

  async fetchVersion(): Promise<void> {
    const answer = await Request.get<VersionInfo>('/version', {
      type: Platform.OS === 'ios' ? 1 : 2,
    });
    if (!isRecord(answer.data)) return;
    const data = answer.data;
    runInAction(() => {
      this.versionInfo = data;
    });
  }

  /** Never rejects: a failure retries itself after 5 s, a bounded number of times per process. */
  async fetchBanner(): Promise<Envelope | undefined> {
    let answer: Envelope;
    try {
      answer = await Request.get('/navs');
    } catch (failure) {
      this.retryBanner(failure);
      return undefined;
    }
    const data = isRecord(answer.data) ? answer.data : {};
    runInAction(() => {
      this.bannerInfo = listOrEmpty(data.discovery_banner);
      this.navs = listOrEmpty(data.toolbar);
      this.float = data.float ?? null;
      this.fold = data.fold ?? null;
    });
    if (this.bannerRetryTimer) {
      clearTimeout(this.bannerRetryTimer);
      this.bannerRetryTimer = null;
    }
    return answer;
  }

  private retryBanner(failure: unknown): void {
    // Callers failing together share one pending retry.
    if (this.bannerRetryTimer) return;
    if (this.bannerRetryCount !== undefined && this.bannerRetryCount > BANNER_RETRY_LIMIT) {
      console.warn('disable retry fetch banner info, ', failure);
      return;
    }
    this.bannerRetryCount = (this.bannerRetryCount ?? 0) + 1;
    this.bannerRetryTimer = setTimeout(() => {
      this.bannerRetryTimer = null;
      void this.fetchBanner();
    }, BANNER_RETRY_DELAY);
  }

  async fetchNotificationCount(): Promise<void> {
    const session = this.session;
    const answer = await Request.get('/users/me/notification', { tab: 'count' });
    if (session !== this.session) return;
    runInAction(() => {
      this.notificationCount = counter(answer.counts);
      this.likeCounts = counter(answer.like_counts);
      this.systemCounts = counter(answer.system_counts);
      this.replyCounts = counter(answer.reply_counts);
      this.followingCounts = counter(answer.following_counts);
    });
    AppIconBadge.setApplicationIconBadgeNumber(this.notificationCount);
  }

  /** Strict: an id given as text is someone else's, as far as this test goes. */
  isSelf(id: unknown): boolean {
    return this.userInfo.id != null && this.userInfo.id === id;
  }

  async newComingPreference(): Promise<unknown[]> {
    const stored = await Storage.get<unknown>(Storage.key.NEWCOMING_PREFERENCE);
    return stored === undefined || stored === null ? [...DEFAULT_NEW_COMING_TYPES] : [stored];
  }

  setNewComingPreference(value: unknown): Promise<void> {
    return Storage.set(Storage.key.NEWCOMING_PREFERENCE, value);
  }

  getCurrentMonthNewComing(year: number | string, month: number | string) {
    return this.currentMonthNewComing[monthKey(year, month)];
  }

  async loadCurrentMonthNewComingByType(
    types: NewComingType[],
    year: number | string,
    month: number | string,
  ): Promise<Envelope<ServerRecord[]>> {
    const answer = await Request.get<ServerRecord[]>(
      '/new-coming',
      { year, month, goods_type: types.filter((type) => type.selected).map((type) => type.code) },
      // goods_type=1&goods_type=2, not goods_type[]=1
      { paramsSerializer: { indexes: null } },
    );
    const list = listOrEmpty(answer.data);
    runInAction(() => {
      this.currentMonthNewComing = { ...this.currentMonthNewComing, [monthKey(year, month)]: list };
    });
    return answer;
  }

  /** Nothing to wait on for callers; the returned promise settles for start-up and tests. */
  async loadConfig(): Promise<void> {
    let answer: Envelope;
    try {
      answer = await Request.get('/users/attribute');
    } catch (failure) {
      console.warn('[UserStore] configuration not loaded, keeping the current one', failure);
      return;
    }
    if (!isRecord(answer.data)) {
      console.warn('[UserStore] configuration answer without a record, keeping the current one');
      return;
    }
    const merged = mergeConfig(answer.data);
    this.setConfig(merged);
    await Storage.set(Storage.key.GLOBAL_CONFIG, merged).catch((e) =>
      console.warn('[UserStore] configuration not cached', e),
    );
  }

  /** Takes any record: what the server sends under a key is not checked here but by its reader. */
  setConfig(config: AppConfig | Record<string, unknown>): void {
    this.config = config as AppConfig;
  }

  private async restoreConfig(): Promise<void> {
    let stored: unknown;
    try {
      stored = await Storage.get<unknown>(Storage.key.GLOBAL_CONFIG);
    } catch (e) {
      console.warn('[UserStore] cached configuration unreadable', e);
      return;
    }
    // A configuration set meanwhile is newer than the cached copy.
    if (!isRecord(stored) || this.config !== DefaultConfig) return;
    // Merged again so that built-in keys added since the copy was saved get their defaults.
    this.setConfig(mergeConfig(stored));
  }

  setIDFA(idfa: string): void {
    this.idfa = idfa;
  }

  setClientInfo<K extends keyof ClientFields>(name: K, value: ClientFields[K]): void {
    this.client = { ...this.client, [name]: value };
  }

  /** Caches the list when given one; returns the cached list. */
  recentNewComming(list?: ServerRecord[] | null): ServerRecord[] | null {
    if (Array.isArray(list)) this.recentNewCommingList = list;
    return this.recentNewCommingList;
  }

  /** Replaces a running poll. Without a token nothing starts: every tick would be a 401. */
  startNotificationListener(): void {
    if (this.notificationListener) this.clearNotificationListener();
    if (getToken() === '') return;
    this.pollNotificationCount();
    this.notificationListener = setInterval(() => {
      if (this.hasSession()) this.pollNotificationCount();
    }, POLL_INTERVAL);
  }

  private pollNotificationCount(): void {
    // The HTTP layer has reported the failure; the next tick tries again.
    this.fetchNotificationCount().catch(() => {});
  }

  clearNotificationListener(): void {
    if (this.notificationListener) clearInterval(this.notificationListener);
    AppIconBadge.setApplicationIconBadgeNumber(0);
    this.notificationListener = null;
  }

  /** Ends the session in memory (after a 401 or a logout): no poll, no user. */
  clearSession(): void {
    this.session += 1;
    this.clearNotificationListener();
    this.userInfo = emptyUser();
  }

  setLauncherParams(params: ServerRecord | null): void {
    this.launcherParams = params;
  }
}

export const userStore = new UserStore();
