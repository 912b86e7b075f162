import { type Envelope, pathSegment } from '../../core/http';
import { Request } from '../../core/http/Request';
import { RequestV2 } from '../../core/http/RequestV2';
import type { Comment } from '../../core/records';

/** The query of one comment page: the target, the order, and the paging cursor after the first. */
export interface CommentPageQuery {
  target_type: string;
  sort: string;
  target_id_int?: number;
  target_id_str?: string;
  pin_id?: number | string;
  page?: number | string;
}

/** One comment page; `next_value` is the cursor of the following page. */
export interface CommentPage extends Envelope {
  comments?: Comment[];
  next_value?: number | string | null;
}

/** The comments of one target; posting goes through the global comment action. */
export const CommentApi = {
  list(query: CommentPageQuery) {
    return RequestV2.get('/v1/comments', { ...query }) as Promise<CommentPage>;
  },

  remove(id: number | string) {
    return Request.delete(`/comments/${pathSegment(id)}`);
  },
};
