import { pathSegment } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';

type Id = number | string;

const dislikePath = (id: Id) => `/v1/community/dynamics/dislike/${pathSegment(id)}`;

/** A post's own actions that the feed cards send. */
export const DynamicApi = {
  /** Marks the post as not interesting; `extra` (the trace) is the body. */
  dislike(id: Id, extra?: object) {
    return RequestV2.put<unknown>(dislikePath(id), extra);
  },
  /** Takes the mark back; the client sends the body with the DELETE. */
  undislike(id: Id, extra?: object) {
    return RequestV2.delete<unknown>(dislikePath(id), extra);
  },
};
