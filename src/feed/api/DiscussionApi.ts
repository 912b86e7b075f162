import type { PagedEnvelope } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';
import type { FeedAnswerEntry } from './FeedApi';

/** The requests of the 讨论 tab. */
export const DiscussionApi = {
  /** One page of the latest posts; `page` is the previous answer's `next`. */
  latestFeed(query: { page?: number | string }) {
    return RequestV2.get<FeedAnswerEntry[]>('/v2/community/dynamics/latest', query) as Promise<
      PagedEnvelope<FeedAnswerEntry>
    >;
  },

  /** The hot events above the feed; no paging. */
  hotFeed() {
    return RequestV2.get<unknown[]>('/v2/community/dynamics/hot/feed');
  },
};
