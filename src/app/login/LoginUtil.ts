import type * as AppleAuthenticationTypes from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { Toast } from '../../kit/overlay';
import { PhoneVerification, type PhoneVerificationResult } from '../../platform/PhoneVerification';
import {
  SocialAuth,
  type SocialAuthAnswer,
  type SocialAuthResult,
  SocialPlatform,
  type SocialPlatformId,
} from '../../platform/SocialAuth';
import { Settings } from '../../core/config';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';

/** The profile a WeChat or QQ sign-in hands to onboarding. */
export interface ThirdPartyUserInfo {
  avatar: string;
  gender: number;
  username?: string;
  province?: string;
  city?: string;
}

export interface AppleLoginAnswer {
  credentialState: AppleAuthenticationTypes.AppleAuthenticationCredentialState;
  appleAuthRequestResponse: AppleAuthenticationTypes.AppleAuthenticationCredential;
}

/** A refused authorisation; `response` is the module's answer. */
export class ThirdPartyAuthError extends Error {
  constructor(readonly response: SocialAuthAnswer) {
    super(response.message || `authorisation failed (${response.code})`);
    this.name = 'ThirdPartyAuthError';
  }
}

export interface LoginListener {
  remove(): void;
}

export const PRE_LOGIN_TIMEOUT = 10000;
export const PRE_LOGIN_OK = 7000;
export const LOGIN_EVENT_OK = 6000;
export const PRE_LOGIN_FAILED = '预取号失败';
const UNKNOWN_GENDER = 3;

const INIT_OPTIONS = { time: 5000, channel: 'IOS', isProduction: true } as const;

const COMMON_WINDOW = {
  loginBtnText: '一键认证',
  sloganHidden: true,
  privacyCheckEnable: true,
  showWindow: true,
};

const ANDROID_WINDOW = {
  ...COMMON_WINDOW,
  privacyNeedClose: true,
  privacyCloseTheme: [660, 10, 0, 0],
  privacyDialogTheme: [300, 400, 0, 0, false],
  windowBackgroundAlpha: 0,
  navColor: 0xff000000,
  loginBtnWidth: 80,
  loginBtnHeight: 18,
  // 0xFF000001 as a signed 32-bit colour.
  numberColor: -16777215,
  numberY: 65,
  numberSize: 25,
  logoY: 25,
  logoW: 35,
  logoH: 35,
  loginBtnImageSelector: 'quick_login_normal',
  logoImage: 'quick_logo_round',
};

/** iOS lays the window out by constraints; these are the values our native side reads. */
const IOS_WINDOW = {
  ...COMMON_WINDOW,
  numberSize: 30,
  loginBtnTextSize: 18,
  windowWidth: 300,
  windowHeight: 400,
  windowCornerRadius: 10,
  windowBackgroundAlpha: 0.3,
  showCloseButton: true,
  logoImage: 'quick_logo_round',
  agreementNavText: '用户协议',
  agreementNavTextColor: '#FFFFFF',
  agreementNavTextSize: 18,
};

const FAILED_QUICK_LOGIN = '一键登录失败, 请重试或采用短信验证码登录';

/** Result codes of the one-click window that end in a failure toast. */
const FAILURE_CODES: ReadonlySet<number> = new Set([
  ...[2007, 2008, 2009, 2010, 2011, 2012, 2013, 2014],
  ...[3001, 3002, 3003, 3004],
  5000,
  6001,
  8004,
  8005,
  -994,
  -996,
  -997,
]);

/** 0 to 450 ms in steps of 50, taken from the clock. */
export function clockJitter(): number {
  return (Date.now() % 10) * 50;
}

function handleJVerifyMessage(event: PhoneVerificationResult | null | undefined): void {
  const code = event?.code;
  if (code === 2) return Toast.clear();
  if (code === 2016) return Toast.show('当前网络不支持，请尝试切换到4G后再登录', 3000);
  if (code !== undefined && FAILURE_CODES.has(code)) Toast.show(FAILED_QUICK_LOGIN, 5000);
}

