import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  toJS,
} from 'mobx';

import { GlobalActions } from '../../core/actions';
import { emit, Events } from '../../core/events';
import { type Envelope, NETWORK_FAILURE_MESSAGE } from '../../core/http';
import type { Goods, GoodsImage, Sku } from '../../core/records';
import { userStore } from '../../core/store';
import { fenToYuan, isRecord, yuanToFen } from '../../core/utils';
import { Toast } from '../../kit/overlay';
import { type GoodsDraft, GoodsPublishApi } from '../api/GoodsPublishApi';
import { type PublishImage, uploadImageHelper } from '../services/uploadImageHelper';

type Id = number | string;

export type ImageKey = 'front' | 'behind';

export interface ImageType {
  key: ImageKey;
  /** The empty slot's label. */
  text: string;
  /** The filled slot's label. */
  tag?: string;
}

/** What the user enters; `price` is the yuan text as typed (or as a loaded price reads). */
export interface GoodsData {
  goods_status: number;
  goods_tags: string[];
  watermark: number;
  price?: string;
  content?: string;
}

export interface GoodsPublishStoreOptions {
  goodsId?: Id;
  productId?: string;
  community?: { id?: Id; [field: string]: unknown };
  /** Runs the guarded submit after the spread-out delay; tests give one without it. */
  submitDelay?: <T>(run: () => Promise<T>) => Promise<T>;
}

export const MAX_DETAIL_IMAGES = 9;
export const DUPLICATE_SUBMIT = '重复提交';
const DEFAULT_WATERMARK_TEXT = '普通水印';

export const MISSING_TEXTS = {
  content: '商品描述必须填写',
  front: '商品正面图必须选择',
  price: '商品价格必须填写',
} as const;

/** The save failed; `reason` is what failed (the QR test, an upload or the request). */
export class GoodsPublishFailure extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : 'publish failed');
  }
}

const listOf = (value: unknown): Record<string, any>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

const isPicture = (value: unknown): value is GoodsImage =>
  isRecord(value) && typeof value.url === 'string' && value.url !== '';

const isGoods = (value: unknown): value is Goods =>
  isRecord(value) && (typeof value.tr_id === 'string' || typeof value.tr_id === 'number');

const isNetworkFailure = (error: unknown): boolean => isRecord(error) && error.code === -1;

/** Everything entered while creating or editing one second-hand listing, and its saving. */
export class GoodsPublishStore {
  static readonly IMAGE_TYPES: readonly ImageType[] = [
    { key: 'front', text: '正面', tag: '封面' },
    { key: 'behind', text: '背面' },
  ];

  updateTime = Date.now();
  goodsId: Id | undefined = undefined;
  goods: Goods | undefined = undefined;
  productId: string | undefined = undefined;
  uploading = false;
  community: { id?: Id; [field: string]: unknown } | undefined = undefined;
  product: Sku | undefined = undefined;
  images: Record<ImageKey, PublishImage | undefined> = { front: undefined, behind: undefined };
  detailImage: PublishImage[] = [];
  data: GoodsData = { goods_status: 0, goods_tags: [], watermark: 2, price: undefined };

  private readonly submitDelay: <T>(run: () => Promise<T>) => Promise<T>;

  constructor({ goodsId, productId, community, submitDelay }: GoodsPublishStoreOptions = {}) {
    this.goodsId = goodsId;
    this.productId = productId;
    this.community = community;
    this.submitDelay = submitDelay ?? GlobalActions.createTimeAsynchronousLockPromise;
    makeObservable(this, {
      updateTime: observable,
      goodsId: observable,
      goods: observableRef,
      productId: observable,
      uploading: observable,
      community: observableRef,
      product: observableRef,
      // Picture records stay plain: removal finds a record by identity.
      images: observableShallow,
      detailImage: observableShallow,
      data: observable,
      addDetailImageCount: computed,
      watermarkText: computed,
      qualityType: computed,
      stepFirstDisable: computed,
      priceFen: computed,
      missingText: computed,
      canSubmit: computed,
      initEditData: action,
      changeImage: action,
      appendDetailImage: action,
      removeDetailImage: action,
      changeValue: action,
      changeProduct: action,
      changeTagValue: action,
    });
  }

  get addDetailImageCount(): number {
    return Math.max(0, MAX_DETAIL_IMAGES - this.detailImage.length);
  }

  get watermarkText(): string {
    const entry = listOf(userStore.config.tradeWatermarkType).find(
      (item) => item.value === this.data.watermark,
    );
    return typeof entry?.text === 'string' ? entry.text : DEFAULT_WATERMARK_TEXT;
  }

  get qualityType(): { text: string; value: number } | undefined {
    const entry = listOf(userStore.config.tradeQualityTypes).find(
      (item) => item.value === this.data.goods_status,
    );
    return entry as { text: string; value: number } | undefined;
  }

  get stepFirstDisable(): boolean {
    return !this.data.goods_status;
  }

  /** The price in whole fen, read from the typed digits; 0 when there is none. */
  get priceFen(): number {
    return yuanToFen(this.data.price, 'drop');
  }

  /** The first value the submit lacks, as the toast tells it; none when it can go. */
  get missingText(): string | undefined {
    if (!this.data.content) return MISSING_TEXTS.content;
    if (!this.images.front) return MISSING_TEXTS.front;
    if (this.priceFen <= 0) return MISSING_TEXTS.price;
    return undefined;
  }

  get canSubmit(): boolean {
    return this.missingText === undefined;
  }

  /** Rejects, leaving the form as it is, when the answer holds no listing. */
  async loadGoodsDetail(): Promise<Envelope<Goods>> {
    const answer = (await GlobalActions.fetchGoodsDetail(this.goodsId as Id)) as Envelope<Goods>;
    if (!isGoods(answer?.data)) throw new Error('goods detail unreadable');
    this.initEditData(answer.data);
    return answer;
  }

