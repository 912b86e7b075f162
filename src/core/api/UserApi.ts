import { pathSegment } from '../http';
import { Request } from '../http/Request';
import { RequestV2 } from '../http/RequestV2';
import type { Id, ServerRecord } from './types';

/** The user records: the own one, a short one by id, and a profile. */
export const UserApi = {
  me<U extends object = ServerRecord>() {
    return Request.post<U>('/users/me');
  },

  tiny<U extends object = ServerRecord>(id: Id) {
    return Request.get<U>(`/users/tiny/${pathSegment(id)}`);
  },

  profile<U extends object = ServerRecord>(id: Id) {
    return RequestV2.get<U>(`/v2/user/${pathSegment(id)}/profile`);
  },

  /** Lets the user write private messages to the own account again. */
  unblockMessages(id: Id) {
    return Request.put(`/message/${pathSegment(id)}/block/status`);
  },
};
