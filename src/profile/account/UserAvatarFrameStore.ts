import { makeAutoObservable, runInAction } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { emit, Events } from '../../core/events';
import { doCroppingImagePicker } from '../../core/media';
import { userStore, type UserInfo } from '../../core/store';
import { ui } from '../../core/ui';
import { OssUpload } from '../../core/upload';
import { singleFlight } from '../../core/utils';
import { AccountApi, type AvatarFrame, type ProfileFields } from '../api/AccountApi';

export const QR_CODE_REFUSED = '请勿上传含有二维码的图片哦~';
export const AVATAR_CHANGED = '更换头像成功';
export const FRAME_SET = '🎉 设置挂件成功';
export const FRAME_REMOVED = '取消头像组件成功';

/** The frame shown as chosen: a whole record from the list, or the one the user wears. */
export type FrameChoice = Pick<AvatarFrame, 'id' | 'avatar_frame'> & Partial<AvatarFrame>;

/** What the avatar change sends again beside the new picture. */
const RESENT_FIELDS = [
  'username',
  'gender',
  'interests',
  'noumenon',
  'description',
  'background_image',
] as const;

function isFilled(value: unknown): boolean {
  if (value == null || value === '') return false;
  return !Array.isArray(value) || value.length > 0;
}

/**
 * The profile fields resent with a new avatar, from the full profile record. A field the record
 * lacks or holds empty is left out, so the server keeps what it has.
 */
export function resentFields(record: Record<string, unknown>): ProfileFields {
  const fields: Record<string, unknown> = {};
  for (const key of RESENT_FIELDS) if (isFilled(record[key])) fields[key] = record[key];
  return fields as ProfileFields;
}

function frameOf(user: UserInfo): FrameChoice | null {
  const id = Number(user.avatar_frame_id);
  if (!Number.isFinite(id) || id <= 0) return null;
  return {
    id,
    avatar_frame: typeof user.avatar_frame_img === 'string' ? user.avatar_frame_img : '',
  };
}

function sameUser(record: unknown): record is UserInfo {
  return (
    typeof record === 'object' &&
    record !== null &&
    (record as UserInfo).id != null &&
    (record as UserInfo).id === userStore.userInfo.id
  );
}

/** The avatar-frame page: the own record it shows, the frames, and the frame chosen. */
export class UserAvatarFrameStore {
  user: UserInfo;
  list: AvatarFrame[] = [];
  selectItem: FrameChoice | null = null;

  constructor() {
    this.user = userStore.userInfo;
    this.selectItem = frameOf(this.user);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The frame chosen is the one the user already wears. */
  get inUse(): boolean {
    return this.selectItem != null && this.selectItem.id === Number(this.user.avatar_frame_id);
  }

  /** "立即使用" needs a frame to send. */
  get canSubmit(): boolean {
    return this.selectItem != null;
  }

  get buttonText(): string {
    return this.inUse ? '取消使用' : '立即使用';
  }

  changeSelectItem(item: FrameChoice | null): void {
    this.selectItem = item;
  }

  handleChangeFrame(item: AvatarFrame): void {
    this.changeSelectItem(item);
  }

  takeUser(user: UserInfo): void {
    this.user = user;
    this.selectItem = frameOf(user);
  }

  async fetchFrameList(): Promise<void> {
    try {
      const answer = await AccountApi.frameList();
      const rows = Array.isArray(answer?.data) ? answer.data : [];
      const frames = rows.filter(
        (row): row is AvatarFrame =>
          typeof row === 'object' && row !== null && Number.isFinite(Number(row.id)),
      );
      runInAction(() => {
        this.list = frames.map((row) => ({ ...row, id: Number(row.id) }));
      });
    } catch {
      // An empty grid.
    }
  }

  /** Refreshes the user store's record and takes it; resolves false when none came. */
  async syncUser(): Promise<boolean> {
    try {
      const answer = await userStore.syncUserInfo();
      if (!sameUser(answer?.data)) return false;
      this.takeUser(answer.data);
      return true;
    } catch {
      return false;
    }
  }

  /** "立即使用" or "取消使用", one request at a time. */
  submitFrame(): Promise<void> {
    const removing = this.inUse;
    const frameId = removing ? 0 : this.selectItem?.id;
    if (frameId == null) return Promise.resolve();
    return singleFlight('avatar-frame', async () => {
      const answer = await AccountApi.setFrame(frameId);
      if (answer?.code !== 0) {
        if (typeof answer?.message === 'string' && answer.message) ui.toast(answer.message);
        return;
      }
      ui.toast(removing ? FRAME_REMOVED : FRAME_SET);
      const synced = await this.syncUser();
      if (synced && removing) this.changeSelectItem(null);
    }).catch(() => undefined);
  }

  /**
   * Crops, checks and uploads a new picture, then saves it with the rest of the profile. The rest
   * comes from the full profile record: the user store may hold only the short start-up one.
   */
  updateAvatar(): Promise<void> {
    return singleFlight('avatar-change', () => this.changeAvatar()).catch(() => undefined);
  }

  private async changeAvatar(): Promise<void> {
    const picture = await doCroppingImagePicker();
    try {
      await GlobalActions.verifyQrCode([picture]);
    } catch {
      ui.toast(QR_CODE_REFUSED);
      return;
    }
    const id = userStore.userInfo.id;
    if (id == null) return;
    const [url, profile] = await Promise.all([
      OssUpload.doUploadImage(picture.uri),
      GlobalActions.getUserInfo(id),
    ]);
    if (!sameUser(profile?.data)) throw new Error('no profile record to resend');
    const answer = await AccountApi.updateProfile({ ...resentFields(profile.data), avatar: url });
    const user = answer?.user;
    if (!sameUser(user)) throw new Error('the answer carries no user record');
    runInAction(() => {
      this.user = user;
    });
    ui.toast(AVATAR_CHANGED);
    emit(Events.UpdateUserInfo, user);
    await userStore.setUserInfoSync(user);
  }
}
