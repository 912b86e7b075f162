/**
 * An id put into a request path. Ids come from records and links, so one must not be able to
 * add a segment, a query or a fragment to the path it goes into.
 */
export function pathSegment(id: number | string): string {
  return encodeURIComponent(String(id));
}
