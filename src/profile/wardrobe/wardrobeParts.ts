import type * as Market from '../../market';
import { partsPort } from '../../kit/lazy';

/**
 * The market's price and linked-item rows and its picture upload, which the showcase entry
 * shares. They ride in the market's chunk, which the profile does not carry: the app hands them
 * in when it loads the profile.
 */
export type WardrobeParts = Pick<
  typeof Market,
  'PriceInput' | 'ProductSelector' | 'uploadImageHelper'
>;

const port = partsPort<WardrobeParts>('showcase parts');

export const setWardrobeParts = (parts: WardrobeParts): void => port.set(parts);

export const PriceInput = port.component('PriceInput');
export const ProductSelector = port.component('ProductSelector');

/** The QR test and upload; before the market is in, nothing can be uploaded. */
export const doVerifyUploadImages: WardrobeParts['uploadImageHelper']['doVerifyUploadImages'] = (
  images,
) => {
  const helper = port.get()?.uploadImageHelper;
  return helper
    ? helper.doVerifyUploadImages(images)
    : Promise.reject(new Error('the upload is not loaded'));
};
