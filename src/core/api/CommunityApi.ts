import { RequestV2 } from '../http/RequestV2';
import type { ServerRecord } from './types';

/** Lists of communities. */
export const CommunityApi = {
  /** The whole list of one kind ("all", "my", "post-recommend") in one answer; "all" takes a `keyword`. */
  list(query: { type: string; keyword?: string }) {
    return RequestV2.get<ServerRecord[]>('/v2/community/list', query);
  },
};
