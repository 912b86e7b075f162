import { pathSegment } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';

type Id = number | string;

/** A user's level in one community; level 0 means none. */
export interface CommunityLevelInfo {
  level: number;
  title?: string;
}

/** The viewer's membership of one community. */
export const CommunityMemberApi = {
  join(id: Id) {
    return RequestV2.post(`/v2/community/${pathSegment(id)}/join`);
  },
  quit(id: Id) {
    return RequestV2.post(`/v2/community/${pathSegment(id)}/quit`);
  },
  /** The answer's `data` is read as a level record only after it has been checked. */
  level(communityId: Id, userId: Id) {
    return RequestV2.get<unknown>(
      `/v2/community/${pathSegment(communityId)}/user/${pathSegment(userId)}/level`,
    );
  },
};
