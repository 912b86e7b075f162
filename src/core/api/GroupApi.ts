import { pathSegment } from '../http';
import { Request } from '../http/Request';
import type { Id, ServerRecord } from './types';

export const GroupApi = {
  join(id: Id) {
    return Request.post(`/group/${pathSegment(id)}/join`);
  },

  leave(id: Id) {
    return Request.delete(`/group/${pathSegment(id)}/join`);
  },

  /** The groups a user is in. */
  ofUser(uid: Id) {
    return Request.get<ServerRecord[]>(`users/${pathSegment(uid)}/group`);
  },
};
