/** One tag on one photo, in the photo's own pixels; a dragged tag holds its place as decimal text. */
export interface ImageTagData {
  /** Creation time in ms; the editor's key for the tag. */
  id?: number;
  /** "text" draws a bubble, "image" a round picture; any other type only the dot. */
  type?: string;
  text?: string;
  /** A web address, or a local file while the editor has not uploaded it; empty until chosen. */
  url?: string;
  x: number | string;
  y: number | string;
}
