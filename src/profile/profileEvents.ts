type ServerRecord = Record<string, any>;

declare module '../core/events/EventMap' {
  interface EventMap {
    /** A showcase item saved: the server's record of it. */
    WardrobePublish: ServerRecord | undefined;
    /** A showcase item the server removed. */
    WardrobeDelete: { id: number | string };
  }
}

/** The showcase entry's event; the profile reloads its showcase card on it. */
export const WARDROBE_PUBLISH = 'WardrobePublish';
/** A removal in the showcase; every open showcase list drops the item. */
export const WARDROBE_DELETE = 'WardrobeDelete';
