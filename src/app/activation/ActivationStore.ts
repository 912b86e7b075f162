import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ImageSourcePropType } from 'react-native';

import { CommunityListStore, type CommunityRow } from '../../kit/community';
import { Toast } from '../../kit/overlay';
import { GlobalActions } from '../../core/actions';
import { ActivationApi } from '../../core/api';
import { DefaultConfig } from '../../core/config';
import { DefaultAvatars } from '../../core/content';
import { type UserInfo, userStore } from '../../core/store';
import { DUPLICATE_REQUEST, isRecord, singleFlight } from '../../core/utils';
import type { ThirdPartyUserInfo } from '../login';
import { downloadAvatar, uploadAvatar } from './activationMedia';

/** A recommended community; `selected` is set by the user's taps only. */
export type ActivationRow = CommunityRow & { selected?: boolean };

export interface GenderEntry {
  text: string;
  value: number;
}

export interface ActivationStoreOptions {
  type?: string;
  userInfo?: ThirdPartyUserInfo;
}

export const MAX_USERNAME = 20;
const GENDER_PLACEHOLDER = '选择性别';

/** The configured genders, or the built-in ones when the configuration has none readable. */
export function genderList(): GenderEntry[] {
  const configured: unknown = userStore.config.genderList;
  const list: unknown[] = Array.isArray(configured) ? configured : DefaultConfig.genderList;
  return list.filter(
    (item): item is GenderEntry =>
      isRecord(item) && typeof item.text === 'string' && typeof item.value === 'number',
  );
}

/**
 * The three onboarding steps' shared state: the profile being entered and the recommended
 * communities to join, which the activation sends together.
 */
export class ActivationStore extends CommunityListStore<ActivationRow> {
  username = '';
  province: string | undefined = undefined;
  city: string | undefined = undefined;
  gender: number | undefined = undefined;
  avatar: string | undefined = undefined;
  submiting = false;

  constructor({ type = 'recommend', userInfo }: ActivationStoreOptions = {}) {
    super({ type });
    makeObservable(this, {
      username: observable,
      province: observable,
      city: observable,
      gender: observable,
      avatar: observable,
      submiting: observable,
      changeGender: actionBound,
      changeAvatar: actionBound,
      changeUsername: actionBound,
      changeSelect: actionBound,
      syncThirdPartyUserInfo: actionBound,
      genderText: computed,
      avatarImage: computed,
      canSubmitUserInfo: computed,
      selectedIds: computed,
      canSubmit: computed,
    });
    if (userInfo) this.syncThirdPartyUserInfo(userInfo);
  }

  changeGender(value: number): void {
    this.gender = value;
  }

  changeAvatar(uri: string | undefined): void {
    this.avatar = uri;
  }

  changeUsername(text: string): void {
    this.username = text;
  }

  /** The avatar's URL once uploaded; an empty text when none was chosen. */
  doUploadImage(): Promise<string> {
    return this.avatar ? uploadAvatar(this.avatar) : Promise.resolve('');
  }

  changeSelect(row: ActivationRow): void {
    row.selected = !row.selected;
  }

  get genderText(): string {
    return genderList().find((entry) => entry.value === this.gender)?.text ?? GENDER_PLACEHOLDER;
  }

  get avatarImage(): ImageSourcePropType {
    return this.avatar ? { uri: this.avatar } : DefaultAvatars.undisclosed;
  }

  get canSubmitUserInfo(): boolean {
    const length = Array.from(this.username).length;
    return length >= 1 && length <= MAX_USERNAME && this.gender !== undefined;
  }

  get selectedIds(): (number | string)[] {
    return this.data.flatMap((row) => (row.selected && row.id != null ? [row.id] : []));
  }

  get canSubmit(): boolean {
    return this.selectedIds.length > 0;
  }

  /**
   * Uploads the avatar and activates the account with the profile and the chosen communities;
   * resolves with the activated user. A press while this runs, or after it succeeded, is refused.
   */
  handleSubmit(): Promise<UserInfo> {
    if (this.submiting) return Promise.reject(new Error(DUPLICATE_REQUEST));
    return singleFlight('activation', async () => {
      runInAction(() => {
        this.submiting = true;
      });
      const removeLoading = Toast.loading('请稍后');
      try {
        const avatar = await this.doUploadImage();
        const answer = await ActivationApi.activate<UserInfo>({
          avatar,
          username: this.username,
          gender: this.gender,
          channel: GlobalActions.getChannel(),
          cid_list: this.selectedIds,
        });
        const { user } = answer;
        if (!isRecord(user) || user.id == null || user.id === '') {
          throw new Error('activation answer without a user record');
        }
        return user;
      } catch (failure) {
        runInAction(() => {
          this.submiting = false;
        });
        // Only the spinner goes: the HTTP layer's message about the refusal stays readable.
        removeLoading();
        throw failure;
      }
    });
  }

  /** Fills the profile from a social sign-in; its picture is stored locally first. */
  syncThirdPartyUserInfo(profile: ThirdPartyUserInfo): void {
    if (typeof profile.username === 'string') this.username = profile.username;
    if (typeof profile.gender === 'number') this.gender = profile.gender;
    this.province = profile.province;
    this.city = profile.city;
    const url = profile.avatar;
    if (typeof url !== 'string' || url === '') return;
    downloadAvatar(url).then(
      (local) => {
        if (local) this.changeAvatar(local);
      },
      (e: unknown) => console.warn('[ActivationStore] social avatar not downloaded', e),
    );
  }
}
