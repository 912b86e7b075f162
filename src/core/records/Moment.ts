import type { UserSummary } from './User';

/**
 * One story: a text on a colour gradient, on a picture or on a video. Which stories are live is
 * the server's decision; every answer holds only live ones.
 */
export interface Moment {
  id: number;
  /** The owner's user id. */
  uid: number | string;
  /** The owner; present in detail and create answers. */
  user?: Partial<UserSummary>;
  created_at?: string;
  /** May be empty. */
  content?: string;
  /** The background gradient, top colour first (#RRGGBB). */
  color?: [string, string] | string[];
  /** A picture story's background; absent on colour and video stories. */
  image?: string;
  /** A video story's background; absent on colour and picture stories. */
  video?: string;
  /** Pixel size of the picture or video; portrait when `height` is above `width`. */
  width?: number;
  height?: number;
  /** Seconds the story is shown. Sent only when publishing a video story (its length, rounded up). */
  duration: number;
  /** How many users have viewed it; shown to the owner only. */
  pv?: number;
}

export type MomentKind = 'video' | 'image' | 'color';

/** A video story when `video` is set, else a picture story when `image` is set, else colour. */
export function momentKind(moment: Pick<Moment, 'video' | 'image'>): MomentKind {
  if (moment.video) return 'video';
  if (moment.image) return 'image';
  return 'color';
}
