import { EventLogger, Events as TrackerEvents } from '../../core/analytics';
import { emit, Events } from '../../core/events';
import { FavoriteApi } from '../../core/api';
import { singleFlight } from '../../core/utils';
import { type ListPage, type PageParams, toListPage } from './PagedListStore';

type Id = number | string;
type Query = PageParams & Record<string, unknown>;

/** Collecting a target of another type has no analytics event. */
const COLLECT_EVENTS: Record<string, string> = {
  dress: TrackerEvents.FavoriteItem,
  idle: TrackerEvents.FavoriteItemIdle,
  'sku-item': TrackerEvents.FavoriteItemSKU,
};

/** Favourites (collecting) and the three favourites lists of a user. */
export const FavoriteService = {
  /** Resolves with the answer body once the server confirmed; then the post lists hear "Collection". */
  async handleFavorites(
    targetId: Id,
    targetType: string,
    status: boolean,
    extra: Record<string, unknown> = {},
  ) {
    // Posts of both kinds go by their numeric id; catalogue items and the rest by their hash id.
    const target =
      targetType === 'dress' || targetType === 'post'
        ? { target_id: targetId }
        : { target_hash_id: targetId };
    // The same key as the content actions' collect, so no two buttons send it for one target.
    const answer = await singleFlight(`collect:${targetType}:${String(targetId)}`, () =>
      FavoriteApi.collect({
        action: status ? 'up' : 'down',
        target_type: targetType,
        type: 2,
        ...extra,
        ...target,
      }),
    );
    emit(Events.Collection, { id: targetId, category: targetType, favoriteStatus: status });
    const event = COLLECT_EVENTS[targetType];
    if (status && event)
      EventLogger.ulog(event, { target_id: String(targetId), target_type: targetType });
    return answer;
  },

  fetchDynamicList(uid: Id, params?: Query): Promise<ListPage> {
    return FavoriteApi.dynamics(uid, params).then(toListPage);
  },

  fetchGoodsList(uid: Id, params?: Query): Promise<ListPage> {
    return FavoriteApi.goods(uid, params).then(toListPage);
  },

  fetchProductList(uid: Id, params?: Query): Promise<ListPage> {
    return FavoriteApi.products(uid, params).then(toListPage);
  },
};
