import { ContentApi } from '../../api';
import type { Envelope } from '../../http';
import { type Id, requireId } from './ids';

/** Pins or unpins a post; the path serves every category, so the category is not sent. */
async function setSticky(postId: Id, _category: string, sticky: boolean): Promise<Envelope> {
  return ContentApi.setDressSticky(requireId(postId), sticky);
}

export const postActions = { setSticky };
