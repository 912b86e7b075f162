import { type Envelope, type PagedEnvelope, pathSegment } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';

type Id = number | string;

/** A user's showcase: its summary and its items, all or of one community (`cid`). */
export const UserWardrobeApi = {
  info(userId: Id) {
    return RequestV2.get<unknown>(`/v2/user/${pathSegment(userId)}/wardrobe/info`) as Promise<
      Envelope<unknown>
    >;
  },

  list(userId: Id, query: { cid?: Id; page?: unknown } = {}) {
    return RequestV2.get<unknown[]>(
      `/v2/user/${pathSegment(userId)}/wardrobe/list`,
      query,
    ) as Promise<PagedEnvelope<unknown>>;
  },
};
