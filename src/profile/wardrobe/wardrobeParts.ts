import type { ComponentType } from 'react';

import type { GoodsImage } from '../../core/records';
import { partsPort } from '../../kit/lazy';
import type { PriceInputProps, ProductSelectorProps, PublishImage } from '../../market';

/**
 * The listing form's price and linked-item rows and its picture upload, which the showcase entry
 * shares. They ride in the listing editor's chunk, which the profile does not carry: the app
 * hands them in when it opens the entry.
 */
export interface WardrobeParts {
  PriceInput: ComponentType<PriceInputProps>;
  ProductSelector: ComponentType<ProductSelectorProps>;
  uploadImageHelper: {
    doVerifyUploadImages(images: readonly PublishImage[]): Promise<GoodsImage[]>;
  };
}

const port = partsPort<WardrobeParts>('showcase parts');

export const setWardrobeParts = (parts: WardrobeParts): void => port.set(parts);

export const PriceInput = port.component('PriceInput');
export const ProductSelector = port.component('ProductSelector');

/** The QR test and upload; before the market's part is in, nothing can be uploaded. */
export function doVerifyUploadImages(images: readonly PublishImage[]): Promise<GoodsImage[]> {
  const helper = port.get()?.uploadImageHelper;
  return helper
    ? helper.doVerifyUploadImages(images)
    : Promise.reject(new Error('the upload is not loaded'));
}