  async loadProductInfo(): Promise<Envelope> {
    const answer = await GlobalActions.fetchProductDetail(this.productId as string);
    const product: unknown = answer?.data;
    if (isRecord(product) && typeof product.hash_id === 'string') {
      runInAction(() => {
        this.product = product as Sku;
        this.community = { id: product.community_id };
      });
    }
    return answer;
  }

  initEditData(goods: Goods): void {
    this.goods = goods;
    this.updateTime = Date.now();
    this.community = { id: goods.community_id };
    const price = goods.price;
    this.data = {
      ...this.data,
      goods_status: Number(goods.goods_status) || 0,
      goods_tags: Array.isArray(goods.goods_tags)
        ? goods.goods_tags.filter((tag) => typeof tag === 'string')
        : [],
      watermark: typeof goods.watermark === 'number' ? goods.watermark : this.data.watermark,
      content: typeof goods.content === 'string' ? goods.content : '',
      // Integer arithmetic: shown as yuan and saved unchanged, the price keeps its fen.
      price: typeof price === 'number' && Number.isFinite(price) ? fenToYuan(price) : undefined,
    };
    const sku =
      isRecord(goods.sku) && typeof goods.sku.hash_id === 'string' ? goods.sku : undefined;
    this.product = sku;
    if (sku) this.productId = sku.hash_id;
    const pictures: PublishImage[] = (Array.isArray(goods.images) ? goods.images : [])
      .filter(isPicture)
      .map((image) => ({ ...image, uri: image.url }));
    const images: Record<ImageKey, PublishImage | undefined> = {
      front: undefined,
      behind: undefined,
    };
    for (const { key } of GoodsPublishStore.IMAGE_TYPES) {
      images[key] = pictures.find((image) => image.type === key);
    }
    this.images = images;
    this.detailImage = pictures.filter((image) => !image.type || image.type === 'detail');
  }

  changeImage(key: ImageKey, image?: PublishImage | null): void {
    this.images[key] = image ?? undefined;
  }

  /** Only as many as there is room for: the picker may hand over more than it was asked. */
  appendDetailImage(images: readonly PublishImage[]): void {
    this.detailImage.push(...images.slice(0, this.addDetailImageCount));
  }

  removeDetailImage(image: PublishImage): void {
    const index = this.detailImage.indexOf(image);
    if (index >= 0) this.detailImage.splice(index, 1);
  }

  changeValue<K extends keyof GoodsData>(field: K, value: GoodsData[K]): void {
    this.data[field] = value;
  }

  changeProduct(product: Sku | undefined): void {
    this.product = product;
  }

  changeTagValue(key: string, on: boolean): void {
    const others = this.data.goods_tags.filter((tag) => tag !== key);
    this.data.goods_tags = on ? [...others, key] : others;
  }

  hasGoodsTag(key: string): boolean {
    return this.data.goods_tags.includes(key);
  }

  /** The pictures typed, in body order: front, behind, then the details. */
  typedImages(): PublishImage[] {
    const fixed = GoodsPublishStore.IMAGE_TYPES.flatMap(({ key }) => {
      const image = this.images[key];
      return image ? [{ ...toJS(image), type: key }] : [];
    });
    const details = this.detailImage.map((image) => ({ ...toJS(image), type: 'detail' }));
    return [...fixed, ...details];
  }

  private hideUploading: (() => void) | undefined;

  private endUploading(): void {
    this.hideUploading?.();
    this.hideUploading = undefined;
  }

  /** Tests the pictures and uploads them; "上传中..." stays until the save has ended. */
  async doUploadImage(): Promise<GoodsImage[]> {
    const images = this.typedImages();
    await uploadImageHelper.verifyQrCodes(images);
    this.endUploading();
    this.hideUploading = uploadImageHelper.showUploading();
    return uploadImageHelper.uploadImages(images);
  }

  buildDraft(images: GoodsImage[]): GoodsDraft {
    const { content = '', goods_status, goods_tags, watermark } = this.data;
    const hashId = this.product?.hash_id;
    return {
      price: this.priceFen,
      content,
      images,
      goods_status,
      goods_tags: [...goods_tags],
      ...(typeof hashId === 'string' && hashId !== '' ? { sku_hash_id: hashId } : {}),
      watermark,
    };
  }

  handleSubmit(): Promise<Envelope<Goods>> {
    return this.submitDelay(() => this.handleSubmitLock());
  }

  /**
   * One save per store: a submit while one runs, or after one has saved, fails with "重复提交".
   * A failure frees it for another try and takes "上传中..." away whatever failed.
   */
  async handleSubmitLock(): Promise<Envelope<Goods>> {
    if (this.uploading) throw new Error(DUPLICATE_SUBMIT);
    runInAction(() => {
      this.uploading = true;
    });
    try {
      const body = this.buildDraft(await this.doUploadImage());
      const { goodsId } = this;
      const edit = goodsId !== undefined && goodsId !== null && goodsId !== '';
      const answer = edit
        ? await GoodsPublishApi.update(goodsId, body)
        : await GoodsPublishApi.sell(body);
      if (edit && isGoods(answer?.data)) emit(Events.UpdateGoods, { goods: answer.data });
      return answer;
    } catch (e) {
      runInAction(() => {
        this.uploading = false;
      });
      // The HTTP layer says nothing when no answer came; the other failures have had their toast.
      if (isNetworkFailure(e)) Toast.show(NETWORK_FAILURE_MESSAGE);
      throw new GoodsPublishFailure(e);
    } finally {
      this.endUploading();
    }
  }
}
