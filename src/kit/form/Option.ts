/** One choice of a radio group or label group. */
export interface Option<T> {
  text: string;
  value: T;
}
