import type { Envelope } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';
import type { Topic, TopicInfo } from '../../core/records';

/** Either value may be left out; callers often know only the name. */
export interface TopicDetailQuery {
  tid?: number | string;
  keyword?: string;
}

/** Topics: their detail, creation, the search and the hot list of the topic picker. */
export const TopicApi = {
  detail(query: TopicDetailQuery) {
    return RequestV2.get('/v2/community/tag/detail', { ...query }) as Promise<Envelope<TopicInfo>>;
  },

  create(keyword: string) {
    return RequestV2.post('/v2/community/tag/create', { keyword }) as Promise<Envelope<Topic>>;
  },

  search(keyword: string) {
    return RequestV2.get('/v2/community/tag/search', { keyword }) as Promise<Envelope<Topic[]>>;
  },

  hot(keyword?: string) {
    return RequestV2.get('/v2/community/tag/hot', { keyword }) as Promise<Envelope<Topic[]>>;
  },
};
