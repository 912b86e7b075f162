import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { UserApi } from '../api';
import { type Envelope, getToken } from '../http';
import { emit, Events } from '../events';
import { Storage } from '../storage';
import { isRecord } from './storeValues';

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
    const answer = await UserApi.me<U>();
    if (generation !== this.generation || !isRecord(answer.data)) return;
    await this.setUserInfoSync(answer.data);
  }

  /** Resolves with no value, sending nothing, when there is no session to refresh. */
  async syncUserInfo(): Promise<Envelope<U> | undefined> {
    const id = this.userInfo.id;
    if (!this.hasSession() || id == null) return undefined;
    const generation = this.generation;
    const answer = await UserApi.tiny<U>(id);
    if (generation === this.generation && isRecord(answer.data)) {
      await this.setUserInfoSync(answer.data);
      emit(Events.UpdateUserInfo, answer.data);
    }
    return answer;
  }

  /** The session's part of ending it: answers still on their way are dropped, the user forgotten. */
  end(): void {
    this.generation += 1;
    this.userInfo = this.emptyUser();
  }
}
