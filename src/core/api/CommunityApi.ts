import { RequestV2 } from '../http/RequestV2';
import type { ServerRecord } from './types';

/** Lists of communities. */
export const CommunityApi = {
  /** The whole list of one kind ("all", "my", "post-recommend") in one answer. */
  list(query: { type: string }) {
    return RequestV2.get<ServerRecord[]>('/v2/community/list', query);
  },
};
