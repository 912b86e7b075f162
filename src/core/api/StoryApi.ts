import { pathSegment, type PagedEnvelope } from '../http';
import { RequestV2 } from '../http/RequestV2';
import type { Moment, StoryGroup } from '../records';
import type { Id, ServerRecord } from './types';

export const StoryApi = {
  /** The user's current stories; none, or an empty list, once they have all expired. */
  ofUser<M extends object = ServerRecord>(uid: Id) {
    return RequestV2.get<M[]>(`/v2/moment/user/${pathSegment(uid)}`);
  },

  /** The story groups of followed users and the own one; `page` is the previous `next`. */
  groups(page?: unknown) {
    const params = page === undefined ? undefined : { page };
    return RequestV2.get<StoryGroup[]>('/v2/moment/user/list', params) as Promise<
      PagedEnvelope<StoryGroup>
    >;
  },

  detail(id: Id) {
    return RequestV2.get<Moment>(`/v2/moment/detail/${pathSegment(id)}`);
  },

  /** Marks the owner's stories up to this one as read. */
  markRead(id: Id) {
    return RequestV2.put(`/v2/moment/read/${pathSegment(id)}`);
  },

  /** Counts one view of the story. */
  countView(id: Id) {
    return RequestV2.put(`/v2/moment/pv/${pathSegment(id)}`);
  },

  remove(id: Id) {
    return RequestV2.delete(`/v2/moment/${pathSegment(id)}`);
  },
};
