import type { RouteParams } from '../core/navigation';

/** Details of a post, opened from a card, a link or a comment. */
export type PostDetailParams = RouteParams<{
  id?: number | string;
  /** The post record to show while loading. */
  cache?: Record<string, any>;
  /** `{commentId}` or an empty record: opened to read the comments. */
  fromComment?: unknown;
}>;

declare module '../core/navigation/routes' {
  interface RootStackParamList {
    PostDetail: PostDetailParams;
    DressDetail: PostDetailParams & { category?: string };
  }
}
