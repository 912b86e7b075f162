import { NavigationService } from '../navigation/NavigationService';
import { AnalyticsTracker } from './AnalyticsTracker';
import { AnalyticsUtil } from './AnalyticsUtil';
import { Events, Local } from './Events';
import { isRecord } from '../utils/isRecord';
import { compact, isBlank } from './safely';

type Data = Record<string, unknown>;

/** Community events are tracked with one shape of properties, whatever the screen logged. */
const COMMUNITY_EVENTS: ReadonlySet<string> = new Set([
  Events.CommunitySign,
  Events.CommunityJoinPopup,
  Events.CommunityJoinGuide,
  Events.CommunityNavigationClick,
  Events.SwitchCommunity,
  Events.CommunityJoined,
  Events.CommunityActivityClick,
]);

/** Tracker event and id property for a liked record, by its category. */
const LIKE_EVENTS: Record<string, [string, string]> = {
  dress: [Events.DressLike, 'dress_id'],
  'sku-item': [Events.SKULike, 'sku_id'],
  'new-coming': [Events.NewComingLike, 'new_coming_id'],
};

const COMMENT_EVENTS: Record<string, [string, string]> = {
  'new-coming': [Events.NewComingComment, 'new_coming_id'],
  dress: [Events.DressComment, 'dress_id'],
  'sku-item': [Events.SKUComment, 'sku_id'],
};

const PROFILE_TAB_EVENTS: Record<string, string> = {
  动态: Events.PersonalEvent,
  收藏: Events.PersonalFavorite,
  闲置: Events.PersonalGoods,
};

const asText = (value: unknown) => (isBlank(value) ? undefined : String(value));

function pageEnter(data: Data, page: string | undefined): void {
  const { id, origin } = data;
  switch (page) {
    case 'DressDetail':
      return AnalyticsTracker.track(
        Events.DressDetail,
        compact({ dress_id: id, from: NavigationService.getFromPage(), origin }),
      );
    case 'ProductMain':
      return AnalyticsTracker.track(Events.NewComingIn, compact({ origin }));
    case 'ProductDetail':
      return AnalyticsTracker.track(Events.NewComingDetail, compact({ new_coming_id: id, origin }));
    case 'ProductChannel':
      return AnalyticsTracker.track(Events.SKUDetail, compact({ sku_id: id, origin }));
    case 'MessageDialog':
      return AnalyticsTracker.track(Events.MessageIn, compact({ user_id: id, origin }));
    case 'My':
    case 'User':
      return AnalyticsTracker.track(
        Events.PersonalEvent,
        compact({ target_id: id, is_self: page === 'My', origin }),
      );
    case 'CommunityIndex':
      return AnalyticsTracker.track(Events.CommunityIn, compact({ community_id: id, origin }));
    default:
      return AnalyticsTracker.track(
        Events.PageEnter,
        compact({ target_hash_id: asText(id), origin }),
      );
  }
}

function byCategory(table: Record<string, [string, string]>, data: Data): void {
  const entry = typeof data.category === 'string' ? table[data.category] : undefined;
  if (!entry) return;
  const [event, idKey] = entry;
  AnalyticsTracker.track(event, compact({ [idKey]: data.id }));
}

function route(eventName: string, data: Data, page: string | undefined): void {
  if (eventName === 'SwitchHomeTab_Home' || eventName === 'SwitchHomeTab_Focus')
    return AnalyticsTracker.track(eventName);
  if (eventName === 'SwitchCommunityTab')
    return AnalyticsTracker.track(Events.CommunityTabSwitch, compact({ type: data.type }));
  if (COMMUNITY_EVENTS.has(eventName))
    return AnalyticsTracker.track(
      eventName,
      compact({
        id: asText(data.id),
        key: data.key,
        community_id: asText(data.communityId),
        type: data.type,
      }),
    );
  switch (eventName) {
    case Events.PageEnter:
      return pageEnter(data, page);
    case Local.SendComment:
      return byCategory(COMMENT_EVENTS, data);
    case Local.Like:
      return byCategory(LIKE_EVENTS, data);
    case Local.SwitchUserTab: {
      const event = typeof data.type === 'string' ? PROFILE_TAB_EVENTS[data.type] : undefined;
      if (event)
        AnalyticsTracker.track(event, compact({ is_self: page === 'My', target_id: data.id }));
      return;
    }
    default:
      return AnalyticsTracker.track(eventName, data);
  }
}

/** The app's one entry point for analytics events; never fails its caller. */
export const EventLogger = {
  /** `page` defaults to the current route name. */
  log(eventName: string, data?: unknown, page?: string): void {
    try {
      route(eventName, isRecord(data) ? data : {}, page ?? NavigationService.getCurrentPageName());
    } catch {
      // Analytics is best effort.
    }
  },

  /** `log`, and the same event with its data as attributes to event analytics. */
  ulog(eventName: string, data?: unknown): void {
    EventLogger.log(eventName, data);
    AnalyticsUtil.onEventObject(eventName, isRecord(data) ? data : {});
  },
};

/**
 * The page-enter event of a focused page. The page base class calls it on every focus with the
 * route name and route parameters, and with the page's own `pageParams` when it supplies them
 * (they then stand in for the route's `id`; `origin` always comes from the route).
 */
export function logPageEnter(
  routeName: string,
  routeParams?: Record<string, unknown> | null,
  pageParams?: Record<string, unknown> | null,
): void {
  const params = isRecord(routeParams) ? routeParams : {};
  const data = isRecord(pageParams)
    ? { ...pageParams, origin: params.origin }
    : { id: params.id, origin: params.origin };
  EventLogger.log(Events.PageEnter, data, routeName);
}
