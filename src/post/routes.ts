import type { RouteParams } from '../core/navigation';

type Id = number | string;
/** A server record as the screen is handed it. */
type ServerRecord = Record<string, any>;

declare module '../core/navigation/routes' {
  interface RootStackParamList {
    /** The post editor: a new post, or the user's own post by `id`. */
    DressAdd: RouteParams<{
      id?: Id;
      /** Preselected; one with an `id` and no `name` is completed from the server. */
      community?: ServerRecord;
      /** Photo records to start with. */
      images?: unknown[];
      /** Catalogue items to relate to the post. */
      selectItems?: ServerRecord[];
      /** A topic name to preselect. */
      topic?: string | ServerRecord;
    }>;
  }
}

export {};
