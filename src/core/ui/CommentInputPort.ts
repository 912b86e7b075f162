type Id = number | string;

/** What the comment input addresses: the target, and for a reply the comment replied to. */
export interface CommentTarget {
  target_type: string;
  target_id?: Id;
  /** Catalogue items and new releases. */
  target_hash_id?: Id;
  /** The user replied to. */
  reply_uid?: Id;
  /** The comment replied to. */
  parent_id?: Id;
  /** The top-level comment the reply hangs under. */
  root_id?: Id;
}

/** The target's comment store, through which the input posts. */
export interface CommentPoster {
  postComment(input: Record<string, unknown>): Promise<unknown>;
}

export interface CommentInputOptions {
  store: CommentPoster;
  data: CommentTarget;
  placeholder?: string;
  btnText?: string;
  /** Called with the whole answer after a successful post. */
  onSubmit?: (answer: any) => void;
}

export interface CommentInputPort {
  /** Opens the input in a bottom popup. */
  render(options: CommentInputOptions): void;
}

let installed: CommentInputPort = {
  render: (options) =>
    console.warn('[CommentInput] opened before the app filled its port', options.data),
};

/** The comment input is drawn by the post screens; core's reply action reaches it here. */
export const commentInput: CommentInputPort = {
  render: (options) => installed.render(options),
};

export function setCommentInput(port: CommentInputPort): void {
  installed = port;
}
