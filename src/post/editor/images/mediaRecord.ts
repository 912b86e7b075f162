import type { ImageTagData } from '../../../core/records';

/** One entry of the editor's media list: a photo, or the one video of a video post. */
export interface MediaRecord {
  /** "video" for a video; photos carry none. */
  type?: string;
  /** The file shown and uploaded: a local file, or an address on the asset host. */
  uri: string;
  width?: number | string;
  height?: number | string;
  /** The file cropping starts from. */
  source_url?: string;
  /** The picker's file path; the grid keys its tiles by it. */
  path?: string;
  tags?: ImageTagData[];
  [field: string]: unknown;
}

export const isVideo = (item: MediaRecord | null | undefined): boolean => item?.type === 'video';
