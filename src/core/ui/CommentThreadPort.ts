import type { Dynamic } from '../records';

/** What the comment thread of a post needs of it. */
export type CommentThreadPost = Pick<Dynamic, 'id'> &
  Partial<
    Pick<
      Dynamic,
      | 'category'
      | 'liked'
      | 'liked_count'
      | 'comments_count'
      | 'favorited'
      | 'favorites_count'
      | 'trace_info'
      | 'community_id'
    >
  >;

export interface CommentThreadPort {
  /** Opens the post's comments in a sheet over the screen. */
  popup(dynamic: CommentThreadPost): void;
}

let installed: CommentThreadPort = {
  popup: (dynamic) =>
    console.warn('[CommentThread] opened before the app filled its port', dynamic.id),
};

/** The comment sheet is drawn by the post screens; the feed cards reach it here. */
export const commentThread: CommentThreadPort = {
  popup: (dynamic) => installed.popup(dynamic),
};

export function setCommentThread(port: CommentThreadPort): void {
  installed = port;
}
