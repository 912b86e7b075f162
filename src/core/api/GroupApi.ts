import { pathSegment } from '../http';
import { Request } from '../http/Request';
import type { Group } from '../records';
import type { Fields, Id, ServerRecord } from './types';

export const GroupApi = {
  /** The group record with the viewer's `join_status`. */
  detail(id: Id) {
    return Request.get<Group>(`/group/${pathSegment(id)}`);
  },

  /** The first page without a query, later ones with `last_key` = the previous `next`. */
  feeds(id: Id, query: Fields = {}) {
    return Request.get<unknown>(`/group/${pathSegment(id)}/feeds`, query);
  },

  /** Answers the group record with its new `join_status`. */
  join(id: Id) {
    return Request.post<Group>(`/group/${pathSegment(id)}/join`);
  },

  leave(id: Id) {
    return Request.delete<Group>(`/group/${pathSegment(id)}/join`);
  },

  /** The groups a user is in. */
  ofUser(uid: Id) {
    return Request.get<ServerRecord[]>(`users/${pathSegment(uid)}/group`);
  },
};
