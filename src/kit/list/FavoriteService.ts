import { EventLogger, Events as TrackerEvents } from '../../core/analytics';
import { emit, Events } from '../../core/events';
import { RequestV2 } from '../../core/http';
import { type ListPage, type PageParams, toListPage } from './PagedListStore';

type Id = number | string;
type Query = PageParams & Record<string, unknown>;

/** Collecting a target of another type has no analytics event. */
const COLLECT_EVENTS: Record<string, string> = {
  dress: TrackerEvents.FavoriteItem,
  idle: TrackerEvents.FavoriteItemIdle,
  'sku-item': TrackerEvents.FavoriteItemSKU,
};

function favoriteList(path: string, params?: Query): Promise<ListPage> {
  return RequestV2.get(path, params).then(toListPage);
}

/** Favourites (collecting) and the three favourites lists of a user. */
export const FavoriteService = {
  /** Resolves with the answer body once the server confirmed; then the post lists hear "Collection". */
  async handleFavorites(
    targetId: Id,
    targetType: string,
    status: boolean,
    extra: Record<string, unknown> = {},
  ) {
    const target = targetType === 'dress' ? { target_id: targetId } : { target_hash_id: targetId };
    const answer = await RequestV2.post('/v1/favorite', {
      action: status ? 'up' : 'down',
      target_type: targetType,
      type: 2,
      ...extra,
      ...target,
    });
    emit(Events.Collection, { id: targetId, category: targetType, favoriteStatus: status });
    const event = COLLECT_EVENTS[targetType];
    if (status && event)
      EventLogger.ulog(event, { target_id: String(targetId), target_type: targetType });
    return answer;
  },

  fetchDynamicList(uid: Id, params?: Query): Promise<ListPage> {
    return favoriteList(`/v2/user/${uid}/dynamics/favorite`, params);
  },

  fetchGoodsList(uid: Id, params?: Query): Promise<ListPage> {
    return favoriteList(`/v2/user/${uid}/idle/favorite`, params);
  },

  fetchProductList(uid: Id, params?: Query): Promise<ListPage> {
    return favoriteList(`/v2/user/${uid}/sku/favorite`, params);
  },
};
