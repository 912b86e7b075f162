import { ossProcessFill } from '../utils';
import { isRecord } from '../utils/isRecord';

const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith('http');

/** The picture of a post's share card: its video cover, first image, author's avatar, or `fallback`. */
export function parseShareImage(post: unknown, fallback?: string): string | undefined {
  if (!isRecord(post)) return fallback;
  if (post.is_video && isWebAddress(post.cover_url)) return post.cover_url;
  const first: unknown = Array.isArray(post.images) ? post.images[0] : undefined;
  if (typeof first === 'string' && first !== '') return ossProcessFill(first, 400, 400);
  const avatar: unknown = isRecord(post.author) ? post.author.avatar : undefined;
  if (isWebAddress(avatar)) return avatar;
  return fallback;
}
