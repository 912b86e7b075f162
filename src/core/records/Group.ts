/**
 * A group (圈子), the older form of a community: posts carry the one they were published in as
 * their `groups` field.
 */
export interface Group {
  id: number;
  name: string;
  description: string;
  /** The group's picture. */
  avatar: string;
  /** 1 the viewer is a member; any other value not. */
  join_status: number;
}
