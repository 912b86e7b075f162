import { userStore } from '../../../core/store';

/** The writer of a comment may delete it, and so may the author of what it hangs under. */
export function mayDelete(commentAuthorId: unknown, targetAuthorId: unknown): boolean {
  return userStore.isSelf(commentAuthorId) || userStore.isSelf(targetAuthorId);
}

/** No reply input opens on one's own words. */
export function wroteIt(commentAuthorId: unknown): boolean {
  return userStore.isSelf(commentAuthorId);
}
