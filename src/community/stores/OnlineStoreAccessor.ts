import { CommunityOnlineStore, toCommunityId } from './CommunityOnlineStore';

const stores = new Map<number, CommunityOnlineStore>();

/** One online store per community for the whole run of the app. */
export const OnlineStoreAccessor = {
  /** Nothing for a post or page without a community (id 0, absent or not a whole number). */
  getAdapter(communityId: unknown): CommunityOnlineStore | undefined {
    const id = toCommunityId(communityId);
    if (id === undefined) return undefined;
    let store = stores.get(id);
    if (!store) {
      store = new CommunityOnlineStore({ communityId: id });
      stores.set(id, store);
    }
    return store;
  },
};
