import { pathSegment } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';
import type { Community } from '../../core/records';

type Id = number | string;

/** One community's own resources. */
export const CommunityDetailApi = {
  /** The community record, with its option keys and the viewer's membership. */
  detail(id: Id) {
    return RequestV2.get<Community>(`/v2/community/${pathSegment(id)}`);
  },
};
