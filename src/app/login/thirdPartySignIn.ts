import { Toast } from '../../kit/overlay';
import { DUPLICATE_REQUEST, singleFlight } from '../../core/utils';
import { SocialPlatform, type SocialPlatformId } from '../../platform/SocialAuth';
import { type LoginLabel, LoginLabels, type LoginStore } from './LoginStore';
import { LoginUtil, ThirdPartyAuthError } from './LoginUtil';

/** Codes of an authorisation the user walked away from: nothing to tell them. */
const SILENT_CODES: ReadonlySet<number> = new Set([2, -1]);

const SOCIAL: Record<SocialPlatformId, { label: LoginLabel; type: string }> = {
  [SocialPlatform.WECHAT]: { label: LoginLabels.WECHAT, type: 'wechat' },
  [SocialPlatform.QQ]: { label: LoginLabels.QQ, type: 'qq' },
};

/**
 * The WeChat or QQ button, once consent is given. Never rejects; a press while the platform's
 * sign-in still runs does nothing.
 */
export function handleThirdPartySignIn(
  store: LoginStore,
  platform: SocialPlatformId,
): Promise<void> {
  return singleFlight(`social-sign-in:${platform}`, () => signIn(store, platform)).catch(
    (e: unknown) => {
      if (!(e instanceof Error && e.message === DUPLICATE_REQUEST)) throw e;
    },
  );
}

async function signIn(store: LoginStore, platform: SocialPlatformId): Promise<void> {
  let result;
  try {
    ({ result } = await LoginUtil.loginByThirdParty(platform));
  } catch (e) {
    const code = e instanceof ThirdPartyAuthError ? e.response.code : undefined;
    if (code === undefined || !SILENT_CODES.has(code))
      Toast.show(`【${code}】授权失败, 请稍后再试。`);
    console.warn('[login] authorisation failed', platform, e);
    return;
  }
  const { label, type } = SOCIAL[platform];
  const body = {
    access_token: result?.accessToken,
    type,
    union_id: result?.unionid,
    open_id: result?.openid,
  };
  try {
    await store.handleThirdPartyLogin(label, body, LoginUtil.parseUserInfo(platform, result));
  } catch (e) {
    // The HTTP layer has shown the failure; a repeated tap has nothing to show.
    console.warn('[login] social login failed', e);
  } finally {
    LoginUtil.deleteOauth(platform);
  }
}

/** The Apple button (iOS), once consent is given. Never rejects. */
export async function handleAppleSignIn(store: LoginStore): Promise<void> {
  let answer;
  try {
    answer = await LoginUtil.loginByApple();
  } catch (e) {
    console.warn('[login] Apple authorisation failed', e);
    return;
  }
  const remove = Toast.loading('授权中', 10000);
  const credential = answer.appleAuthRequestResponse;
  try {
    await store.handleThirdPartyLogin(LoginLabels.APPLE, {
      type: 'apple',
      access_token: credential.identityToken,
      code: credential.authorizationCode,
    });
  } catch (e) {
    // A network failure shows nothing of its own: the spinner must not outlive the attempt.
    remove();
    console.warn('[login] Apple login failed', e);
  }
}
