/**
 * A topic, the hashtag-like label of posts, as the search, hot-list and create answers give it
 * and as posts carry it in `dress_tags`.
 */
export interface Topic {
  id: number;
  /** The name, matched exactly by the topic picker. */
  keyword: string;
  /** Heat; absent on the topics a post carries. */
  pv?: number;
}

/** A topic's detail, as the topic page shows it. */
export interface TopicInfo {
  id: number;
  keyword: string;
  /** Banner picture, drawn full width at width ÷ 2.8. */
  cover: string;
  /** Posts under the topic. */
  count: number;
  /** Views. */
  pv: number;
  /** The activity block shows only with this and `activity_topic`. */
  is_activity: boolean;
  activity_topic: { end_at?: string; join_content?: string } | null;
  share_text: string;
  url: string;
}

/** A topic as the older search endpoint answers it, for the topic index banner. */
export interface TopicSearchInfo {
  /** The name. */
  topic: string;
  background_image?: string;
  description?: string;
  /** Whose picture was chosen for the topic. */
  user?: { username?: string } | null;
}
