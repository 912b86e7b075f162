// SIBLING-STUB: replaced at merge
import type { Envelope } from '../../core/http';
import type { CommentStore } from '../stores/CommentStore';

export interface CommentInputProps {
  data: Record<string, unknown>;
  store: CommentStore;
  placeholder?: string;
  btnText?: string;
  onSubmit?: (answer: Envelope) => void;
  onHide?: () => void;
}

/** The bottom popup in which a comment or a reply is written. */
export const CommentInput = {
  render(props: CommentInputProps): void {
    void props;
  },

  renderBottom(
    id: number | string,
    category: string,
    store: CommentStore,
    options: { onSubmit?: (answer: Envelope) => void } = {},
  ): void {
    void id;
    void category;
    void store;
    void options;
  },
};
