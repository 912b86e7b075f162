import { registerSessionCleaner } from '../../core/actions';
import type { PagedEnvelope } from '../../core/http';
import { type FeedAnswerEntry, FeedApi } from '../api/FeedApi';
import type { RecommendType } from '../records';
import { AHEAD_LIFETIME, recommendTypeStore } from './RecommendTypeStore';

type FeedAnswer = PagedEnvelope<FeedAnswerEntry>;

let ahead: { type: RecommendType; at: number; answer: Promise<FeedAnswer> } | undefined;

/**
 * Asks for the recommended feed's first page and its type tabs now, for the 发现 tab about to
 * open (its Home tab is being created): the requests run while the tabs are drawn instead of
 * after. The tab's stores take these answers in place of their own first requests.
 */
export function askRecommendAhead(): void {
  const types = recommendTypeStore();
  types.fetchListAhead();
  const type = types.current;
  const answer = FeedApi.recommendFeed({ id: type.id, type: type.type });
  // Whoever takes it meets a failure; one nobody takes ends here.
  answer.catch(() => undefined);
  ahead = { type, at: Date.now(), answer };
}

/** The first page asked for ahead for `type`, once; none when there is none or it is too old. */
export function takeRecommendAhead(type: RecommendType): Promise<FeedAnswer> | undefined {
  const taken = ahead;
  ahead = undefined;
  if (!taken || Date.now() - taken.at > AHEAD_LIFETIME) return undefined;
  if (taken.type.id !== type.id || taken.type.type !== type.type) return undefined;
  return taken.answer;
}

// Asked for with the ending session's token: the next user's tab asks for its own.
registerSessionCleaner(() => {
  ahead = undefined;
  recommendTypeStore().dropAhead();
});
