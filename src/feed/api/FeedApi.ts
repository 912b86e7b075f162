import type { Envelope, PagedEnvelope } from '../../core/http';
import { Request } from '../../core/http/Request';
import { RequestV2 } from '../../core/http/RequestV2';
import type { FeedEntry } from '../../core/records';

/** One type tab of the recommended feed; `id` and `type` travel with every feed request. */
export interface RecommendType {
  id: number;
  name: string;
  type: string;
}

/** A raw feed entry as the server sends it; the stores check its shape before using it. */
export type FeedAnswerEntry = Partial<FeedEntry<Record<string, any>>>;

export interface RecommendFeedQuery {
  page?: number | string;
  id: number;
  type: string;
}

/** The feed requests of the home tabs. */
export const FeedApi = {
  /** The type tabs above the recommended waterfall. */
  recommendTypes() {
    return RequestV2.get<RecommendType[]>('/v2/community/dynamics/tab');
  },

  /** One page of the recommended feed of one type; `page` is the previous answer's `next`. */
  recommendFeed(query: RecommendFeedQuery) {
    return RequestV2.get<FeedAnswerEntry[]>(
      '/v2/community/dynamics/tab/recommend',
      query as unknown as Record<string, unknown>,
    ) as Promise<PagedEnvelope<FeedAnswerEntry>>;
  },

  /** Whether the following feed has news since `last_key`; any `data` at all means yes. */
  focusNotice(query: { last_key?: string }) {
    return Request.get<unknown>('/community/dynamics/notice', query) as Promise<Envelope<unknown>>;
  },
};

export type FeedApiType = typeof FeedApi;
