import type { ServerRecord } from '../../core/api';
import { RequestV2 } from '../../core/http/RequestV2';

/** One new release, by its hash id. */
export const NewComingDetailApi = {
  detail(hashId: string) {
    return RequestV2.get<ServerRecord>('/v1/sku/new-coming/detail', { hash_id: hashId });
  },
};
