import type { WardrobeItem } from '../../core/records';
import { isRecord } from '../../core/utils';
import type { PreviewerUser } from './WardrobePreviewer';
import { WardrobeInfoStore } from './WardrobeInfoStore';

type Id = number | string;

/** What the showcase pages read from their route. */
export interface ShowcaseParams {
  id?: Id;
  userInfoStore?: { data?: PreviewerUser } | null;
  wardrobeInfoStore?: WardrobeInfoStore | null;
}

/** The profile's store when the page was opened from the profile, else one of the page's own. */
export function showcaseStores(params: ShowcaseParams): {
  store: WardrobeInfoStore;
  own: boolean;
} {
  const given = params.wardrobeInfoStore;
  if (given instanceof WardrobeInfoStore) return { store: given, own: false };
  const id = params.id ?? params.userInfoStore?.data?.id ?? '';
  return { store: new WardrobeInfoStore({ id }), own: true };
}

/** The owner's record, read at each draw: the profile's store may still be loading it. */
export function ownerOf(params: ShowcaseParams): PreviewerUser {
  const data = params.userInfoStore?.data;
  return isRecord(data) ? data : {};
}

export const titleOf = (user: PreviewerUser): string =>
  `${typeof user.username === 'string' ? user.username : ''} 的展示柜`;

export type { WardrobeItem };
