/*
 * Builds everything that scrolls above an item's posts, taking the product from the store and
 * handing it to each section. It renders nothing until a product is there, so the sections below
 * can rely on having one. The market and community titles each carry a button, which start a new
 * listing or a new post already tied to this item.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { goCreateDress } from '../../../core/links';
import { NavHelper } from '../../../core/navigation';
import type { DynamicListStore } from '../../../kit/list';
import { ProductImages, SubmitButton } from '../../../kit/product';
import { TitleCount } from '../../../kit/text';
import { PixelUtil } from '../../../kit/theme';
import type { ProductDressStore } from '../../stores/ProductDressStore';
import { BuyingCard } from './BuyingCard';
import { ProductInfoCard } from './ProductInfoCard';
import { SectionTitleRow } from './SectionTitleRow';
import { SellingGoods } from './SellingGoods';

export const MARKET_TITLE = '交易市场';
export const COMMUNITY_TITLE = '社区精选';

export interface ProductInfoHeaderProps {
  productStore: ProductDressStore;
  productDressListStore?: DynamicListStore;
  onPressMore?: () => void;
}

/** Above the posts: the pictures, the facts, the market and the community section's title. */
export const ProductInfoHeader = observer(function ProductInfoHeader({
  productStore,
}: ProductInfoHeaderProps) {
  const product = productStore.product;
  // As an observer the header renders again once an observable product is set, so no loading state
  // is kept here.
  if (!product) return null;
  // A count may be missing or arrive as text: "12" becomes 12, while undefined becomes NaN, which
  // the title below replaces with 0.
  const count = Number(product.dress_count);
  return (
    <View style={styles.header} testID="ProductInfoHeader">
      <ProductImages data={product} />
      <ProductInfoCard product={product} />
      <SectionTitleRow title={<TitleCount>{MARKET_TITLE}</TitleCount>}>
        <SubmitButton
          testID="ProductInfoHeader:publishGoods"
          onPress={() =>
            NavHelper.createGoods({ communityId: product.community_id, productId: product.hash_id })
          }
        >
          发布
        </SubmitButton>
      </SectionTitleRow>
      <BuyingCard product={product} />
      <SellingGoods product={product} store={productStore} />
      <SectionTitleRow
        title={
          <TitleCount count={Number.isFinite(count) ? count : 0}>{COMMUNITY_TITLE}</TitleCount>
        }
        testID="ProductInfoHeader:community"
      >
        <SubmitButton
          testID="ProductInfoHeader:publishDress"
          onPress={() => goCreateDress({ selectItems: [product] })}
        >
          发表
        </SubmitButton>
      </SectionTitleRow>
    </View>
  );
});

/**
 * The negative margin of 13 cancels the left padding that the details list gives its content, so
 * the header starts at the screen edge while the cards stay indented. Both values must change
 * together.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    width: PixelUtil.getPixel(414),
    marginLeft: -PixelUtil.getPixel(13),
    paddingTop: PixelUtil.getPixel(12),
  },
});
