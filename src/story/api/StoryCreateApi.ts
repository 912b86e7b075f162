import type { Envelope } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';

/** The policy path of story videos, asked by the video upload. */
export const STORY_VIDEO_POLICY_PATH = '/v2/moment/video/url';

/** Publishing a story: the answer's `data` is the created story. */
export const StoryCreateApi = {
  create(body: Record<string, unknown>) {
    return RequestV2.post<Record<string, any>>('/v2/moment/create', body) as Promise<
      Envelope<Record<string, any>>
    >;
  },
};
