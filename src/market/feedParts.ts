import type * as Feed from '../feed';
import { partsPort } from '../kit/lazy';

/**
 * The feed's share action the goods detail uses. It rides in the feed's own chunk, which the
 * market's chunks do not carry (two chunks sharing code would put it in the code loaded at start):
 * the app hands it in when it loads the goods detail.
 */
export interface MarketFeedParts {
  handleShare: typeof Feed.SharePanel.handleShare;
}

const port = partsPort<MarketFeedParts>('market feed parts');

export const setFeedParts = (parts: MarketFeedParts): void => port.set(parts);

/** Shares through the feed's panel action; before it is in, nothing is shared. */
export const handleShare: MarketFeedParts['handleShare'] = (code, data) =>
  port.get()?.handleShare(code, data) ?? Promise.resolve();
