/** An id as records and links carry it; it goes into a path through `pathSegment`. */
export type Id = number | string;

/** A query or body whose fields the caller decides. */
export type Fields = Record<string, unknown>;

/**
 * A server record this layer does not describe. Records owned by a higher folder (the user,
 * a story, an activity) are named by the caller through the type parameter of the request.
 */
export type ServerRecord = Record<string, any>;
