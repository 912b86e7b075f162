import type { RouteParams } from '../core/navigation';

declare module '../core/navigation/routes' {
  interface RootStackParamList {
    /** The photo posts the search finds for a topic, by the topic's text. */
    TopicIndex: RouteParams<{ tag?: string }>;
  }
}
