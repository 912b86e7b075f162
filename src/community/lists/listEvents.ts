import type { SortOption } from './CommunityDynamicListStore';

/** What the community page's scroll-to-top button sends to one tab list. */
export interface ScrollTopTarget {
  offset: number;
  animated?: boolean;
}

/**
 * A sort chosen on one community page. The name carries the community id and `store` is that
 * page's own posts store, so another page (of this community or another) is left as it was.
 */
export interface ChangeSortEvent {
  item: SortOption;
  store: object;
}

export const SCROLL_TOP_EVENT = 'NestedFlatListStore:ScrollTop:';
export const CHANGE_SORT_EVENT = 'CommunityNewDynamicList:ChangeSort';

declare module '../../core/events/EventMap' {
  interface EventMap {
    /** The key is the tab key, "-" and the tab's position among the shown tabs. */
    [name: `NestedFlatListStore:ScrollTop:${string}`]: ScrollTopTarget;
    /** The key is the community id. */
    [name: `CommunityNewDynamicList:ChangeSort:${string}`]: ChangeSortEvent;
  }
}

export function scrollTopEventName(item: string, index: number) {
  return `${SCROLL_TOP_EVENT}${item}-${index}` as const;
}

export function changeSortEventName(communityId: number | string) {
  return `${CHANGE_SORT_EVENT}:${String(communityId)}` as const;
}
