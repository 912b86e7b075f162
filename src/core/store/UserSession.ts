import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { UserApi } from '../api';
import { type Envelope, getToken, httpHooks } from '../http';
import { emit, Events } from '../events';
import { Storage } from '../storage';
import { ui } from '../ui';
import { isRecord } from './storeValues';

/** The `status` of an account that may not log in. */
export const USER_STATUS_BANNED = 2;
export const ACCOUNT_BANNED = '封禁，不允许登录';

/** What the session needs of the user record; the record type itself is the store's. */
export interface SessionUser {
  id?: number | string;
}

/** The logged-in user's record, and whether it goes with a held token. */
export class UserSession<U extends SessionUser> {
  userInfo: U;
  /** Bumped when the session ends, so answers to its requests are dropped. */
  generation = 0;

  constructor(private readonly emptyUser: () => U) {
    this.userInfo = emptyUser();
    makeAutoObservable<this, 'emptyUser'>(
      this,
      // The record is replaced whole, never edited in place.
      { userInfo: observableRef, generation: false, emptyUser: false },
      { autoBind: true },
    );
  }

  /**
   * A cached user is only worth refreshing or polling for while a token is held: without one
   * every request earns a 401, and the HTTP layer then sends the app back to Login.
   */
  hasSession(): boolean {
    return this.userInfo.id != null && getToken() !== '';
  }

  setUserInfoSync(user: U): Promise<void> {
    if (!isRecord(user)) {
      console.warn('[UserStore] ignoring a user record that is not a record', user);
      return Promise.resolve();
    }
    this.userInfo = user;
    return Storage.set(Storage.key.USER_INFO, user);
  }

  async getStorageUserInfo(): Promise<U | undefined> {
    const stored = await Storage.get<unknown>(Storage.key.USER_INFO);
    if (!isRecord(stored)) return undefined;
    const user = stored as U;
    runInAction(() => {
      this.userInfo = user;
    });
    return user;
  }

  /** Strict: an id given as text is someone else's, as far as this test goes. */
  isSelf(id: unknown): boolean {
    return this.userInfo.id != null && this.userInfo.id === id;
  }

  /** "me" addresses the own profile; nobody logged in has no "me". */
  getUid<T>(id: T): T | 'me' {
    return this.isSelf(id) ? 'me' : id;
  }

  async fetchUserInfo(): Promise<void> {
    const generation = this.generation;
    const id = this.userInfo.id;
    const answer = await UserApi.me<U>();
    const user = this.refreshOf(generation, id, answer.data);
    if (user) await this.setUserInfoSync(user);
  }

  /** Resolves with no value, sending nothing, when there is no session to refresh. */
  async syncUserInfo(): Promise<Envelope<U> | undefined> {
    const id = this.userInfo.id;
    if (!this.hasSession() || id == null) return undefined;
    const generation = this.generation;
    const answer = await UserApi.tiny<U>(id);
    const user = this.refreshOf(generation, id, answer.data);
    if (user) {
      await this.setUserInfoSync(user);
      emit(Events.UpdateUserInfo, user);
    }
    return answer;
  }

  /**
   * The record a refresh may apply: only the same user's, while the session that asked holds.
   * Anything else keeps the record, or the held token would go on without its user's id. A ban
   * ends the session, as a banned login is refused.
   */
  private refreshOf(generation: number, id: U['id'], data: unknown): U | undefined {
    if (generation !== this.generation) return undefined;
    if (!isRecord(data) || id == null || data.id !== id) {
      console.warn('[UserStore] ignoring a refresh that is not this user’s record', data);
      return undefined;
    }
    if (Number(data.status) === USER_STATUS_BANNED) {
      ui.toast(ACCOUNT_BANNED);
      httpHooks.endSession();
      return undefined;
    }
    return data as U;
  }

  /** The session's part of ending it: answers still on their way are dropped, the user forgotten. */
  end(): void {
    this.generation += 1;
    this.userInfo = this.emptyUser();
  }
}
