import { Component } from 'react';

import { pictureList } from '../ShareImageUtil';
import { printable } from './shareCardParts';
import { ProductCardFrame, ProductDateLine } from './ShareSkuCard';

/** What the card and its share read of a new release. */
export interface ShareNewComingRecord {
  id?: number | string;
  category?: string;
  sku?: { name?: string } | null;
  release_time?: string | null;
  images?: string[];
  goods_id?: number | string;
  goods_name?: string;
  content?: string;
}

export interface ShareNewComingCardProps {
  data: ShareNewComingRecord;
  imageSize: number;
}

/** The share card of a new release: the item's name, always its release date, pictures. */
export class ShareNewComingCard extends Component<ShareNewComingCardProps> {
  render() {
    const { data, imageSize } = this.props;
    return (
      <ProductCardFrame
        title={printable(data.sku?.name)}
        subtitle={
          <ProductDateLine
            label="上新时间"
            value={printable(data.release_time)}
            format="YYYY-MM-DD HH:mm"
          />
        }
        images={pictureList(data)}
        imageSize={imageSize}
      />
    );
  }
}
