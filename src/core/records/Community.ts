/** A server link card, as a community's link tab carries one. */
export interface CommunityLinkTarget {
  id?: number | string;
  target_type?: string;
  target_value_str?: string;
  target_value_int?: number;
  title?: string;
  share?: unknown;
  full?: unknown;
  [field: string]: unknown;
}

/** One tab of the community home, in the server's order. */
export interface CommunityTab {
  key: string;
  /** "tab" enables a built-in tab by `key`; any other type is a link tab. */
  type: string;
  title: string;
  /** Sent with analytics. */
  id?: number | string;
  target?: CommunityLinkTarget;
}

/** The layout of the community home. */
export interface CommunitySettings {
  tab?: CommunityTab[];
  /** Hides today's releases in the 上新 tab. */
  hideNewComing?: boolean;
  /** Hides the "提交款式" button of the 上新 tab. */
  disableSubmitProduct?: boolean;
}

/** What the post editor offers when a post goes to this community. */
export interface CommunityEditorSetting {
  /** Absent means shown. */
  showRelated?: boolean;
  relatedIcon?: string;
  relatedTip?: string;
}

/**
 * A community (a group, in identifiers): the detail record; list answers and route parameters
 * carry the same record with fewer fields. `settings` (the home's layout) and `setting` (the
 * editor's options) are two different keys.
 */
export interface Community {
  id: number | string;
  avatar: string | null;
  /** 1 the viewer has joined. */
  join_status: number;
  name: string;
  /** The cover picture: header background, avatar, card cover, share image. */
  image: string | null;
  /** The post whose photo is the cover. */
  image_dress_id?: number;
  /** Six hex digits after "#" or "0x". */
  background_color?: string;
  members?: number;
  /** The member count as list answers name it. */
  member_count?: number;
  /** 0 or absent hides the header's count. */
  online_count?: number;
  /** The viewer is a member; may be missing outside the detail record. */
  joined_status?: boolean;
  settings?: CommunitySettings;
  setting?: CommunityEditorSetting;
}

/** The community's counters: its readers make them finite (`withFiniteCounts`). */
export const COMMUNITY_COUNTS = [
  'members',
  'member_count',
  'online_count',
] as const satisfies readonly (keyof Community)[];
