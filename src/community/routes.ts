import type { RouteParams } from '../core/navigation';

type Id = number | string;
/** A server record as the screen is handed it. */
type ServerRecord = Record<string, any>;

declare module '../core/navigation/routes' {
  interface RootStackParamList {
    /** One topic's page: `topic` is its text and the title, `id` absent for #topic# links. */
    Topic: RouteParams<{ id?: Id; topic?: string }>;
    /** The joined communities and all communities. */
    CommunityList: RouteParams;
    /** A group's page; a link gives only the `id`, a post card the whole `group` record too. */
    GroupDetail: RouteParams<{ id?: Id; group?: ServerRecord }>;
    /** The photo posts the search finds for a topic, by the topic's text. */
    TopicIndex: RouteParams<{ tag?: string }>;
    /** A community's home; `loaded` when `community` is already the detail record. */
    CommunityIndex: RouteParams<{ id?: Id; community?: ServerRecord; loaded?: boolean }>;
  }
}
