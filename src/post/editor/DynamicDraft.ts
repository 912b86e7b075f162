import type { ImageTagData, PictureSize, Sku } from '../../core/records';
import { deepCopy, yuanToFen } from '../../core/utils';

type Id = number | string;

/**
 * A related catalogue item as the item picker hands it over; `customPirce` is in yuan, a number
 * or a decimal text (a web page hands it over as text).
 */
export type RelatedItem = Sku;

/** The post being written or edited, as the editor store holds it. */
export interface DressData {
  title: string;
  content: string;
  images?: string[];
  tags?: unknown[];
  productList: RelatedItem[];
  group?: null;
  anonymous: boolean;
  community_id?: Id;
  id?: Id;
  category?: string;
  [field: string]: unknown;
}

/** What the uploads add to the body: the photo keys, the video keys, or nothing for text. */
export interface MediaKeys {
  images?: string[];
  image_tags?: ImageTagData[][];
  image_sizes?: PictureSize[];
  width?: number;
  height?: number;
  video_origin?: string;
}

export interface ItemPrice {
  /** Whole fen. */
  price: number;
  hash_id?: string;
}

/** The JSON body of the publish and save requests. */
export interface DynamicDraft extends MediaKeys {
  title: string;
  content: string;
  anonymous: boolean;
  items_hash_price: ItemPrice[];
  tags_id: Id[];
  tags?: unknown[];
  group?: null;
  community_id?: Id;
  id?: Id;
  category?: string;
  [field: string]: unknown;
}

/** The first value of a store's `data`. */
export const INITIAL_POST: Readonly<DressData> = Object.freeze({
  title: '',
  content: '',
  images: [],
  tags: [],
  productList: [],
  group: null,
  anonymous: false,
});

/** The body for `data` with the uploaded media and the chosen topics; absent keys are left out. */
export function buildDynamicDraft(
  data: DressData,
  media: MediaKeys,
  topics: readonly { id: Id }[],
): DynamicDraft {
  const { productList, ...rest } = deepCopy(data);
  const items = Array.isArray(productList) ? productList : [];
  const draft: DynamicDraft = {
    ...rest,
    title: data.title,
    content: data.content,
    anonymous: !!data.anonymous,
    ...media,
    items_hash_price: items.map((item) => ({
      price: yuanToFen(item?.customPirce),
      hash_id: item?.hash_id,
    })),
    tags_id: topics.map((topic) => topic.id),
  };
  for (const key of Object.keys(draft)) if (draft[key] === undefined) delete draft[key];
  return draft;
}
