/*
 * Posts the caller's fields unchanged as the body of a feedback request.
 */
import { Request } from '../http/Request';
import type { Fields } from './types';

export const FeedbackApi = {
  send(body: Fields) {
    return Request.post('/users/me/feedback', body);
  },
};
