import { pathSegment } from '../../core/http';
import { RequestV2 } from '../../core/http/RequestV2';

export interface StoryReplyBody {
  content: string;
  target_type: 'moment';
  target_id: number | string;
}

export const StoryReplyApi = {
  /** A private message to the story's owner that refers to the story. */
  reply(ownerId: number | string, body: StoryReplyBody) {
    return RequestV2.post(`/v1/message/${pathSegment(ownerId)}`, body);
  },
};
