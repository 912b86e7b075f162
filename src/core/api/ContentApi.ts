import { pathSegment } from '../http';
import { Request } from '../http/Request';
import { RequestV2 } from '../http/RequestV2';
import type { Fields, Id, ServerRecord } from './types';

/** Posts, listings and products, and what a user does to them. */
export const ContentApi = {
  /** Likes and collections both: the body's `type` tells them apart. */
  favorite(body: Fields) {
    return Request.post('/favorite', body);
  },

  report(body: Fields) {
    return Request.post('/report', body);
  },

  block(body: Fields) {
    return Request.post('/block', body);
  },

  comment(body: Fields) {
    return Request.post('/comments', body);
  },

  deleteDress(id: Id) {
    return Request.delete(`/dress/${pathSegment(id)}`);
  },

  deletePost(id: Id) {
    return Request.delete(`/posts/${pathSegment(id)}`);
  },

  setDressSticky(id: Id, sticky: boolean) {
    return Request.put(`/dress/${pathSegment(id)}/sticky`, { sticky });
  },

  productDetail(hashId: string) {
    return Request.get<ServerRecord>(`/sku/item/${pathSegment(hashId)}`);
  },

  goodsDetail(trId: Id, query?: Fields) {
    return RequestV2.get<ServerRecord>(`/v2/tr/idle/${pathSegment(trId)}/detail`, query);
  },

  /** Pushes a second-hand listing up the lists. */
  polishGoods(trId: Id) {
    return RequestV2.put(`/v2/tr/idle/${pathSegment(trId)}/polish`);
  },

  community(id: Id) {
    return RequestV2.get<ServerRecord>(`/v2/community/${pathSegment(id)}`);
  },
};
