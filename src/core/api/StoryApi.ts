import { pathSegment } from '../http';
import { RequestV2 } from '../http/RequestV2';
import type { Id, ServerRecord } from './types';

export const StoryApi = {
  /** The user's current stories; none, or an empty list, once they have all expired. */
  ofUser<M extends object = ServerRecord>(uid: Id) {
    return RequestV2.get<M[]>(`/v2/moment/user/${pathSegment(uid)}`);
  },
};
