import { RequestV2 } from '../http/RequestV2';

/** Where the user is: a page kind, and the object it shows as a number or as text. */
export interface LocationBody {
  target_type: string;
  target_value_int?: number;
  target_value_str?: string;
}

export const PresenceApi = {
  reportLocation(body: LocationBody) {
    return RequestV2.put('/v2/community/online/location', body);
  },
};
