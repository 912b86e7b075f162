/**
 * What the server, a notification, a deep link or a web page asks the app to open. Every field
 * is optional: the sender fills in what its `type` reads.
 */
export interface LinkAction {
  type?: string;
  /** A web address (`url`) or a picture address (`bigImage`). */
  url?: string;
  title?: string;
  target_id?: number | string;
  target_id_str?: string;
  /** `url`: whether the page shows its share button; absent means shown. */
  share?: boolean;
  full?: boolean;
  community_id?: number;
  params?: Record<string, any>;
  /** Merged over the route parameters of the detail screens. */
  extParams?: Record<string, any>;
  /** The carrying record's own id; read by analytics, never by the dispatch. */
  id?: number | string;
  [field: string]: unknown;
}

/** A server activity record: feed activity cards, hot events, toolbar entries, attribution answers. */
export interface Activity {
  id?: number | string;
  target_type?: string;
  target_value_str?: string;
  target_value_int?: number;
  title?: string;
  share?: boolean;
  full?: boolean;
  [field: string]: unknown;
}
