import { RequestV2 } from '../http/RequestV2';
import type { ServerRecord } from './types';

/** Who looked at the own profile: `data` is the reminder text, when there is one. */
export const VisitorApi = {
  info(query: ServerRecord = {}) {
    return RequestV2.get<unknown>('/v2/user/visitor/info', query);
  },
};
