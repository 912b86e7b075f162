/*
 * Draws the reference row above a message about goods and opens the matching page when its
 * thumbnail is pressed. The goods come from the message's `target`; when that is not a record, the
 * row shows the deleted label and an icon with nothing to press. Picture and destination are found
 * separately, each by the goods type, so one can be missing while the other works.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { NavHelper } from '../../../core/navigation';
import { GoodsType, type Goods } from '../../../core/records';
import { isRecord, ossProcessDressList, ossProcessDressPreview } from '../../../core/utils';
import { PressableView } from '../../../kit/base';
import type { ChatMessage } from '../records';
import { GoneThumb, RefRow, thumbStyles } from './refThumb';

export const RELATED_LABEL = '相关内容';
export const RELATED_GONE_LABEL = '相关内容已被删除';

/**
 * The two types keep pictures differently: a sale has records with a `url`, a buying request has
 * plain strings under its `sku`. Sale images of [{ url: "a" }] give "a". An empty list, another
 * shape or another type gives undefined, and the thumbnail is then drawn without a picture.
 */
function pictureOf(goods: Partial<Goods>): string | undefined {
  if (goods.type === GoodsType.Sale) {
    const first = Array.isArray(goods.images) ? goods.images[0] : undefined;
    return isRecord(first) && typeof first.url === 'string' ? first.url : undefined;
  }
  if (goods.type === GoodsType.Buying && isRecord(goods.sku)) {
    const images: unknown = goods.sku.images;
    const first = Array.isArray(images) ? images[0] : undefined;
    return typeof first === 'string' ? first : undefined;
  }
  return undefined;
}

/**
 * Where a reference leads: an item for sale to its detail, a buying request to its catalogue
 * item. A request without its item leads nowhere (the channel needs the record).
 */
export function openRelated(goods: Partial<Goods>): void {
  // A sale without `tr_id` matches neither branch, so the press does nothing, though its picture
  // may still show.
  if (goods.type === GoodsType.Sale && goods.tr_id) {
    NavHelper.goodsDetail(goods.tr_id, goods as Goods & { tr_id: string });
  } else if (goods.type === GoodsType.Buying && isRecord(goods.sku) && goods.sku.hash_id) {
    NavHelper.productChannel(goods.sku);
  }
}

/** The goods record a message is about, as a thumbnail that opens it. */
export function RelatedContentRef({ message, me }: { message: ChatMessage; me: boolean }) {
  // Narrowed to a partial record because only its being a record is checked here; the helpers
  // above test each field before using it.
  const goods = isRecord(message.target) ? (message.target as Partial<Goods>) : undefined;
  const testID = `RelatedContentRef:${message.id}`;
  if (!goods) {
    return (
      <RefRow me={me} label={RELATED_GONE_LABEL} testID={testID}>
        <GoneThumb icon="trash-outline" />
      </RefRow>
    );
  }
  const picture = pictureOf(goods);
  return (
    <RefRow me={me} label={RELATED_LABEL} testID={testID}>
      <PressableView
        type="scale"
        value={0.9}
        onPress={() => openRelated(goods)}
        style={thumbStyles.thumb}
        testID={`RelatedContentRef:open:${message.id}`}
      >
        {picture ? (
          <Image
            style={StyleSheet.absoluteFill}
            source={{ uri: ossProcessDressList(picture) }}
            placeholder={{ uri: ossProcessDressPreview(picture) }}
            contentFit="cover"
          />
        ) : null}
      </PressableView>
    </RefRow>
  );
}
