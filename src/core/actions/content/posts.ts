import { type Envelope, Request } from '../../http';
import { type Id, segment } from './ids';

/** Pins or unpins a post; the path serves every category, so the category is not sent. */
async function setSticky(postId: Id, _category: string, sticky: boolean): Promise<Envelope> {
  return Request.put(`/dress/${segment(postId)}/sticky`, { sticky });
}

export const postActions = { setSticky };
