import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import {
  ossProcessDressPreview,
  ossProcessNoneWatermarkImage,
  ossProcessViolenceWatermarkImage,
  ossProcessWatermark,
  ossProcessWatermarkLogo,
} from '../../core/utils';
import { PlaceholderImage } from '../avatar';
import { PixelUtil } from '../theme';
import { ImageViewer, type ImageExt } from '../viewer';

const { getPixel } = PixelUtil;

/** One picture of the strip and the viewer; the size is left out where it is not known. */
export interface ImagePreview {
  url: string;
  uri: string;
  width?: number;
  height?: number;
}

/** A record with pictures: addresses with `image_sizes` (an item), or sized objects (goods). */
export interface ProductImagesRecord {
  images?: readonly unknown[] | null;
  image_sizes?: readonly unknown[] | null;
  /** 2 full-screen watermark, 1 the username's, 0 none; else the logo. */
  watermark?: number | null;
}

export interface ProductImagesProps {
  data: ProductImagesRecord | null | undefined;
  username?: string | null;
}

export const SINGLE_SIDE = 374;
export const STRIP_HEIGHT = 354;
/** A taller picture is cut to this height-to-width ratio. */
export const MAX_RATIO = 1.5;
const LEAD_GAP = 20;
const TAIL_GAP = 14;
const GAP = 6;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const positive = (value: unknown): number | undefined => {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) && n > 0 ? n : undefined;
};

function sized(url: string, size: unknown): ImagePreview {
  const width = isRecord(size) ? positive(size.width) : undefined;
  const height = isRecord(size) ? positive(size.height) : undefined;
  return width && height ? { url, uri: url, width, height } : { url, uri: url };
}

/**
 * The record's pictures with their sizes. An entry may be an address, sized by the same entry of
 * `image_sizes` when there is one (a catalogue item sends its pictures so, with the sizes apart
 * or not at all), or an object with its own `url` and size (a goods record); an address without a
 * size is of unknown size, which the strip draws square and the viewer measures.
 */
export function getImagePreview(record: ProductImagesRecord | null | undefined): ImagePreview[] {
  const images = Array.isArray(record?.images) ? record.images : [];
  const sizes = Array.isArray(record?.image_sizes) ? record.image_sizes : [];
  const out: ImagePreview[] = [];
  images.forEach((entry: unknown, i) => {
    if (typeof entry === 'string') {
      if (entry !== '') out.push(sized(entry, sizes[i]));
    } else if (isRecord(entry) && typeof entry.url === 'string' && entry.url !== '') {
      out.push({ ...(entry as object), ...sized(entry.url, entry) });
    }
  });
  return out;
}

/** Design sizes in the strip: one picture a square, several 354 high at a capped ratio. */
export function stripSizes(previews: readonly ImagePreview[]): { width: number; height: number }[] {
  if (previews.length === 1) return [{ width: SINGLE_SIDE, height: SINGLE_SIDE }];
  return previews.map(({ width, height }) => {
    const ratio = width && height ? Math.min(height / width, MAX_RATIO) : 1;
    return { width: STRIP_HEIGHT / ratio, height: STRIP_HEIGHT };
  });
}

const logo: ImageExt = (url) => ossProcessWatermarkLogo(url);

/** The viewer's address rule by the record's watermark setting. */
export function viewerImageExt(watermark: unknown): ImageExt {
  switch (watermark) {
    case 2:
      return ossProcessViolenceWatermarkImage;
    case 1:
      return ossProcessWatermark;
    case 0:
      return ossProcessNoneWatermarkImage;
    default:
      return logo;
  }
}

/** The horizontal strip of a record's pictures; a press opens them in the viewer. */
export class ProductImages extends Component<ProductImagesProps> {
  static getImagePreview = getImagePreview;

  private open(previews: ImagePreview[], index: number): void {
    const { data, username } = this.props;
    void ImageViewer.render({
      data: previews,
      sizes: previews.map(({ width, height }) => (width && height ? { width, height } : null)),
      defaultIndex: index,
      username: username ?? null,
      handleImageExt: viewerImageExt(data?.watermark),
    }).catch((e: unknown) => console.warn('[ProductImages] the viewer did not open', e));
  }

  render() {
    const previews = getImagePreview(this.props.data);
    if (previews.length === 0) return null;
    const sizes = stripSizes(previews);
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        style={styles.strip}
        contentContainerStyle={styles.content}
        testID="ProductImages"
      >
        {previews.map((preview, i) => {
          const width = getPixel(sizes[i].width);
          const height = getPixel(sizes[i].height);
          return (
            <Pressable
              key={`ProductImages:${i}:${preview.url}`}
              accessibilityRole="imagebutton"
              testID={`ProductImages:image:${i}`}
              onPress={() => this.open(previews, i)}
              style={[styles.item, { width, height }]}
            >
              <PlaceholderImage
                source={{ uri: ossProcessWatermarkLogo(preview.url, { width: 1080, pos: 'se' }) }}
                preview={ossProcessDressPreview(preview.url)}
                width={width}
                height={height}
                style={styles.picture}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  // As wide as its container: left to its content, a centring parent would centre the whole row.
  strip: { flexGrow: 0, alignSelf: 'stretch' },
  content: { paddingLeft: getPixel(LEAD_GAP), paddingRight: getPixel(TAIL_GAP - GAP) },
  item: { marginRight: getPixel(GAP), borderRadius: 14, overflow: 'hidden' },
  picture: { borderRadius: 14 },
});
