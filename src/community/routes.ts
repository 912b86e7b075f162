import type { RouteParams } from '../core/navigation';

type Id = number | string;
/** A server record as the screen is handed it. */
type ServerRecord = Record<string, any>;

declare module '../core/navigation/routes' {
  interface RootStackParamList {
    /** A community's home; `loaded` when `community` is already the detail record. */
    CommunityIndex: RouteParams<{ id?: Id; community?: ServerRecord; loaded?: boolean }>;
  }
}

export {};
