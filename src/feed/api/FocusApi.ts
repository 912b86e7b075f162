import type { Envelope } from '../../core/http';
import { Request } from '../../core/http/Request';
import { RequestV2 } from '../../core/http/RequestV2';
import type { FeedAnswerEntry } from './FeedApi';

/** The following feed's page: the entries travel as `activities`. */
export interface FollowingFeedAnswer extends Envelope<unknown> {
  activities?: FeedAnswerEntry[];
  next?: number | string | false | null;
}

/** The requests of the 关注 tab and its creators popup. */
export const FocusApi = {
  /** One page of the posts of followed users; `last_key` is the previous answer's `next`. */
  followingFeed(query: { last_key?: number | string }) {
    return RequestV2.get('/v1/community/dynamics', query) as Promise<FollowingFeedAnswer>;
  },

  /** How many follows the server counts for the viewer beyond the built-in ones. */
  followStatus() {
    return RequestV2.get<{ extra_follow_count?: number } | null>('/v2/user/extra/follow/status');
  },

  /** Creators to follow, each with a few of their posts. */
  recommendCreators() {
    return Request.get<unknown[]>('/users/following/recommend');
  },

  /** Follows every listed user in one request. */
  followAll(usersId: (number | string)[]) {
    return Request.post<unknown>('/friendships/batch', { users_id: usersId }) as Promise<
      Envelope<unknown>
    >;
  },
};
