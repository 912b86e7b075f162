export interface TitledContent {
  title?: string | null;
  content?: string | null;
}

/** A post's title and body as one text. */
export function formatDynamicContent(post: TitledContent | null | undefined): string {
  const title = post?.title || '';
  const content = post?.content || '';
  if (title && content) return `${title}\n${content}`;
  return title || content;
}
