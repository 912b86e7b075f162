import type { Envelope } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';
import type { Dynamic, TopicInfo } from '../../core/records';

export interface TopicDynamicsQuery {
  /** "hottest" or "latest". */
  sort: string;
  keyword: string;
  /** Left out when the page knows only the topic's name. */
  tid?: number | string;
  page?: number | string;
}

/** A topic page's requests: the topic by name, and its posts a page at a time. */
export const TopicDynamicsApi = {
  detail(keyword: string) {
    return RequestV2.get('/v2/community/tag/detail', { keyword }) as Promise<Envelope<TopicInfo>>;
  },

  list(query: TopicDynamicsQuery) {
    return RequestV2.get('/v2/community/tag/dynamics', { ...query }) as Promise<
      Envelope<Dynamic[]> & { next?: number | string | null }
    >;
  },
};
