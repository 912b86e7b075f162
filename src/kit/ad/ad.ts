import { adOperations } from '../../core/ad';
import { DrawFeed } from './DrawFeed';
import { Feed } from './Feed';
import { Stream } from './Stream';

/** The ad operations and the three ad views, as one map. */
export const ad = { ...adOperations, DrawFeed, Feed, Stream };
