import { type Envelope, pathSegment } from '../../core/http';
import { Request } from '../../core/http/Request';
import type { Post } from '../../core/records';

/** A photo or video post's detail; the post is under `dress`. */
export interface DressAnswer extends Envelope {
  dress?: Post;
}

/** A text post's detail; the post is under `post`. */
export interface PostAnswer extends Envelope {
  post?: Post;
}

/** One post with everything its detail screen shows. */
export const DressDetailApi = {
  dress(id: number | string, query: { trace_info?: unknown } = {}) {
    return Request.get(`/dress/${pathSegment(id)}`, query) as Promise<DressAnswer>;
  },

  post(id: number | string) {
    return Request.get(`/posts/${pathSegment(id)}`) as Promise<PostAnswer>;
  },
};
