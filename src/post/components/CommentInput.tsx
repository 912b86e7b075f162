// SIBLING-STUB: replaced at merge
import type { Envelope } from '../../core/http';
import type { CommentStore } from '../stores/CommentStore';

export interface CommentInputProps {
  /** The target keys, and for a reply `reply_uid`, `parent_id`, `root_id`. */
  data: Record<string, unknown>;
  store: CommentStore;
  placeholder?: string;
  btnText?: string;
  onSubmit?: (answer: Envelope) => void;
  onHide?: () => void;
}

export interface CommentInputBottomOptions {
  onSubmit?: (answer: Envelope) => void;
}

export class CommentInput {
  static render(_props: CommentInputProps): void {}

  static renderBottom(
    _targetId: number | string,
    _category: string,
    _store: CommentStore,
    _options?: CommentInputBottomOptions,
  ): void {}
}
