import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { ConfigApi, type VersionInfo } from '../api';
import {
  APPPackageVERSION,
  APPVERSION,
  type AppConfig,
  DefaultConfig,
  mergeConfig,
} from '../config';
import type { Envelope } from '../http';
import type { User } from '../records';
import { Storage } from '../storage';
import { ClientFacts, type ClientFields, clientFacts } from './ClientFacts';
import { KeyboardHeights } from './KeyboardHeights';
import { LaunchData } from './LaunchData';
import { type NewComingType, NewReleaseCalendar } from './NewReleaseCalendar';
import { NotificationCounts } from './NotificationCounts';
import { isRecord } from './storeValues';
import { UserSession } from './UserSession';

/** The server's record of the logged-in user; `id` absent means nobody is logged in. */
export interface UserInfo extends Partial<User> {
  // The profile answer carries more than any reader here names; it is cached and passed on whole.
  [field: string]: any;
}

export type { VersionInfo } from '../api';
export type { NewComingType } from './NewReleaseCalendar';
export type { ClientFields } from './ClientFacts';

type ServerRecord = Record<string, any>;

const emptyUser = (): UserInfo => ({ id: undefined, name: '', status: undefined });

/**
 * The face the app reads: its members delegate to one part per concern (session, unread counts,
 * keyboard heights, launch data, release calendar); configuration, version and client facts
 * are its own.
 */
export class UserStore {
  readonly APPPackageVERSION = APPPackageVERSION;
  readonly APPVERSION = APPVERSION;
  idfa = '';
  versionInfo: VersionInfo = {
    ios_version: null,
    android_version: null,
    ios_desc: '',
    ios_download: '',
    android_desc: '',
    android_download: '',
    datetime: '',
  };
  launcherParams: ServerRecord | null = null;
  config: AppConfig = DefaultConfig;

  readonly session = new UserSession<UserInfo>(emptyUser);
  readonly notifications = new NotificationCounts(this.session);
  readonly keyboard = new KeyboardHeights();
  readonly launch = new LaunchData(this.session);
  readonly calendar = new NewReleaseCalendar();

  /** The app's store shows the install's facts; a store made apart (in a test) has its own. */
  constructor(readonly clientFields: ClientFacts = new ClientFacts()) {
    makeAutoObservable(
      this,
      {
        APPPackageVERSION: false,
        APPVERSION: false,
        // Server records are replaced whole, never edited in place.
        versionInfo: observableRef,
        launcherParams: observableRef,
        config: observableRef,
        // Each part is observable itself.
        session: false,
        notifications: false,
        keyboard: false,
        launch: false,
        calendar: false,
        clientFields: false,
      },
      { autoBind: true },
    );
    void this.restoreConfig();
  }

  // The session and the user record.

  get userInfo(): UserInfo {
    return this.session.userInfo;
  }

  set userInfo(user: UserInfo) {
    this.session.userInfo = user;
  }

  hasSession(): boolean {
    return this.session.hasSession();
  }

  setUserInfoSync(user: UserInfo): Promise<void> {
    return this.session.setUserInfoSync(user);
  }

  getStorageUserInfo(): Promise<UserInfo | undefined> {
    return this.session.getStorageUserInfo();
  }

  getUid<T>(id: T): T | 'me' {
    return this.session.getUid(id);
  }

  isSelf(id: unknown): boolean {
    return this.session.isSelf(id);
  }

  fetchUserInfo(): Promise<void> {
    return this.session.fetchUserInfo();
  }

  syncUserInfo(): Promise<Envelope<UserInfo> | undefined> {
    return this.session.syncUserInfo();
  }

  /** Ends the session in memory (after a 401 or a logout): no poll, no user, no unread counts. */
  clearSession(): void {
    this.session.end();
    this.notifications.clearNotificationListener();
    this.notifications.clearCounts();
  }

  // The unread counts and their poll.

  get notificationListener(): ReturnType<typeof setInterval> | null {
    return this.notifications.notificationListener;
  }

  get notificationCount(): number {
    return this.notifications.notificationCount;
  }

  get likeCounts(): number {
    return this.notifications.likeCounts;
  }

  get systemCounts(): number {
    return this.notifications.systemCounts;
  }

