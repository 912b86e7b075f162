import { Request } from '../http/Request';
import type { Id } from './types';

/** The card the server supplies for sharing one record; any field may be missing. */
export interface ShareCardAnswer {
  title?: unknown;
  content?: unknown;
  image?: unknown;
  url?: unknown;
  /** The WeChat mini-program page path. */
  mapp_url?: unknown;
  mpid?: unknown;
}

export const ShareApi = {
  info(query: { target_type: string; target_id: Id }) {
    return Request.get<ShareCardAnswer>('/share/access/info', query);
  },
};
