import { findNativeModule, onceNotice } from './nativeModule';

/** Share targets by the module's platform code. */
export const SharePlatformCode = {
  QQ: 0,
  WECHAT_FRIEND: 2,
  WECHAT_TIMELINE: 3,
  QZONE: 4,
} as const;

/** What a link card shows. */
export interface LinkCard {
  content?: string;
  image?: string;
  url?: string;
  title?: string;
}

/** A WeChat mini-program card: a link card that opens `path` of mini program `mpid`. */
export interface MiniProgramCard extends LinkCard {
  path: string;
  mpid?: string;
}

/** The fields the module reads to open a WeChat mini program. */
export interface MiniProgramLaunch {
  /** The mini program's original id ("gh_..."). */
  userName: string;
  path?: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType?: number;
}

/** The module's callback (code, message): 200 success, -1 cancelled, else a failure to show. */
export interface ShareAnswer {
  code: number;
  message?: string;
}

/** WeChat and QQ sharing, as far as the app uses it. */
export interface ShareSdkApi {
  /** Rejects only when the module throws; a failed share is an answer with its code. */
  share(card: LinkCard, platform: number): Promise<ShareAnswer>;
  shareToMiniProgram(card: MiniProgramCard, platform: number): Promise<ShareAnswer>;
  /** The module's own answer; nothing where there is no module. */
  launchMiniProgram(params: MiniProgramLaunch): Promise<unknown>;
}

/** The name the native build registers the module under. */
export const SHARE_MODULE = 'ShareModule';
/** Answered when there is no module; like a cancelled share, it is not shown. */
export const SHARE_UNAVAILABLE = -1;

type NativeModule = Partial<Record<string, (...args: any[]) => unknown>>;

const inert = onceNotice(`[ShareSdk] no native module ${SHARE_MODULE}; sharing is off`);

function asAnswer(code: unknown, message: unknown): ShareAnswer {
  const n = Number(code);
  return {
    code: Number.isFinite(n) ? n : SHARE_UNAVAILABLE,
    ...(message != null && { message: String(message) }),
  };
}

function build(): ShareSdkApi {
  const native = findNativeModule<NativeModule>(SHARE_MODULE);

  // The module answers through a callback (code, message) after the arguments it takes.
  const withCallback = (op: string, args: unknown[]): Promise<ShareAnswer> => {
    const method = native?.[op];
    if (typeof method !== 'function') {
      inert();
      return Promise.resolve({ code: SHARE_UNAVAILABLE, message: 'unavailable' });
    }
    return new Promise((resolve, reject) => {
      try {
        method.call(native, ...args, (code: unknown, message: unknown) =>
          resolve(asAnswer(code, message)),
        );
      } catch (e) {
        reject(e);
      }
    });
  };

  return {
    share: ({ content, image, url, title }, platform) =>
      withCallback('share', [content, image, url, title, platform]),
    shareToMiniProgram: ({ content, image, url, path, title, mpid }, platform) =>
      withCallback('shareToMinProgram', [content, image, url, path, title, platform, mpid]),
    async launchMiniProgram(params) {
      const method = native?.launchMiniProgram;
      if (typeof method !== 'function') {
        inert();
        return undefined;
      }
      return method.call(native, params);
    },
  };
}

export const ShareSdk: ShareSdkApi = build();
