import { action, makeObservable, observable, computed, runInAction } from 'mobx';

import { GlobalActions } from '../../core/actions';
import type { User } from '../../core/records';
import { userStore, type UserInfo } from '../../core/store';
import { deepCopy, isRecord, singleFlight } from '../../core/utils';
import { ui } from '../../core/ui';
import { UserTextHelpers } from '../../kit/display';
import { UserProfileService } from '../services/UserProfileService';

type Id = number | string;

/** The profile answer as the page keeps it: the user record with whatever else the server sent. */
export type ProfileRecord = Partial<User> & { [field: string]: any };

export interface UserInfoStoreOptions {
  id: Id;
  user?: ProfileRecord | null;
}

export const BACKGROUND_CHANGED = '修改成功！';

const defaultProfile = (): ProfileRecord => ({
  id: 0,
  gender: 0,
  followed: false,
  liked_count: 0,
  followings_count: 0,
  followers_count: 0,
  interests: [],
  avatar: '',
  noumenon: '',
  description: '',
  username: '',
});

let storeCount = 0;

/** The record one profile page shows, and the changes the page's events make to it. */
export class UserInfoStore {
  id: Id;
  data: ProfileRecord;
  /** Drawn once, so an empty signature reads the same for the page's whole life. */
  readonly defaultDescription: string;
  private readonly backgroundKey = `profile-background:${(storeCount += 1)}`;

  constructor({ id, user }: UserInfoStoreOptions) {
    this.id = id;
    this.defaultDescription = UserTextHelpers.getDescription('');
    this.data = user && isRecord(user) ? deepCopy(user) : defaultProfile();
    makeObservable(this, {
      id: observable,
      data: observable,
      isSelf: computed,
      updateUserInfo: action,
      handleFollow: action,
      handleStoryUserStatusChange: action,
    });
  }

  get isSelf(): boolean {
    const own = userStore.userInfo.id;
    return own != null && own !== '' && String(own) === String(this.id);
  }

  /** Resolves with the record; rejects, leaving the shown one, when no record came back. */
  async fetchUserInfo(): Promise<ProfileRecord> {
    const answer = await GlobalActions.getUserInfo(this.id);
    const record: unknown = answer?.data;
    if (!isRecord(record) || record.id == null) throw new Error('no profile in the answer');
    runInAction(() => this.updateUserInfo(record));
    if (userStore.isSelf(record.id)) void userStore.setUserInfoSync(record as UserInfo);
    return record;
  }

  updateUserInfo(record: ProfileRecord): void {
    this.data = { ...record, description: record.description || this.defaultDescription };
  }

  handleFollow({
    id,
    followStatus,
    followStatusCode,
  }: {
    id: Id;
    followStatus: boolean;
    followStatusCode?: number;
  }): void {
    if (String(id) !== String(this.id)) return;
    this.data.followed = followStatus;
    if (followStatusCode !== undefined) this.data.follow_status = followStatusCode;
  }

  handleStoryUserStatusChange({ id, status }: { id: Id; status?: number }): void {
    if (String(id) !== String(this.id)) return;
    this.data.moment_status = status ?? 2;
  }

  /** One change at a time: a second tap while the picker or the upload runs does nothing. */
  async changeBackgroundImage(): Promise<void> {
    await singleFlight(this.backgroundKey, () => UserProfileService.changeBackgroundImage());
    await this.fetchUserInfo().catch(() => undefined);
    ui.toast(BACKGROUND_CHANGED);
  }
}
