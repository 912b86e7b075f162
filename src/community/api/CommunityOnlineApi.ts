import type { Envelope } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';
import type { UserSummary } from '../../core/records';

/** Something members look at now: a server link card with who is looking. */
export interface LookingItem {
  id?: number | string;
  target_type?: string;
  target_value_int?: number;
  target_value_str?: string;
  title?: string;
  share?: unknown;
  full?: unknown;
  looking_count?: number;
  looking_users?: Partial<UserSummary>[];
  image?: string;
  /** A post; its author's avatar stands in for a missing image. */
  feed?: { author?: { avatar?: string | null } } & Record<string, unknown>;
  background_color?: string;
  /** Set by the client when the list arrives. */
  randomColor?: [string, string];
}

/** Who is online in one community. */
export interface CommunityOnlineData {
  online_number?: number;
  location_number?: number;
  latest_users?: Partial<UserSummary>[];
  looking_list?: LookingItem[];
}

export const CommunityOnlineApi = {
  info(communityId: number) {
    return RequestV2.get('/v2/community/online/info', {
      community_id: communityId,
    }) as Promise<Envelope<CommunityOnlineData>>;
  },
};
