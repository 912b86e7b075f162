import type { Community, CommunitySettings } from '../../core/records';

/** What the tab lists read of the page's status store. */
export interface TabStatusStore {
  community?: Partial<Community> | null;
  /** `settings` of the community, an empty record when it has none. */
  setting?: CommunitySettings | null;
  /** `hideNewComing` of the settings. */
  disableNewComing?: boolean;
}

/** What the tab view hands every tab list, besides its own scene properties. */
export interface CommunityTabProps<S> {
  store: S;
  community?: Partial<Community> | null;
  communityStatusStore?: TabStatusStore | null;
  /** The tab's key and its position among the shown tabs. */
  item: string;
  index: number;
  [sceneProperty: string]: unknown;
}
