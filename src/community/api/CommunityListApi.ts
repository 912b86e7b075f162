import { pathSegment } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';

type Id = number | string;
type Query = Record<string, unknown>;

/** The lists of a community's inner tabs. */
export const CommunityListApi = {
  /** Feed entries {`type`, `feed`} in `data`, the cursor in `next`. */
  dynamics(id: Id, query: Query) {
    return RequestV2.get<unknown[]>(`/v2/community/${pathSegment(id)}/dynamics`, query);
  },
};
