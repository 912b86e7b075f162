/*
 * Keeps a working copy of three profile fields while they are edited, apart from the user store.
 * The constructor fills the copy, changeValue replaces it whole, and submit posts it under a
 * single-flight key. The user store takes the new record only once the answer has passed the id
 * check, and listeners are told after that.
 */
import { makeAutoObservable } from 'mobx';

import { emit, Events } from '../../core/events';
import { userStore } from '../../core/store';
import { singleFlight } from '../../core/utils';
import { UserTextHelpers } from '../../kit/display';
import { AccountApi, type ProfileAnswer } from '../api/AccountApi';

export const USERNAME_MAX_LENGTH = 16;

export interface EditableProfile {
  username: string;
  gender: number | null;
  description: string;
}

// Drawn once per run: every edit page shows the same suggestion.
let sharedPlaceholder: string | undefined;

/** The profile fields being edited, copied from the user store when the page opens. */
export class UserEditStore {
  userInfo: EditableProfile;
  descriptionPlaceholder: string;

  constructor() {
    const user = userStore.userInfo;
    this.userInfo = {
      username: typeof user.username === 'string' ? user.username : '',
      gender: typeof user.gender === 'number' ? user.gender : null,
      description: typeof user.description === 'string' ? user.description : '',
    };
    // The ??= draws a suggestion for the first store and reuses it for later ones, so reopening
    // the page does not change the text.
    sharedPlaceholder ??= UserTextHelpers.getDescription('');
    this.descriptionPlaceholder = sharedPlaceholder;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get backgroundImage(): string | undefined {
    return UserTextHelpers.getUserBackground(userStore.userInfo.background_image);
  }

  get computedCanSubmit(): boolean {
    // Only the exact empty string blocks saving; a name of one space still passes.
    return this.userInfo.username !== '';
  }

  changeValue<K extends keyof EditableProfile>(field: K, value: EditableProfile[K]): void {
    this.userInfo = { ...this.userInfo, [field]: value };
  }

  /** One save at a time: a second tap while the first waits is refused. */
  submit(): Promise<ProfileAnswer> {
    const { username, gender, description } = this.userInfo;
    return singleFlight('profile:save', async () => {
      const answer = await AccountApi.updateProfile({ username, gender, description });
      const user = answer?.user;
      // A successful answer can still lack a record or carry another account's, and storing that
      // would replace the signed-in user.
      if (!user || typeof user !== 'object' || user.id !== userStore.userInfo.id) {
        throw new Error('the answer carries no user record');
      }
      await userStore.setUserInfoSync(user);
      emit(Events.UpdateUserInfo, undefined);
      return answer;
    });
  }
}
