import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { Toast } from '../../kit/overlay';
import { DeviceInfoModule } from '../../platform/DeviceInfoModule';
import { GlobalActions, clearSession } from '../../core/actions';
import { AnalyticsTracker, AnalyticsUtil, EventLogger } from '../../core/analytics';
import { consentFormsFor } from '../consent';
import { type LoginAnswer, LoginApi } from '../../core/api';
import type { Envelope } from '../../core/http';
import { NavHelper, NavigationService } from '../../core/navigation';
import { ACCOUNT_BANNED, type UserInfo, USER_STATUS_BANNED, userStore } from '../../core/store';
import { DUPLICATE_REQUEST, isRecord } from '../../core/utils';
import type { ThirdPartyUserInfo } from './LoginUtil';

/** Every login path carries one of these, for analytics and the success steps. */
export const LoginLabels = {
  SMS: '短信登录',
  QUICK: '一键登录',
  WECHAT: '微信登录',
  QQ: 'QQ登录',
  APPLE: '苹果登录',
} as const;
export type LoginLabel = (typeof LoginLabels)[keyof typeof LoginLabels];

/** The answer of both login endpoints; the HTTP client keeps the token by itself. */
export interface LoginResult extends Envelope {
  token?: string;
  user?: UserInfo;
}

export type LoginBody = Record<string, unknown>;

export interface LoginFields {
  mobile: string;
  code: string;
}

const CONSENT_REQUIRED = '请勾选用户协议';
const MIN_LOGIN_MOBILE = 8;

const USER_NOT_ACTIVATED = 0;

/** The login screen's state: the typed fields, the mode, the consent box and the request lock. */
export class LoginStore {
  lock = false;
  quick = true;
  enableProtocol = false;
  protocolStatus = false;
  data: LoginFields = { mobile: '', code: '' };

  // The SMS send is not a login: it has its own guard, and no view needs to see it.
  private smsInFlight = false;

  constructor() {
    makeAutoObservable<this, 'smsInFlight'>(this, { smsInFlight: false }, { autoBind: true });
  }

  /** Starts from unticked on every screen; the install channel decides whether a box is shown. */
  init(): Promise<void> {
    if (Platform.OS === 'ios') {
      this.protocolStatus = true;
      return Promise.resolve();
    }
    return DeviceInfoModule.getDeviceInfo().then(this.handleEnableProtocol, (e: unknown) =>
      console.warn('[LoginStore] install channel not read; no consent box', e),
    );
  }

  changeStatus(flag: unknown): void {
    this.quick = !!flag;
  }

  changeValue(key: keyof LoginFields, value: string): void {
    this.data[key] = value;
  }

  /** Rejects with "重复请求" while a send is under way, so one tap costs one message. */
  handleSendSMS(): Promise<Envelope> {
    if (this.smsInFlight) return Promise.reject(new Error(DUPLICATE_REQUEST));
    this.smsInFlight = true;
    return LoginApi.sendSms(this.data.mobile).finally(() => {
      this.smsInFlight = false;
    });
  }

  changeProtocolStatus(flag: unknown): void {
    if (this.enableProtocol) this.protocolStatus = !!flag;
  }

  handlePhoneLogin(): Promise<LoginResult> {
    return this.handleLogin(LoginLabels.SMS, { mobile: this.data.mobile, code: this.data.code });
  }

  handleThirdPartyLogin(
    label: LoginLabel,
    body: LoginBody,
    profile?: ThirdPartyUserInfo,
  ): Promise<LoginResult> {
    return this.send(LoginApi.oauthLogin, label, body, profile, true);
  }

  clearLock(): void {
    this.lock = false;
  }

  /**
   * Resolves with the answer once the user is routed on; rejects with "重复请求" while another
   * login runs, and with the failure when the login fails (the HTTP layer has shown it).
   */
  handleLogin(label: LoginLabel, body: LoginBody = {}): Promise<LoginResult> {
    return this.send(LoginApi.login, label, body, undefined, false);
  }

  private async send(
    request: (body: LoginBody) => Promise<LoginAnswer<UserInfo>>,
    label: LoginLabel,
    body: LoginBody,
    profile: ThirdPartyUserInfo | undefined,
    announce: boolean,
  ): Promise<LoginResult> {
    if (this.lock) throw new Error(DUPLICATE_REQUEST);
    this.lock = true;
    try {
      const answer: LoginResult = await request({
        channel: GlobalActions.getChannel(),
        ...body,
      });
      // Either way the one-click "登录中" spinner goes.
      if (announce) Toast.show('登录成功');
      else Toast.clear();
      this.handleLoginSuccess(label, answer.user, profile);
      return answer;
    } catch (failure) {
      this.clearLock();
      throw failure;
    }
  }

  /** Never fails its caller: analytics is best effort. */
  log(label: LoginLabel, user: UserInfo): void {
    try {
      const kind = Number(user.status) === USER_NOT_ACTIVATED ? '注册' : '登陆';
      AnalyticsUtil.onEventObject('Login_Complete', { login_origin: `${label}-${kind}` });
      EventLogger.log('Login', { type: label });
      AnalyticsUtil.profileSignInWithPUID(user.id);
    } catch (e) {
      console.warn('[LoginStore] login analytics failed', e);
    }
  }

  handleLoginSuccess(
    label: LoginLabel,
    user: UserInfo | undefined,
    profile?: ThirdPartyUserInfo,
  ): void {
    this.clearLock();
    // The HTTP client has already taken this answer's token: a login that goes no further
    // must not leave it behind, in memory or in storage.
    // A user without an id could never be refreshed, polled for or told apart from nobody.
    if (!isRecord(user) || user.id == null || user.id === '') {
      void clearSession();
      throw new Error('login answer without a user record');
    }
    if (Number(user.status) === USER_STATUS_BANNED) {
      Toast.show(ACCOUNT_BANNED);
      void clearSession();
      return;
    }
    GlobalActions.startNotificationListener();
    AnalyticsTracker.login(user);
    AnalyticsTracker.updateUserInfo(user);
    AnalyticsTracker.track(AnalyticsTracker.Events.ClickLogin);
    userStore
      .setUserInfoSync(user)
      .catch((e: unknown) => console.warn('[LoginStore] user not cached', e));
    this.log(label, user);
    void GlobalActions.syncDeviceToken();
    void userStore.fetchBanner();
    if (Number(user.status) === USER_NOT_ACTIVATED) {
      NavigationService.reset({
        routeName: 'Activation',
        ...(profile && { params: { userInfo: profile } }),
      });
    } else {
      NavHelper.main({ from: 'login' });
    }
  }

  get disableLogin(): boolean {
    return this.data.mobile.length < MIN_LOGIN_MOBILE || this.data.code === '';
  }

  handleVerifyProtocolStatus(): boolean {
    if (!this.enableProtocol || this.protocolStatus) return true;
    Toast.show(CONSENT_REQUIRED);
    return false;
  }

  handleEnableProtocol(info: { channel?: unknown } | null | undefined): void {
    this.enableProtocol = consentFormsFor(Platform.OS, info?.channel).checkbox;
  }
}