  get followingCounts(): number {
    return this.notifications.followingCounts;
  }

  get replyCounts(): number {
    return this.notifications.replyCounts;
  }

  fetchNotificationCount(): Promise<void> {
    return this.notifications.fetchNotificationCount();
  }

  startNotificationListener(): void {
    this.notifications.startNotificationListener();
  }

  clearNotificationListener(): void {
    this.notifications.clearNotificationListener();
  }

  // The keyboard heights.

  get keyboardHeight(): number {
    return this.keyboard.keyboardHeight;
  }

  set keyboardHeight(height: number) {
    this.keyboard.keyboardHeight = height;
  }

  get willKeyboardHeight(): number {
    return this.keyboard.willKeyboardHeight;
  }

  set willKeyboardHeight(height: number) {
    this.keyboard.willKeyboardHeight = height;
  }

  get openKeyboardHeight(): number {
    return this.keyboard.openKeyboardHeight;
  }

  set openKeyboardHeight(height: number) {
    this.keyboard.openKeyboardHeight = height;
  }

  get prevKeyboardHeight(): number {
    return this.keyboard.prevKeyboardHeight;
  }

  set prevKeyboardHeight(height: number) {
    this.keyboard.prevKeyboardHeight = height;
  }

  get keyboardOpened(): boolean {
    return this.keyboard.keyboardOpened;
  }

  setKeyboardHeight(height: number): void {
    this.keyboard.setKeyboardHeight(height);
  }

  openKeyboard(height: number): void {
    this.keyboard.openKeyboard(height);
  }

  getOpenKeyboard(): Promise<{ height: number }> {
    return this.keyboard.getOpenKeyboard();
  }

  // The launch data.

  get bannerInfo(): ServerRecord[] {
    return this.launch.bannerInfo;
  }

  get navs(): ServerRecord[] {
    return this.launch.navs;
  }

  get float(): ServerRecord | null {
    return this.launch.float;
  }

  get fold(): ServerRecord | null {
    return this.launch.fold;
  }

  fetchBanner(): Promise<Envelope | undefined> {
    return this.launch.fetchBanner();
  }

  // The new-release calendar.

  get currentMonthNewComing(): Record<string, ServerRecord[]> {
    return this.calendar.currentMonthNewComing;
  }

  get recentNewCommingList(): ServerRecord[] | null {
    return this.calendar.recentNewCommingList;
  }

  set recentNewCommingList(list: ServerRecord[] | null) {
    this.calendar.recentNewCommingList = list;
  }

  newComingPreference(): Promise<unknown[]> {
    return this.calendar.newComingPreference();
  }

  setNewComingPreference(value: unknown): Promise<void> {
    return this.calendar.setNewComingPreference(value);
  }

  getCurrentMonthNewComing(year: number | string, month: number | string) {
    return this.calendar.getCurrentMonthNewComing(year, month);
  }

  loadCurrentMonthNewComingByType(
    types: NewComingType[],
    year: number | string,
    month: number | string,
  ): Promise<Envelope<ServerRecord[]>> {
    return this.calendar.loadCurrentMonthNewComingByType(types, year, month);
  }

  recentNewComming(list?: ServerRecord[] | null): ServerRecord[] | null {
    return this.calendar.recentNewComming(list);
  }

  // The store's own: version, configuration, client facts and the parked launch link.

  async fetchVersion(): Promise<void> {
    const answer = await ConfigApi.version(Platform.OS === 'ios' ? 1 : 2);
    if (!isRecord(answer.data)) return;
    const data = answer.data;
    runInAction(() => {
      this.versionInfo = data;
    });
  }

  /** Nothing to wait on for callers; the returned promise settles for start-up and tests. */
  async loadConfig(): Promise<void> {
    let answer: Envelope;
    try {
      answer = await ConfigApi.attribute();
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

  get client(): ClientFields {
    return this.clientFields.client;
  }

  setClientInfo<K extends keyof ClientFields>(name: K, value: ClientFields[K]): void {
    this.clientFields.setClientInfo(name, value);
  }

  setLauncherParams(params: ServerRecord | null): void {
    this.launcherParams = params;
  }
}

export const userStore = new UserStore(clientFacts);
