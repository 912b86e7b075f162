import { ProfileAnalytics } from '../../platform/ProfileAnalytics';
import { deviceFacts, getClientInfo } from '../device';
import { NavigationService } from '../navigation/NavigationService';
import type { User } from '../records';
import { Events, Local, OriginPoint } from './Events';
import { isRecord } from '../utils/isRecord';
import { isBlank, safely } from './safely';

/** The fields of the server's user record that analytics reads. */
export type TrackedUser = Partial<Pick<User, 'id'>> & {
  // Whatever the server answered is passed in unchecked; every field is checked where it is read.
  [field: string]: unknown;
};

type Properties = Record<string, unknown>;

/** The native side cannot take undefined values; an unknown field is simply not sent. */
function withoutAbsent(record: Properties): Properties {
  const out: Properties = {};
  for (const [key, value] of Object.entries(record))
    if (value !== undefined && value !== null) out[key] = value;
  return out;
}

/** Profile analytics: the logged-in user, the user profile, super properties and events. */
export class AnalyticsTracker {
  static readonly Events = Events;
  static readonly OriginPoint = OriginPoint;
  static readonly Local = Local;

  static login(user: TrackedUser | null | undefined): void {
    const id = user?.id;
    if (isBlank(id)) return;
    safely(() => ProfileAnalytics.login(String(id)));
  }

  static logout(): void {
    safely(() => ProfileAnalytics.logout());
  }

  static updateUserInfo(user: TrackedUser | null | undefined): void {
    if (!isRecord(user)) return;
    safely(() => {
      const bind = isRecord(user.bind_info) ? user.bind_info : {};
      const joined = Array.isArray(user.community_joined) ? user.community_joined : undefined;
      const profile = withoutAbsent({
        $name: user.username == null ? undefined : String(user.username),
        $signup_time: user.created_at,
        $first_visit_time: user.created_at,
        app_last_time: user.created_at,
        gender: user.gender,
        status: user.status,
        dress_count: user.dress_count,
        liked_count: user.liked_count,
        followers_count: user.followers_count,
        following_count: user.followings_count,
        // The channel property holds the client-info JSON text, itself JSON-encoded.
        channel: JSON.stringify(getClientInfo()),
        mobile: bind.mobile,
        wechat: bind.wechat,
        qq: bind.qq,
        apple: bind.apple,
        community: joined?.map((id) => String(id)),
      });
      return ProfileAnalytics.profileSet(profile);
    });
  }

  static registerSuperProperties(extra: Properties = {}): void {
    safely(() => {
      const Device = deviceFacts();
      return ProfileAnalytics.registerSuperProperties(
        withoutAbsent({ $model: Device.modelName, $brand: Device.brand, ...extra }),
      );
    });
  }

  static track(event: string, properties: Properties = {}): void {
    if (!event) return;
    safely(() =>
      ProfileAnalytics.track(
        event,
        withoutAbsent({
          $screen_name: NavigationService.getCurrentPageName(),
          event_local: event,
          ...(isRecord(properties) ? properties : {}),
        }),
      ),
    );
  }
}
