import Constants from 'expo-constants';

/**
 * Build settings. Each comes from the build's public environment (EXPO_PUBLIC_*, inlined by the
 * bundler, so every variable is read by its literal name) or from `extra` of the app config, and
 * falls back to a loopback default for development. Keys and secrets have no default here.
 */
type Extra = Partial<Record<SettingName, string>>;
type SettingName =
  | 'apiHost'
  | 'webDomain'
  | 'assetHost'
  | 'ossAccessKeyId'
  | 'ossAccessKeySecret'
  | 'phoneVerificationAppKey'
  | 'webHome';

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function pick(fromEnv: string | undefined, name: SettingName, fallback: string): string {
  const value = fromEnv ?? extra[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const LOOPBACK_API_HOST = 'http://127.0.0.1:4010';

export const Settings = {
  /** Scheme and host of the JSON API, without a path. */
  apiHost: pick(process.env.EXPO_PUBLIC_API_HOST, 'apiHost', LOOPBACK_API_HOST).replace(/\/+$/, ''),
  /** Host name whose web pages may talk to the app through the web-view bridge. */
  webDomain: pick(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'webDomain', '127.0.0.1'),
  /** Base address of static assets (images the server does not serve through the API). */
  assetHost: pick(
    process.env.EXPO_PUBLIC_ASSET_HOST,
    'assetHost',
    `${LOOPBACK_API_HOST}/assets`,
  ).replace(/\/+$/, ''),
  ossAccessKeyId: pick(process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_ID, 'ossAccessKeyId', ''),
  ossAccessKeySecret: pick(process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET, 'ossAccessKeySecret', ''),
  /** App key of the one-click phone-verification service (24 lowercase hex digits). */
  phoneVerificationAppKey: pick(
    process.env.EXPO_PUBLIC_PHONE_VERIFICATION_APP_KEY,
    'phoneVerificationAppKey',
    '',
  ),
  /** The maker's web home page, where an update without a download address leads. */
  webHome: pick(process.env.EXPO_PUBLIC_WEB_HOME, 'webHome', 'http://127.0.0.1'),
};
