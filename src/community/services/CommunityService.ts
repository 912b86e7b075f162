import type { Envelope } from '../../core/http';
import { COMMUNITY_COUNTS, type Community } from '../../core/records';
import { isRecord, withFiniteCounts } from '../../core/utils';
import { CommunityDetailApi } from '../api';

/** What the post cards and the community pages ask of a community. */
export const CommunityService = {
  /**
   * Rejects with the envelope or the network error, after the HTTP layer's toast; an answer
   * without a community record is refused too, so no caller opens a page for nothing. The
   * record's counters are made finite.
   */
  async getDetail(id: number | string): Promise<Envelope<Community> & { data: Community }> {
    const answer = await CommunityDetailApi.detail(id);
    const data: unknown = answer?.data;
    if (!isRecord(data) || data.id === undefined || data.id === null) throw answer;
    return { ...answer, data: withFiniteCounts(data, COMMUNITY_COUNTS) as unknown as Community };
  },
};
