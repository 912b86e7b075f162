import { Request } from '../http/Request';
import type { Fields, ServerRecord } from './types';

export const ActivityApi = {
  /** Reports an install-attribution event; the answer names the activity to open. */
  eventCallback<A extends object = ServerRecord>(body: Fields) {
    return Request.post<A>('/activity/event/callback', body);
  },
};
