import type { GroupData } from './GroupDetailStore';

declare module '../../core/events/EventMap' {
  interface EventMap {
    /** A group was joined or left: its record with the new `join_status`. */
    JoinGroup: GroupData;
  }
}

export {};
