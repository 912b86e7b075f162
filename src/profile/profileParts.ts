import type * as Catalogue from '../catalogue';
import type * as Feed from '../feed';
import type * as Market from '../market';
import { partsPort } from '../kit/lazy';

/**
 * The cards the profile's tab lists draw. They ride in the feed's, the market's and the
 * catalogue's own chunks, which the profile does not carry (chunks sharing code would put it in
 * the code loaded at start): the app hands them in when it loads the profile.
 */
export type ProfileParts = Pick<
  typeof Feed,
  'DynamicCard' | 'DynamicPolymeric' | 'openShareImage'
> &
  Pick<typeof Market, 'UserGoodsItem' | 'UserBuyingItem'> &
  Pick<typeof Catalogue, 'CommunityProductItem'>;

const port = partsPort<ProfileParts>('profile parts');

export const setProfileParts = (parts: ProfileParts): void => port.set(parts);

export const DynamicCard = port.component('DynamicCard');
export const DynamicPolymeric = port.component('DynamicPolymeric');
export const UserGoodsItem = port.component('UserGoodsItem');
export const UserBuyingItem = port.component('UserBuyingItem');
export const CommunityProductItem = port.component('CommunityProductItem');

/** Opens the share-image board; before the feed is in, nothing opens and nothing is to close. */
export const openShareImage: ProfileParts['openShareImage'] = (options) =>
  port.get()?.openShareImage(options) ?? Promise.resolve(() => {});
