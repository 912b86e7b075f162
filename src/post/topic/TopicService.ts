// SIBLING-STUB: replaced at merge
import type { Envelope } from '../../core/http';

type Id = number | string;

/** Topic detail and creation; the real service asks the topic endpoints. */
export const TopicService = {
  getDetail(_query: { id?: Id; topic?: string }): Promise<Envelope> {
    return Promise.reject(new Error('the topic service is not built yet'));
  },

  create(_keyword: string): Promise<Envelope> {
    return Promise.reject(new Error('the topic service is not built yet'));
  },
};
