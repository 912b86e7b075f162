import type { ReactElement } from 'react';

/** One post row of a community list, as the feed's card switch takes it. */
export interface PostRowProps {
  data: Record<string, any>;
  positionKey?: string;
  [option: string]: unknown;
}

export type PostRowRenderer = (props: PostRowProps) => ReactElement | null;

// The post cards live in the feed, which itself stands on this folder: the app hands them in.
let renderer: PostRowRenderer = () => null;

export function setPostRowRenderer(next: PostRowRenderer): void {
  renderer = next;
}

export function renderPostRow(props: PostRowProps): ReactElement | null {
  return renderer(props);
}
