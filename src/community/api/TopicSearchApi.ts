import type { Envelope } from '../../core/http';
import { Request } from '../../core/http/Request';
import type { Dynamic, TopicSearchInfo } from '../../core/records';

/** The search answer's photo posts; a page ends at its last post. */
export interface TopicDressesAnswer extends Envelope {
  dresses?: Dynamic[];
}

/** The older search endpoints, through which the topic index finds a topic and its photo posts. */
export const TopicSearchApi = {
  topic(keyword: string) {
    return Request.get<TopicSearchInfo>('/search-topic', { keyword });
  },

  /** `lastKey`: the `id` of the last post of the previous page; none for the first. */
  dresses(keyword: string, lastKey?: number | string) {
    return Request.get('/search', {
      tab: 'dress',
      keyword,
      topic: true,
      last_key: lastKey,
    }) as Promise<TopicDressesAnswer>;
  },
};
