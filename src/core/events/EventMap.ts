import type { ReactNode } from 'react';

import type { Goods, Moment } from '../records';

/**
 * The payload of every app-wide event, by name; `emit` and every listener are checked against it.
 * Names with a run-time key are template types. A feature adds its own events by module
 * augmentation in its folder:
 *
 *     declare module '../core/events/EventMap' {
 *       interface EventMap {
 *         [name: `PopupUpgradeLevel:${string}`]: undefined;
 *       }
 *     }
 *
 * The kit declares route key + ":SetPageModal" so, next to its page modal. An `undefined` payload
 * (or one that may be undefined) may be left out by `emit`.
 */

type Id = number | string;
/** A server record as it was emitted; hearers read the fields they know. */
type ServerRecord = Record<string, any>;

export interface FavoriteEvent {
  id: Id;
  category: string;
  /** The new liked state. */
  likeStatus: boolean;
  /** The record as it was before the like. */
  data?: ServerRecord;
}

export interface FollowEvent {
  /** The user followed or unfollowed. */
  id: Id;
  followStatus: boolean;
  /** The server's `follow_status`. */
  followStatusCode: number | undefined;
  /** The server's user record. */
  user: ServerRecord | undefined;
}

export interface EventMap {
  Favorite: FavoriteEvent;
  'Favorite:NewComing': FavoriteEvent;
  Collection: { id: Id; category: string; favoriteStatus: boolean };
  Follow: FollowEvent;
  /** `status` true blocked, false unblocked. */
  BlockUser: { id: Id; status: boolean };
  /** A copy of the listing with `polish` set. */
  GoodsPolish: { goods: ServerRecord };
  /** The deleted listing itself. */
  DeleteGoodsItem: { goods: Goods };
  /** A copy of the listing taken down, with `status` 2; the listing itself is unchanged. */
  CompleteGoodsItem: { goods: Goods };
  /** The listing as the server saved an edit of it. */
  UpdateGoods: { goods: Goods };
  /** A buying request created or edited: the server's record of it. */
  BuyingCreated: { goods: Goods };
  /** The feed record that was shielded. */
  Delete: ServerRecord;
  'Subscribe:Push': { id: Id; status: boolean; type: 'new-coming' | 'sku-shop' };
  'Subscription:NewComing': { id: Id; status: boolean };
  SwitchIndexTab: { tab: string | undefined };
  /** Nothing means: fetch the profile again. */
  UpdateUserInfo: ServerRecord | undefined;
  /** Nothing when the Home tab loses focus. */
  ViewableScroll: { positionKey: string | undefined } | undefined;
  ChangeViewable: { id: Id | undefined; isViewable: boolean | undefined; positionKey?: string };
  ChangePageModalStatus: { status: boolean };
  /** An empty record closes every open animated modal with its own duration. */
  AnimateModalClose: { time?: number; page?: boolean };
  VideoPlay: { uri: string };
  'GlobalFloat:Set': { key: string; dom: ReactNode };
  /** The community record of the tapped card. */
  CommunityCardClick: ServerRecord;
  /** The onboarding step index. */
  ChangeActivationStepIndex: number;
  /** The post record with `dislike` set to its new value. */
  'Dynamic:Dislike': ServerRecord & { id: Id; dislike: boolean };
  /** `status` 2 seen, 0 gone; absent means seen. */
  MarkStoryReadStatus: { id: Id; status?: number };
  /** The created story, as the create answer gave it. */
  ReleaseStory: Moment;
  /** The deleted story, after the server confirmed it. */
  DeleteStory: Pick<Moment, 'id' | 'uid'> & Partial<Moment>;
  /** The saved post record. */
  Publish: ServerRecord;
  /** A post pinned to (true) or taken off (false) the top of its author's profile. */
  Sticky: { id: Id; stickyStatus: boolean; data?: ServerRecord };
  /** The key is the top tab's. */
  [name: `HomeTabFocus:${string}`]: undefined;
  /** The key is the bottom tab's name. */
  [name: `NavDoubleClickRefresh:${string}`]: undefined;
  /**
   * The key is the community id. `source` is the asking page's own token (its status store), so
   * that only that page joins when several pages of the community are open.
   */
  [name: `PopupJoinModal:${string}`]: { source?: object } | undefined;
  /** The key is the guide's; `onClose` runs once the guide is closed or was seen before. */
  [name: `ShowTooltip:${string}`]: { onClose?: () => void };
}

export type EventName = keyof EventMap & string;

export type EventPayload<Name extends EventName> = EventMap[Name];
