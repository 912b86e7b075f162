import type { EventName, EventPayload } from './EventMap';

/** The app-wide publish/subscribe channel. Delivery is synchronous, in subscription order. */
export type EventHandler<P = any> = (payload: P) => void;

export interface EventSubscription {
  remove(): void;
}

/** An event whose payload may be undefined may be emitted without one. */
export type EmitArgs<Name extends EventName> =
  undefined extends EventPayload<Name>
    ? [payload?: EventPayload<Name>]
    : [payload: EventPayload<Name>];

const handlers = new Map<string, Set<EventHandler>>();

export function addListener<Name extends EventName>(
  name: Name,
  handler: EventHandler<EventPayload<Name>>,
): EventSubscription {
  let set = handlers.get(name);
  if (!set) {
    set = new Set();
    handlers.set(name, set);
  }
  set.add(handler as EventHandler);
  return {
    remove() {
      const current = handlers.get(name);
      if (!current) return;
      current.delete(handler as EventHandler);
      if (current.size === 0) handlers.delete(name);
    },
  };
}

/** Runs every handler of exactly this name with the payload itself (not a copy). */
export function emit<Name extends EventName>(name: Name, ...[payload]: EmitArgs<Name>): void {
  const set = handlers.get(name);
  if (!set) return;
  for (const handler of [...set]) {
    // A handler removed by an earlier one during this delivery is skipped.
    if (!set.has(handler)) continue;
    // One failing handler must not keep the event from the ones after it.
    try {
      handler(payload);
    } catch (e) {
      console.error(`[EventHub] a handler of "${name}" failed`, e);
    }
  }
}

export const EventHub = { emit, addListener };

/** Fixed event names; keyed events are built with the helpers below. */
export const Events = {
  Favorite: 'Favorite',
  FavoriteNewComing: 'Favorite:NewComing',
  Collection: 'Collection',
  Follow: 'Follow',
  BlockUser: 'BlockUser',
  GoodsPolish: 'GoodsPolish',
  DeleteGoodsItem: 'DeleteGoodsItem',
  CompleteGoodsItem: 'CompleteGoodsItem',
  UpdateGoods: 'UpdateGoods',
  BuyingCreated: 'BuyingCreated',
  Delete: 'Delete',
  SubscribePush: 'Subscribe:Push',
  SubscriptionNewComing: 'Subscription:NewComing',
  SwitchIndexTab: 'SwitchIndexTab',
  UpdateUserInfo: 'UpdateUserInfo',
  ViewableScroll: 'ViewableScroll',
  ChangeViewable: 'ChangeViewable',
  ChangePageModalStatus: 'ChangePageModalStatus',
  AnimateModalClose: 'AnimateModalClose',
  VideoPlay: 'VideoPlay',
  GlobalFloatSet: 'GlobalFloat:Set',
  CommunityCardClick: 'CommunityCardClick',
  ChangeActivationStepIndex: 'ChangeActivationStepIndex',
  DynamicDislike: 'Dynamic:Dislike',
  MarkStoryReadStatus: 'MarkStoryReadStatus',
  ReleaseStory: 'ReleaseStory',
  DeleteStory: 'DeleteStory',
  Publish: 'Publish',
  Sticky: 'Sticky',
} as const satisfies Record<string, EventName>;

export const EventKeys = {
  homeTabFocus: (topTabKey: string): `HomeTabFocus:${string}` => `HomeTabFocus:${topTabKey}`,
  navDoubleClickRefresh: (tabName: string): `NavDoubleClickRefresh:${string}` =>
    `NavDoubleClickRefresh:${tabName}`,
  setPageModal: (routeKey: string): `${string}:SetPageModal` => `${routeKey}:SetPageModal`,
  popupJoinModal: (communityId: number | string): `PopupJoinModal:${string}` =>
    `PopupJoinModal:${communityId}`,
};
