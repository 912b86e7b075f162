import { pathSegment } from '../../core/http';
import { Request } from '../../core/http/Request';

type Id = number | string;

/** The wardrobe a user's share card shows. */
export const WardrobeApi = {
  /** The user's wardrobe entries; the answer's `data` is read by the caller. */
  list(userId: Id) {
    return Request.get<unknown>(`/users/wardrobe/${pathSegment(userId)}`);
  },
};
