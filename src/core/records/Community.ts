/** A community (a group, in identifiers). */
export interface Community {
  id: number | string;
  avatar: string | null;
  /** 1 the viewer has joined. */
  join_status: number;
  name: string;
  /** The cover picture of its card. */
  image: string | null;
}
