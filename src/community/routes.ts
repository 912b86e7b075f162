import type { RouteParams } from '../core/navigation';

type Id = number | string;
/** A server record as the screen is handed it. */
type ServerRecord = Record<string, any>;

declare module '../core/navigation/routes' {
  interface RootStackParamList {
    /** A group's page; a link gives only the `id`, a post card the whole `group` record too. */
    GroupDetail: RouteParams<{ id?: Id; group?: ServerRecord }>;
  }
}

export {};
