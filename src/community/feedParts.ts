import type * as Feed from '../feed';
import { partsPort } from '../kit/lazy';

/**
 * The feed's parts a group page draws. They ride in the feed's own chunk, which the community
 * chunks do not carry (chunks sharing code would put it in the code loaded at start): the app
 * hands them in when it loads the community screens, with the post rows.
 */
export type CommunityFeedParts = Pick<typeof Feed, 'DressFlatList' | 'DressItemHeader'>;

const port = partsPort<CommunityFeedParts>('community feed parts');

export const setFeedParts = (parts: CommunityFeedParts): void => port.set(parts);

export const DressFlatList = port.component('DressFlatList');
export const DressItemHeader = port.component('DressItemHeader');
