// STAND-IN: `CommentInput.render`, the comment input that comes with the post screens
/** What the comment input posts through when it is given a store (a comment list's store). */
export interface CommentPoster {
  postComment(data: Record<string, unknown>): Promise<unknown>;
}

export interface CommentInputOptions {
  store?: CommentPoster | null;
  /** The target and reply keys the posted comment carries. */
  data: Record<string, unknown>;
  placeholder?: string;
  btnText?: string;
  onSubmit?: (result: unknown) => void;
}

/** Same operation and arguments as the input; nothing opens yet. */
export const CommentInputStandIn = {
  render(options: CommentInputOptions): void {
    console.info('[STAND-IN CommentInput]', options.placeholder, options.data);
  },
};
