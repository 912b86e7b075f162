import { type Envelope, pathSegment } from '../../core/http';
import { Request } from '../../core/http/Request';
import { RequestV2 } from '../../core/http/RequestV2';

type Id = number | string;
type Body = Record<string, unknown>;

/** A publish, save or load answer: the post record travels as `dress`. */
export interface DressAnswer extends Envelope {
  dress?: Record<string, any>;
}

/** Publishing and editing one's own posts. */
export const DressPublishApi = {
  /** The post as its author edits it. */
  detail(id: Id) {
    return RequestV2.get(`/v1/dress/${pathSegment(id)}`) as Promise<DressAnswer>;
  },

  /** Video posts, new or edited, all go here. */
  publishVideo(body: Body) {
    return Request.post('/video', body) as Promise<DressAnswer>;
  },

  create(body: Body) {
    return Request.post('/community/dynamics', body) as Promise<DressAnswer>;
  },

  update(id: Id, body: Body) {
    return Request.put(`/community/dynamics/${pathSegment(id)}`, body) as Promise<DressAnswer>;
  },
};
