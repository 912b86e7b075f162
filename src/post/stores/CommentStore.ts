import { action, actionBound, makeObservable, observable, runInAction, toJS } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { Events } from '../../core/events';
import type { Envelope } from '../../core/http';
import type { Comment } from '../../core/records';
import { OssUpload, type UploadRecord } from '../../core/upload';
import { isRecord, singleFlight } from '../../core/utils';
import { type ListenerOwner, type ListPage, PagedListStore, type PageParams } from '../../kit/list';
import { Toast } from '../../kit/overlay';
import { ActionToasts } from '../../kit/toast';
import { CommentApi, type CommentPageQuery } from '../api/CommentApi';

export type CommentSort = 'hottest' | 'latest';

/** Set when the screen was opened from a comment link; `commentId` is pinned by the server. */
export interface FromComment {
  commentId?: number | string;
}

/** The post-detail store, read only for the trace the comment carries back. */
export interface TraceSource {
  traceInfo?: unknown;
}

export interface CommentStoreOptions {
  /** The target's own category: `dress`, `post`, `sku-item`, `new-coming`... */
  category: string;
  /** The post id, or the hash id of a catalogue item or new release. */
  id: number | string;
  fromComment?: FromComment | null;
  commentCount?: number;
  onChangeDetail?: (change: { comments_count: number }) => void;
  dressDetailStore?: TraceSource | null;
  sort?: CommentSort | string;
  /** Picked pictures to URLs; the object-storage upload by default. */
  upload?: (images: readonly UploadRecord[]) => Promise<string[]>;
}

/** What the comment input posts: the pictures, the text and the target (and reply) keys. */
export interface CommentInputData {
  images?: UploadRecord[] | null;
  content?: string;
  [field: string]: unknown;
}

export const COMMENT_SUBMITTING = '正在提交';
export const DELETE_SUCCESS = '删除成功';

/** Catalogue items and new releases are addressed by their text hash id. */
export function isHashTarget(category: string): boolean {
  return category === 'sku-item' || category === 'new-coming';
}

function integerId(id: number | string): number {
  const value = typeof id === 'number' ? id : Number(id);
  if (!Number.isInteger(value)) throw new Error(`invalid target id: ${String(id)}`);
  return value;
}

