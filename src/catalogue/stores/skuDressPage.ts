import type { Post } from '../../core/records';
import { isRecord } from '../../core/utils';
import type { PageParams } from '../../kit/list';
import { ProductChannelApi } from '../api/ProductChannelApi';
import type { DressCardPost } from '../channel/detail/DressCard';

/** A post of a catalogue item's grids. */
export type SkuDressRow = DressCardPost & { id: Post['id'] };

/** Thrown when a page of the item's posts holds no list. */
export const MALFORMED_DRESSES = 'malformed sku dress page';

const hasImages = (post: unknown): post is SkuDressRow =>
  isRecord(post) &&
  (typeof post.id === 'number' || typeof post.id === 'string') &&
  Array.isArray(post.images) &&
  post.images.length > 0;

/**
 * A page of the item's posts as the grids take it: only posts with pictures, the next cursor
 * from `next_value`. An answer without its list fails like a failed request.
 */
export async function skuDressPage(
  hashId: string,
  params: PageParams | undefined,
  sort?: string,
  api: Pick<typeof ProductChannelApi, 'dresses'> = ProductChannelApi,
) {
  const answer: unknown = await api.dresses(hashId, { page: params?.page ?? undefined, sort });
  if (!isRecord(answer) || !Array.isArray(answer.dresses)) throw new Error(MALFORMED_DRESSES);
  return { list: answer.dresses.filter(hasImages), next: answer.next_value as never };
}
