import type { Dynamic } from '../../core/records';
import { parseShareImage, type ShareCard, type ShareData } from '../../core/share';

/** What the panel reads of a post; the rest travels along with the events. */
export type SharePost = Pick<Dynamic, 'id'> & Partial<Dynamic>;

export const TITLE_LENGTH = 30;
export const CONTENT_LENGTH = 100;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * At most `length` UTF-16 units of the text, ending at a whole character: an emoji cut in two
 * would reach the share card as a broken glyph.
 */
export function cutText(text: unknown, length: number): string {
  if (typeof text !== 'string') return '';
  if (text.length <= length) return text;
  const end = isHighSurrogate(text.charCodeAt(length - 1)) ? length - 1 : length;
  return text.slice(0, end);
}

/** The share record: the server's card, with the post's own texts and picture where it has none. */
export function buildShareData(post: SharePost, category: string, card: ShareCard): ShareData {
  return {
    id: post.id,
    category,
    title: card.title || cutText(post.content, TITLE_LENGTH),
    content: card.content || cutText(post.content, CONTENT_LENGTH),
    image: card.image || parseShareImage(post),
    path: card.mapp_url,
    url: card.url,
    mpid: card.mpid,
  };
}
