import { makeAutoObservable } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { isSuccessCode } from '../../core/http';
import { userStore } from '../../core/store';
import { ui } from '../../core/ui';
import { singleFlight } from '../../core/utils';
import { SocialAuth, SocialPlatform, type SocialPlatformId } from '../../platform/SocialAuth';
import { AccountApi } from '../api/AccountApi';

export interface SocialPlatformRow {
  name: string;
  key: 'wechat' | 'qq';
  platform: SocialPlatformId;
}

export const SOCIAL_PLATFORMS: readonly SocialPlatformRow[] = [
  { name: '微信', key: 'wechat', platform: SocialPlatform.WECHAT },
  { name: 'QQ', key: 'qq', platform: SocialPlatform.QQ },
];

function toastMessage(answer: { message?: unknown } | undefined): void {
  if (typeof answer?.message === 'string' && answer.message !== '') ui.toast(answer.message);
}

/** The bound marks of the social accounts, read from the user store's record. */
export class ThirdPartyBindStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  isBound(row: SocialPlatformRow): boolean {
    const info = userStore.userInfo.bind_info as Record<string, unknown> | null | undefined;
    return !!info?.[row.key];
  }

  /** The full profile record carries `bind_info`; the short start-up record may not. */
  async handleSyncUserInfo(): Promise<void> {
    const id = userStore.userInfo.id;
    if (id == null) return;
    try {
      const answer = await GlobalActions.getUserInfo(id);
      const user = answer?.data;
      if (user && typeof user === 'object' && user.id === id) await userStore.setUserInfoSync(user);
    } catch {
      // The marks stay as they were; the HTTP layer has told the user.
    }
  }

  /** Binds an unbound platform, or unbinds a bound one after a confirm. */
  bind(row: SocialPlatformRow, bound: boolean): Promise<void> {
    return singleFlight(`oauth:bind:${row.key}`, () =>
      bound ? this.unbind(row) : this.authorise(row),
    ).catch(() => undefined);
  }

  private async unbind(row: SocialPlatformRow): Promise<void> {
    try {
      await ui.confirm('解除绑定', `是否确认解除绑定${row.name}？`);
    } catch {
      return;
    }
    const answer = await AccountApi.unbind(row.key);
    toastMessage(answer);
    await this.handleSyncUserInfo();
  }

  private async authorise(row: SocialPlatformRow): Promise<void> {
    const result = await SocialAuth.auth(row.platform);
    if (!isSuccessCode(result.code)) return;
    const token = result.result?.accessToken;
    const answer = await AccountApi.bind({ access_token: token, type: row.key });
    toastMessage(answer);
    await this.handleSyncUserInfo();
  }
}
