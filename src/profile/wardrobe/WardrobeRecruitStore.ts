import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { readConfig } from '../../core/config';
import { emit } from '../../core/events';
import type { Envelope } from '../../core/http';
import type { Sku, WardrobeItem } from '../../core/records';
import { userStore } from '../../core/store';
import { fenToYuan, isRecord, yuanToFen } from '../../core/utils';
import { Toast } from '../../kit/overlay';
import { wardrobeApi, type WardrobeWriteBody } from '../api/wardrobeApi';
import { doVerifyUploadImages } from './wardrobeParts';
import { WARDROBE_PUBLISH } from '../profileEvents';

type Id = number | string;

export const DUPLICATE_SUBMIT = '重复提交';
export const NO_IMAGE = '图片必须选择';
export const NO_PRICE = '价格必填';
export const NO_PRODUCT = '关联物品必选';
/** Empty cells drawn until an entry has this many pictures. */
export const PLACEHOLDER_COUNT = 3;

/** A picked picture, or one of the edited item (its address as `uri` and `path`). */
export type RecruitImage = {
  uri: string;
  path?: string;
  name?: string;
  size?: number;
  width?: number;
  height?: number;
  [field: string]: unknown;
};

/** The entered price is kept as the typed decimal text, so that it reaches fen exactly. */
export interface RecruitData {
  price?: string;
}

export interface WardrobeRecruitStoreOptions {
  data?: WardrobeItem | null;
  api?: Pick<typeof wardrobeApi, 'create' | 'update'>;
  upload?: typeof doVerifyUploadImages;
}

const maxImages = (): number => {
  const max = Number(readConfig(userStore.config, 'maxWardrobeImageCount'));
  return Number.isInteger(max) && max > 0 ? max : 9;
};

function imagesOf(item: WardrobeItem): RecruitImage[] {
  const urls = Array.isArray(item.images) ? item.images : [];
  const sizes = Array.isArray(item.images_sizes) ? item.images_sizes : [];
  return urls
    .filter((url): url is string => typeof url === 'string' && url !== '')
    .map((url, i) => {
      const size = isRecord(sizes[i]) ? sizes[i] : undefined;
      return {
        path: url,
        uri: url,
        name: '',
        size: Number(size?.size) || 0,
        width: Number(size?.width) || 0,
        height: Number(size?.height) || 0,
      };
    });
}

/** A failed submit, with what failed. */
export class RecruitSubmitError extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : 'the showcase entry was not saved');
  }
}

/** A showcase entry being made or edited: pictures, the price paid and the catalogue item. */
export class WardrobeRecruitStore {
  readonly id: Id | '';
  data: RecruitData = { price: undefined };
  uploading = false;
  images: RecruitImage[] = [];
  product: Sku | null = null;

  private readonly api: Pick<typeof wardrobeApi, 'create' | 'update'>;
  private readonly upload: typeof doVerifyUploadImages;

  constructor({
    data,
    api = wardrobeApi,
    upload = doVerifyUploadImages,
  }: WardrobeRecruitStoreOptions = {}) {
    this.api = api;
    this.upload = upload;
    if (isRecord(data) && data.id !== undefined && data.id !== null) {
      this.id = data.id;
      const fen = Number(data.price);
      // Read back through the decimal text: 1999 fen is "19.99", never 19.990000000000002.
      this.data = { price: Number.isFinite(fen) && fen !== 0 ? fenToYuan(fen) : undefined };
      this.product = isRecord(data.sku) ? (data.sku as Sku) : null;
      this.images = imagesOf(data);
    } else {
      this.id = '';
    }
    makeObservable<WardrobeRecruitStore, 'fail'>(this, {
      data: observable,
      uploading: observable,
      images: observable,
      product: observableRef,
      canSubmit: computed,
      missingText: computed,
      addCount: computed,
      placeholderCount: computed,
      changeValue: action,
      changeProduct: action,
      addImages: action,
      removeImage: action,
      fail: action,
    });
  }

  /** The linked item may always be changed. */
  get canChange(): boolean {
    return true;
  }

  /** The price in whole fen; digits beyond the fen are dropped, text that is no number is 0. */
  get priceFen(): number {
    return yuanToFen(this.data.price ?? '', 'drop');
  }

  /** The first missing value, in the order the form asks for them. */
  get missingText(): string | undefined {
    if (this.images.length === 0) return NO_IMAGE;
    if (!(this.priceFen > 0)) return NO_PRICE;
    if (!this.product) return NO_PRODUCT;
    return undefined;
  }

  get canSubmit(): boolean {
    return this.missingText === undefined;
  }

  /** Places left for pictures. */
  get addCount(): number {
    return Math.max(0, maxImages() - this.images.length);
  }

  get placeholderCount(): number {
    return Math.max(0, PLACEHOLDER_COUNT - this.images.length);
  }

  changeValue(field: keyof RecruitData, value: string | undefined): void {
    this.data = { ...this.data, [field]: value === '' ? undefined : value };
  }

  changeProduct(product: Sku | null | undefined): void {
    this.product = isRecord(product) ? product : null;
  }

  addImages(images: readonly RecruitImage[] | null | undefined): void {
    if (!Array.isArray(images)) return;
    const room = this.addCount;
    this.images.push(...images.filter((image) => isRecord(image) && image.uri).slice(0, room));
  }

  removeImage(index: number): void {
    if (index >= 0 && index < this.images.length) this.images.splice(index, 1);
  }

  private fail(): void {
    this.uploading = false;
  }

  /**
   * Uploads the pictures on the device and saves the entry. A submit while one runs, or after
   * one succeeded, is refused with "重复提交"; a failed one leaves everything as entered.
   */
  async handleSubmit(): Promise<Envelope<WardrobeItem>> {
    if (this.uploading) throw new Error(DUPLICATE_SUBMIT);
    runInAction(() => {
      this.uploading = true;
    });
    try {
      const uploaded = await this.upload(this.images.slice());
      const body: WardrobeWriteBody = {
        images: uploaded.map((image) => image.url),
        images_sizes: uploaded.map((image, i) => ({
          width: Number(image.width ?? this.images[i]?.width) || 0,
          height: Number(image.height ?? this.images[i]?.height) || 0,
        })),
        price: this.priceFen,
        ...(this.product?.hash_id ? { sku_hash_id: this.product.hash_id } : {}),
      };
      const answer =
        this.id !== '' ? await this.api.update(this.id, body) : await this.api.create(body);
      const saved: unknown = answer?.data;
      if (!isRecord(saved) || saved.id === undefined || saved.id === null) {
        throw new Error('the saved entry came back malformed');
      }
      emit(WARDROBE_PUBLISH, saved);
      Toast.clear();
      return answer as Envelope<WardrobeItem>;
    } catch (e) {
      this.fail();
      throw new RecruitSubmitError(e);
    }
  }
}
