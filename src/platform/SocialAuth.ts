import { findNativeModule, onceNotice } from './nativeModule';

/** Platform numbers of the social module, shared with sharing. */
export const SocialPlatform = { QQ: 0, WECHAT: 2 } as const;
export type SocialPlatformId = (typeof SocialPlatform)[keyof typeof SocialPlatform];

/** What an authorisation hands over; `gender` is a text such as "男". */
export interface SocialAuthResult {
  accessToken?: string;
  unionid?: string;
  openid?: string;
  iconurl?: string;
  gender?: string;
  name?: string;
  province?: string;
  city?: string;
  [field: string]: unknown;
}

/** The module's callback (code, result, message) as one record; codes 0 and 200 are success. */
export interface SocialAuthAnswer {
  code: number;
  result?: SocialAuthResult;
  message?: string;
}

/** WeChat and QQ sign-in, as far as the app uses it. */
export interface SocialAuthApi {
  /** Never rejects: a failure is an answer with its code. */
  auth(platform: SocialPlatformId): Promise<SocialAuthAnswer>;
  /** Drops the platform's authorisation; resolves with no answer where the module cannot. */
  deleteOauth(platform: SocialPlatformId): Promise<SocialAuthAnswer | undefined>;
}

/** The name the native build registers the module under. */
export const SOCIAL_AUTH_MODULE = 'SocialAuthModule';
/** Answered when there is no module; like a cancelled authorisation, it is not shown. */
export const SOCIAL_AUTH_UNAVAILABLE = -1;

type NativeModule = Partial<Record<string, (...args: any[]) => unknown>>;

const inert = onceNotice(
  `[SocialAuth] no native module ${SOCIAL_AUTH_MODULE}; social sign-in is off`,
);

function asAnswer(code: unknown, result: unknown, message: unknown): SocialAuthAnswer {
  const n = Number(code);
  return {
    code: Number.isFinite(n) ? n : SOCIAL_AUTH_UNAVAILABLE,
    ...(typeof result === 'object' && result !== null && { result: result as SocialAuthResult }),
    ...(message != null && { message: String(message) }),
  };
}

function build(): SocialAuthApi {
  const native = findNativeModule<NativeModule>(SOCIAL_AUTH_MODULE);

  const withCallback = (
    op: string,
    platform: SocialPlatformId,
  ): Promise<SocialAuthAnswer> | undefined => {
    const method = native?.[op];
    if (typeof method !== 'function') {
      // A module without deleteOauth is a module that cannot drop an authorisation: no notice.
      if (!native) inert();
      return undefined;
    }
    return new Promise((resolve) => {
      try {
        method.call(native, platform, (code: unknown, result: unknown, message: unknown) =>
          resolve(asAnswer(code, result, message)),
        );
      } catch (e) {
        console.warn(`[SocialAuth] ${op} failed`, e);
        resolve(asAnswer(SOCIAL_AUTH_UNAVAILABLE, undefined, e instanceof Error ? e.message : e));
      }
    });
  };

  return {
    auth: (platform) =>
      withCallback('auth', platform) ??
      Promise.resolve({ code: SOCIAL_AUTH_UNAVAILABLE, message: 'unavailable' }),
    deleteOauth: (platform) => withCallback('deleteOauth', platform) ?? Promise.resolve(undefined),
  };
}

export const SocialAuth: SocialAuthApi = build();
