/*
 * Holds the relation page's tabs in one table and picks those that a given page shows. The order
 * of the table is the order on screen, and the first tab left is the one the page opens on.
 */
import type { User } from '../../core/records';
import type { RelationType } from './UserRelationStore';

export interface RelationTab {
  key: string;
  title: string;
  type: RelationType;
  countField: keyof User | 'mutual_following';
  event: string;
  ownOnly: boolean;
}

export const RELATION_TABS: readonly RelationTab[] = [
  {
    key: 'UserFriendList',
    title: '我的好友',
    type: 'friend',
    countField: 'mutual_following',
    event: 'PersonalFriendClick',
    ownOnly: true,
  },
  {
    key: 'UserFollowingList',
    title: '关注的人',
    type: 'following',
    countField: 'followings_count',
    event: 'PersonalFollowingClick',
    ownOnly: false,
  },
  {
    key: 'UserFollowerList',
    title: '关注我的',
    type: 'follower',
    countField: 'followers_count',
    event: 'PersonalFollowsClick',
    ownOnly: false,
  },
];

/** The tabs of a user's relation page: mutual friends only on one's own. */
export function relationTabsFor(own: boolean): RelationTab[] {
  // For another user the friend tab drops out and the following tab moves to position 0.
  return RELATION_TABS.filter((tab) => own || !tab.ownOnly);
}
