import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { Text } from '../../../kit/base';
import { V } from '../../../kit/theme';
import { FormattedTime } from '../FormattedTime';
import { pictureList, ShareImageUtil } from '../ShareImageUtil';
import { printable, SHARE_QR_CODE } from './shareCardParts';

/** What the card reads of a catalogue item. */
export interface ShareSkuRecord {
  id?: number | string;
  category?: string;
  shop_name?: string;
  name?: string;
  release_time?: string | null;
  images?: string[];
}

export interface ShareSkuCardProps {
  data: ShareSkuRecord;
  imageSize: number;
}

interface ProductCardFrameProps {
  title: string;
  /** The date line under the title, when there is one. */
  subtitle?: ReactNode;
  images: string[];
  imageSize: number;
}

/** The frame the catalogue-item and new-release cards share: head, grid, QR footer. */
export function ProductCardFrame({ title, subtitle, images, imageSize }: ProductCardFrameProps) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {subtitle}
      </View>
      <View style={styles.pictures}>
        {ShareImageUtil.renderImage(images, imageSize, ShareImageUtil.skuGridHeight())}
      </View>
      <View style={styles.footer}>
        <Image source={SHARE_QR_CODE} style={styles.qr} />
        <Text style={styles.slogan}>长按二维码，上新发售热评抢先看！</Text>
      </View>
    </View>
  );
}

/** A date line of the product cards: its label, a blank and a no-break space, then the date. */
export function ProductDateLine({
  label,
  value,
  format,
}: {
  label: string;
  value: string | null | undefined;
  format: string;
}) {
  return (
    <Text style={styles.dateLine}>
      {`${label} \u00a0`}
      <FormattedTime value={value} format={format} style={styles.dateText} />
    </Text>
  );
}

/** The share card of a catalogue item: shop and name, release date when known, pictures. */
export class ShareSkuCard extends Component<ShareSkuCardProps> {
  render() {
    const { data, imageSize } = this.props;
    const released = printable(data.release_time);
    return (
      <ProductCardFrame
        title={`【${printable(data.shop_name)}】${printable(data.name)}`}
        subtitle={
          released ? (
            <ProductDateLine label="发售时间" value={released} format="YYYY年MM月DD日 HH:mm" />
          ) : null
        }
        images={pictureList(data)}
        imageSize={imageSize}
      />
    );
  }
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: V.bgWhite },
  head: { flex: 1.2, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: V.bgWhite },
  title: { fontWeight: 'bold' },
  dateLine: { marginTop: 4, fontSize: 12, color: V.descColor2 },
  dateText: { fontSize: 12, color: V.descColor2 },
  pictures: { flex: 7, overflow: 'hidden' },
  footer: {
    flex: 1.1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: V.bgWhite,
  },
  qr: { width: 32, height: 32, marginBottom: 4 },
  slogan: { fontWeight: 'bold', fontSize: 10, color: V.descColor },
});
