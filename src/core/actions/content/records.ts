import type { Id } from './ids';

/** The fields of a server record that these actions read; the rest travels untouched. */
export interface ContentRecord {
  id?: Id;
  hash_id?: string;
  category?: string;
  [field: string]: any;
}