/** Resolves when the phone's number can be used; rejects with "预取号失败" otherwise. */
async function preLogin(): Promise<void> {
  let code: number | undefined;
  try {
    const ready = await PhoneVerification.init({
      ...INIT_OPTIONS,
      appKey: Settings.phoneVerificationAppKey,
    });
    console.info('[LoginUtil] one-click service ready', ready);
    code = (await PhoneVerification.preLogin(PRE_LOGIN_TIMEOUT))?.code;
  } catch (e) {
    console.warn('[LoginUtil] number pre-fetch failed', e);
  }
  if (code !== PRE_LOGIN_OK) throw new Error(PRE_LOGIN_FAILED);
}

/**
 * Success events reach the callback after the clock's wait; the rest become toasts. `onEvent`
 * hears every event at once: the window has answered. Removing the subscription also drops a
 * success still waiting, so no login starts for a form that is gone.
 */
function addListener(
  callback: (event: PhoneVerificationResult) => void,
  onEvent?: () => void,
): LoginListener {
  const waiting = new Set<ReturnType<typeof setTimeout>>();
  const subscription = PhoneVerification.addLoginEventListener((event) => {
    onEvent?.();
    if (event?.code !== LOGIN_EVENT_OK) return handleJVerifyMessage(event);
    const timer = setTimeout(() => {
      waiting.delete(timer);
      callback(event);
    }, clockJitter());
    waiting.add(timer);
  });
  return {
    remove() {
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
      subscription.remove();
    },
  };
}

function clearListener(listener: LoginListener | null | undefined): void {
  listener?.remove();
}

function login(): void {
  Toast.loading('正在获取手机号');
  if (Platform.OS === 'ios') PhoneVerification.addLoginCustomConfig(IOS_WINDOW, []);
  else PhoneVerification.addLoginCustomConfig(ANDROID_WINDOW);
  PhoneVerification.login(true);
}

async function loginByApple(): Promise<AppleLoginAnswer> {
  // Loaded on first use: only an Apple sign-in needs it.
  const AppleAuthentication = await import('expo-apple-authentication');
  const appleAuthRequestResponse = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    ],
  });
  const credentialState = await AppleAuthentication.getCredentialStateAsync(
    appleAuthRequestResponse.user,
  );
  return { credentialState, appleAuthRequestResponse };
}

function getGender(text: unknown): number {
  const list: unknown = userStore.config.genderList;
  const entry = Array.isArray(list)
    ? list.find((item) => isRecord(item) && item.text === text)
    : undefined;
  const value = entry?.value;
  return typeof value === 'number' ? value : UNKNOWN_GENDER;
}

/** The platform's largest picture: WeChat marks its size in the last path segment, QQ in `s`. */
function getAvatar(platform: SocialPlatformId, url: unknown): string {
  if (typeof url !== 'string') return '';
  if (platform === SocialPlatform.WECHAT) {
    const cut = url.lastIndexOf('/');
    return url.slice(cut + 1) === '132' ? `${url.slice(0, cut + 1)}0` : '';
  }
  if (platform === SocialPlatform.QQ) return url.replace('&s=100&', '&s=0&');
  return '';
}

function parseUserInfo(
  platform: SocialPlatformId,
  result: SocialAuthResult | undefined,
): ThirdPartyUserInfo {
  const r = result ?? {};
  return {
    avatar: getAvatar(platform, r.iconurl),
    gender: getGender(r.gender),
    username: r.name,
    province: r.province,
    city: r.city,
  };
}

async function loginByThirdParty(platform: SocialPlatformId): Promise<SocialAuthAnswer> {
  const answer = await SocialAuth.auth(platform);
  const response: SocialAuthAnswer = {
    code: answer.code,
    result: answer.result,
    message: answer.message,
  };
  if (answer.code === 0 || answer.code === 200) return response;
  throw new ThirdPartyAuthError(response);
}

function deleteOauth(platform: SocialPlatformId): void {
  SocialAuth.deleteOauth(platform).then(
    (answer) => console.info('[LoginUtil] authorisation dropped', platform, answer),
    (e: unknown) => console.warn('[LoginUtil] authorisation not dropped', platform, e),
  );
}

/** Drives the one-click, social and Apple sign-in services for the login screen. */
export const LoginUtil = {
  preLogin,
  addListener,
  clearListener,
  handleJVerifyMessage,
  login,
  loginByApple,
  getGender,
  getAvatar,
  parseUserInfo,
  loginByThirdParty,
  deleteOauth,
};
