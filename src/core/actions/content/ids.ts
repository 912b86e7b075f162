export type Id = number | string;

/** A record without its id must not reach the server as "undefined" or as no target at all. */
export function requireId(id: unknown): Id {
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))
    return id;
  throw new Error(`invalid id: ${String(id)}`);
}
