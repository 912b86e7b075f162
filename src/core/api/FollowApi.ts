/*
 * Follows and unfollows a user on one path ending in the encoded id, with POST and DELETE telling
 * the two apart.
 */
import { pathSegment } from '../http';
import { Request } from '../http/Request';
import type { Id } from './types';

export const FollowApi = {
  follow(uid: Id) {
    return Request.post(`/friendships/${pathSegment(uid)}`);
  },

  unfollow(uid: Id) {
    return Request.delete(`/friendships/${pathSegment(uid)}`);
  },
};