/** A reply's root; 0 or nothing on a top-level comment. */
function rootOf(comment: { root_id?: unknown }): number | string | undefined {
  const root = comment.root_id;
  return root === 0 || root === '' || root === null || root === undefined
    ? undefined
    : (root as number | string);
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** A server comment the rows can hold: a record with an id; replies get a list where none came. */
function toRow(value: unknown): Comment | undefined {
  if (!isRecord(value) || value.id === undefined || value.id === null) return undefined;
  const replies = Array.isArray(value.sub_comments) ? value.sub_comments.filter(isRecord) : [];
  return { ...value, sub_comments: replies } as Comment;
}

/** The comments of one target: pages, posting, deleting and patches. */
export class CommentStore extends PagedListStore<Comment> {
  sort: string;
  commentCount: number;
  fromComment: FromComment | null;
  category: string;
  commentSubmitting = false;
  readonly id: number | string;
  readonly onChangeDetail?: (change: { comments_count: number }) => void;
  readonly dressDetailStore?: TraceSource | null;
  readonly #upload: (images: readonly UploadRecord[]) => Promise<string[]>;
  readonly #owners = new WeakSet<ListenerOwner>();

  constructor(options: CommentStoreOptions) {
    super({ key: 'id' });
    this.category = options.category;
    this.id = options.id;
    this.fromComment = options.fromComment ?? null;
    this.commentCount = options.commentCount ?? 0;
    this.onChangeDetail = options.onChangeDetail;
    this.dressDetailStore = options.dressDetailStore;
    this.sort = options.sort ?? 'hottest';
    this.#upload = options.upload ?? ((images) => OssUpload.doUploadImages(images));
    makeObservable<CommentStore, 'setSubmitting' | 'placeFirst' | 'replaceRows'>(this, {
      sort: observable,
      commentCount: observable,
      fromComment: observable,
      category: observable,
      commentSubmitting: observable,
      changeSort: actionBound,
      pushSubComment: actionBound,
      handleChangeStoryStatus: actionBound,
      setSubmitting: action,
      placeFirst: action,
      replaceRows: action,
    });
    this.postComment = this.postComment.bind(this);
    this.handleDeleteComment = this.handleDeleteComment.bind(this);
    this.changeCommentCount = this.changeCommentCount.bind(this);
  }

  /** The target keys of a list request. */
  private targetQuery(): Pick<CommentPageQuery, 'target_id_int' | 'target_id_str'> {
    return isHashTarget(this.category)
      ? { target_id_str: String(this.id) }
      : { target_id_int: integerId(this.id) };
  }

  async onRequest(params?: PageParams): Promise<ListPage<Comment>> {
    if (!this.category) throw new Error('comment target without a category');
    const query: CommentPageQuery = {
      target_type: this.category,
      sort: this.sort,
      ...this.targetQuery(),
    };
    const pin = this.fromComment?.commentId;
    if (pin !== undefined && pin !== null && pin !== '') query.pin_id = pin;
    if (params?.page !== undefined && params.page !== null && params.page !== false)
      query.page = params.page;
    const answer = await CommentApi.list(query);
    // A page without its list fails like a failed request, so the rows shown stay.
    if (!isRecord(answer) || !Array.isArray(answer.comments))
      throw new Error('malformed comment page');
    return {
      list: answer.comments.map(toRow).filter((row): row is Comment => row !== undefined),
      next: answer.next_value,
    };
  }

  /** Empties the list at once; a page of the previous order that comes late is dropped. */
  changeSort(sort: string): Promise<void> {
    this.sort = sort;
    this.clearData();
    return this.handleRefresh('reload');
  }

  changeCommentCount(change: number): void {
    this.onChangeDetail?.({ comments_count: change });
  }

  private setSubmitting(value: boolean): void {
    this.commentSubmitting = value;
  }

  /** The body the server takes: the input's keys, then the pictures, the text and the target. */
  private commentBody(input: CommentInputData, images: string[]): Record<string, unknown> {
    const { images: _picked, content, ...target } = input;
    const body: Record<string, unknown> = {
      ...target,
      images,
      content,
      target_type: this.category,
    };
    if (isHashTarget(this.category)) {
      body.target_hash_id = this.id;
      delete body.target_id;
    } else {
      body.target_id = integerId(this.id);
    }
    const trace = this.dressDetailStore?.traceInfo;
    if (trace !== undefined && trace !== null) body.trace_info = trace;
    return body;
  }

  async postComment(input: CommentInputData): Promise<Envelope> {
    if (this.commentSubmitting) throw new Error(COMMENT_SUBMITTING);
    if (!this.category) throw new Error('comment target without a category');
    this.setSubmitting(true);
    try {
      const picked = Array.isArray(input.images) ? input.images : [];
      try {
        await GlobalActions.verifyQrCode(picked);
      } catch (error) {
        ActionToasts.toastQrCodeError();
        throw error;
      }
      const urls = picked.length > 0 ? await this.#upload(picked) : [];
      const answer = await GlobalActions.submitComment(this.commentBody(input, urls));
      const comment = isRecord(answer) ? toRow(answer.comment) : undefined;
      if (comment) {
        this.changeCommentCount(1);
        if (rootOf(comment) !== undefined) this.pushSubComment(comment);
        else this.placeFirst(comment);
      }
      return answer;
    } finally {
      this.setSubmitting(false);
    }
  }

  private placeFirst(comment: Comment): void {
    this.data = [comment, ...this.data.filter((row) => !sameId(row.id, comment.id))];
    this.noData = false;
  }

  /** Rows are copied whole, so that rows compared by identity draw again. */
  private replaceRows(rows: Comment[]): void {
    this.data = toJS(rows);
  }

  pushSubComment(reply: Comment): void {
    const root = rootOf(reply);
    const at = this.data.findIndex((row) => sameId(row.id, root));
    if (at < 0) return;
    const rows = toJS(this.data);
    const parent = rows[at]!;
    parent.sub_comments = [...(parent.sub_comments ?? []), toJS(reply)];
    this.replaceRows(rows);
  }

  /** The root id is given for a reply: the top-level comment it hangs under. */
  handleDeleteComment(
    commentId: number | string,
    rootId?: number | string | null,
  ): Promise<Envelope> {
    return singleFlight(`comment-delete:${String(commentId)}`, async () => {
      const answer = await CommentApi.remove(commentId);
      this.changeCommentCount(-1);
      const reload = runInAction(() => {
        if (rootId !== undefined && rootId !== null && rootId !== '' && rootId !== 0) {
          const at = this.data.findIndex((row) => sameId(row.id, rootId));
          if (at >= 0) {
            const rows = toJS(this.data);
            const parent = rows[at]!;
            parent.sub_comments = (parent.sub_comments ?? []).filter(
              (reply) => !sameId(reply.id, commentId),
            );
            this.replaceRows(rows);
          }
          return false;
        }
        this.data = this.data.filter((row) => !sameId(row.id, commentId));
        return this.data.length === 0;
      });
      if (reload) void this.handleRefresh('reload');
      Toast.show(DELETE_SUCCESS);
      return answer;
    });
  }

  handleChangeStoryStatus(payload: { id: number | string; status?: number }): void {
    if (!isRecord(payload)) return;
    const status = payload.status ?? 2;
    if (!this.data.some((row) => sameId(row.author?.id, payload.id))) return;
    const rows = toJS(this.data).map((row) =>
      sameId(row.author?.id, payload.id)
        ? { ...row, author: { ...row.author, moment_status: status } }
        : row,
    );
    this.replaceRows(rows);
  }

  listenerEvent(owner?: ListenerOwner | null): void {
    if (!owner || this.#owners.has(owner)) return;
    this.#owners.add(owner);
    owner.addListener(Events.MarkStoryReadStatus, this.handleChangeStoryStatus);
  }
}
