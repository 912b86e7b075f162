import { actionBound, makeObservable, observableShallow } from 'mobx';

import { registerSessionCleaner } from '../../core/actions';

const PREFIX = 'CommentCached-';

/** What the comment input was addressing: the target, and for a reply the comment replied to. */
export interface CommentDraftTarget {
  target_type?: string;
  target_id?: number | string;
  target_hash_id?: number | string;
  parent_id?: number | string;
}

/** Input typed but not sent: the picked local pictures and the text. */
export interface CommentDraft {
  images?: { uri: string; [field: string]: unknown }[];
  value?: string;
}

/**
 * Unsent comment input by target, for the session of the user who typed it; never written to the
 * device.
 */
export class CommentDraftCacheStore {
  cache = new Map<string, CommentDraft>();
  /**
   * Counts the sessions ended; an input opened before the end (still on screen after a 401)
   * writes for its own session, and such a write is dropped.
   */
  session = 0;

  constructor() {
    makeObservable(this, { cache: observableShallow, setCache: actionBound, clear: actionBound });
    this.getKey = this.getKey.bind(this);
    this.getCache = this.getCache.bind(this);
  }

  getKey(target: CommentDraftTarget): string {
    // A reply's input belongs to the comment replied to, whatever the target.
    if (target.parent_id != null && target.parent_id !== '')
      return `${PREFIX}comment:${target.parent_id}`;
    if (target.target_type === 'new-coming')
      return `${PREFIX}new-coming:${String(target.target_hash_id)}`;
    return `${PREFIX}${String(target.target_type)}:${String(target.target_id)}`;
  }

  /** An empty record forgets the input. */
  setCache(target: CommentDraftTarget, draft: CommentDraft, session = this.session): void {
    if (session !== this.session) return;
    this.cache.set(this.getKey(target), draft);
  }

  getCache(target: CommentDraftTarget): CommentDraft | undefined {
    return this.cache.get(this.getKey(target));
  }

  clear(): void {
    this.cache.clear();
    this.session += 1;
  }
}

export const CommentDraftCache = new CommentDraftCacheStore();

// The next user of the phone must not find the last one's unsent words in the input.
registerSessionCleaner(CommentDraftCache.clear);
