type ServerRecord = Record<string, any>;

declare module '../core/events/EventMap' {
  interface EventMap {
    /** A showcase item saved: the server's record of it. */
    WardrobePublish: ServerRecord | undefined;
  }
}

/** The showcase entry's event; the profile reloads its showcase card on it. */
export const WARDROBE_PUBLISH = 'WardrobePublish';
