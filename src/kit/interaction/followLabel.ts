import type { User } from '../../core/records';

/** `follow_status` of a user who follows the viewer. */
export const FOLLOWS_VIEWER = 2;
/** `follow_status` of a mutual follow. */
export const MUTUAL = 3;

export type FollowState = Partial<Pick<User, 'followed' | 'follow_status'>>;

/** The follow button's label for the viewer's relation to a user. */
export function followLabel({ followed, follow_status: status }: FollowState): string {
  if (followed) return status === MUTUAL ? '互关中' : '已关注';
  return status === FOLLOWS_VIEWER ? '回关' : '关注';
}
