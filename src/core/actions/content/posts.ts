import { ContentApi } from '../../api';
import type { Envelope } from '../../http';
import { type Id, requireId } from './ids';
import { singleFlight } from '../../utils/singleFlight';

/** Pins or unpins a photo post (only those can be pinned); the category is not sent. */
async function setSticky(postId: Id, _category: string, sticky: boolean): Promise<Envelope> {
  const id = requireId(postId);
  return singleFlight(`sticky:${String(id)}`, () => ContentApi.setDressSticky(id, sticky));
}

export const postActions = { setSticky };
