import type { Envelope } from '../../core/http';
import type { Topic, TopicInfo } from '../../core/records';
import { isRecord, singleFlight } from '../../core/utils';
import { TopicApi } from '../api/TopicApi';
import { isTopic } from './topicRecords';

/** What names a topic: its id, its name, or both. */
export interface TopicRef {
  id?: number | string;
  topic?: string;
}

/** The topic operations the editor, the topic page and the shop page share. */
export const TopicService = {
  /** Resolves with the answer whose `data` is the detail; an answer without one fails. */
  async getDetail({ id, topic }: TopicRef = {}): Promise<Envelope<TopicInfo>> {
    const answer = await TopicApi.detail({ tid: id, keyword: topic });
    if (!isRecord(answer) || !isRecord(answer.data)) throw new Error('malformed topic detail');
    return answer;
  },

  /** One creation per name at a time; resolves with the answer whose `data` is the new topic. */
  create(keyword: string): Promise<Envelope<Topic> & { data: Topic }> {
    return singleFlight(`topic-create:${keyword}`, async () => {
      const answer = await TopicApi.create(keyword);
      if (!isRecord(answer) || !isTopic(answer.data)) throw new Error('malformed topic');
      return answer as Envelope<Topic> & { data: Topic };
    });
  },
};
