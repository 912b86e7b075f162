/*
 * Tests the form that creates or edits a second-hand listing, from typed price to saved request.
 * Prices go from yuan text to whole fen and back, pictures go through the QR test and the upload,
 * and the resulting draft is posted as a new listing or put to an existing one. Uploads, the QR
 * test and toasts are stubbed before each test, while requests reach a test server that records
 * them. The submit delay is replaced by an immediate run except where the timing of two taps
 * matters.
 */
import { GlobalActions } from '../../core/actions';
import { addListener, type EventSubscription } from '../../core/events';
import type { Goods } from '../../core/records';
import { userStore } from '../../core/store';
import { OssUpload } from '../../core/upload';
import { Toast } from '../../kit/overlay';
import { ActionToasts } from '../../kit/toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { GoodsPublishApi } from '../api/GoodsPublishApi';
import type { PublishImage } from '../services/uploadImageHelper';
import { filterPriceText } from './priceText';
import {
  DUPLICATE_SUBMIT,
  GoodsPublishFailure,
  GoodsPublishStore,
  MISSING_TEXTS,
  type GoodsPublishStoreOptions,
} from './GoodsPublishStore';

const server = new TestServer();
const SELL = '/lomix/v2/tr/idle/sell';
const DETAIL = '/lomix/v2/tr/idle/tr9/detail';

/**
 * A picture as picked on the device: it has a local `uri` and no `url` until it is uploaded.
 */
const local = (name: string, extra: Partial<PublishImage> = {}): PublishImage => ({
  uri: `file:///pictures/${name}.jpg`,
  width: 300,
  height: 400,
  size: 1000,
  ...extra,
});
/**
 * The file name is kept, so a picture named 'front' can be recognised by its address after the
 * upload.
 */
const cdn = (uri: string) => `https://cdn.test/${uri.split('/').pop()}`;

/**
 * The pictures are out of slot order on purpose: a detail comes before the front, and the third
 * has no type. Loading must sort them by type rather than by position.
 */
const listing = (): Goods => ({
  tr_id: 'tr9',
  type: 1,
  status: 1,
  price: 1999,
  content: '九成新马面裙',
  goods_status: 90,
  goods_tags: ['with_tag', 'free_ship'],
  watermark: 1,
  community_id: 3,
  sku: { hash_id: 'sku1', name: '星河织金马面裙', images: ['https://cdn.test/sku1.jpg'] },
  images: [
    { url: 'https://cdn.test/d1.jpg', type: 'detail', size: 1, width: 10, height: 10 },
    { url: 'https://cdn.test/front.jpg', type: 'front', size: 2, width: 20, height: 20 },
    { url: 'https://cdn.test/d2.jpg', size: 3, width: 30, height: 30 },
    { url: 'https://cdn.test/behind.jpg', type: 'behind', size: 4, width: 40, height: 40 },
  ],
});

/** A store whose submit runs at once, unless a test hands it a delay of its own. */
const storeWith = (options: GoodsPublishStoreOptions = {}) =>
  new GoodsPublishStore({ submitDelay: (run) => run(), ...options });

/** A new listing with everything the submit needs. */
function filled(options: GoodsPublishStoreOptions = {}): GoodsPublishStore {
  // The price is 1999 fen. No item, tag or back picture is set, so tests can add these one at a
  // time.
  const store = storeWith(options);
  store.changeValue('goods_status', 99);
  store.changeValue('content', '全新未拆');
  store.changeValue('price', '19.99');
  store.changeImage('front', local('front'));
  return store;
}

let uploads: jest.SpyInstance;
let qr: jest.SpyInstance;
let removeLoading: jest.Mock;
let loading: jest.SpyInstance;
let heard: unknown[];
let subscription: EventSubscription;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // The stub writes `url` into the very records it is handed. If the store passed its own pictures
  // instead of copies, the change would show in its state.
  uploads = jest
    .spyOn(OssUpload, 'doUploadImageObjects')
    .mockImplementation(async (list) =>
      list.map((record) => Object.assign(record, { url: cdn(record.uri) })),
    );
  qr = jest.spyOn(GlobalActions, 'verifyQrCode').mockResolvedValue(undefined);
  removeLoading = jest.fn();
  // The loading toast hands back the function that hides it, so a call of `removeLoading` means
  // the toast was taken away.
  loading = jest.spyOn(Toast, 'loading').mockReturnValue(removeLoading);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  heard = [];
  subscription = addListener('UpdateGoods', (payload) => heard.push(payload));
});
afterEach(() => {
  // The listener pushes into whatever array `heard` holds at that moment, so one left over from an
  // earlier test would record each event twice.
  subscription.remove();
  jest.restoreAllMocks();
});

describe('the price', () => {
  // Digits past the second decimal are dropped, so '12.345' gives 1234. The row '0.29' guards
  // against floating point: 0.29 * 100 is slightly below 29 and would be cut to 28. Text that is
  // not a number gives 0, which the form treats as a missing price.
  it.each<[string | undefined, number]>([
    ['19.99', 1999],
    ['0.29', 29],
    ['12.345', 1234],
    ['20', 2000],
    ['0.5', 50],
    ['12.', 1200],
    ['1.2.3', 0],
    ['-', 0],
    ['abc', 0],
    ['0', 0],
    [undefined, 0],
  ])('the text %p is %p fen, an integer always', (text, fen) => {
    const store = storeWith();
    store.changeValue('price', text);
    expect(store.priceFen).toBe(fen);
    expect(store.buildDraft([]).price).toBe(fen);
  });

  // Loading and saving must be exact inverses, or opening an edit and saving it would change the
  // price. 115 fen is a delicate case, since 1.15 * 100 falls just below 115 in floating point.
  it.each<[number, string]>([
    [1999, '19.99'],
    [29, '0.29'],
    [2000, '20'],
    [1, '0.01'],
    [115, '1.15'],
  ])('a loaded price of %p fen reads %p and is saved as the same fen', (fen, text) => {
    const store = storeWith();
    store.initEditData({ ...listing(), price: fen });
    expect(store.data.price).toBe(text);
    expect(store.buildDraft([]).price).toBe(fen);
  });

  // The columns are the text in the field, the text proposed and the text kept. A refused edit
  // leaves the previous text, so '12.34' followed by '12.345' stays '12.34'. An unfinished '12.'
  // is accepted because the user has to pass through it, and clearing the field is allowed.
  it.each<[string, string, string]>([
    ['', '0', '0'],
    ['1', '12', '12'],
    ['12', '12.', '12.'],
    ['12.', '12.3', '12.3'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['0', '012', '0'],
    ['', '-', ''],
    ['1', '1,5', '1'],
    ['1.2', '1.2.3', '1.2'],
    ['', 'abc', ''],
    ['', '.5', ''],
    ['12', '', ''],
  ])('the field holding %p, given %p, keeps %p', (previous, next, kept) => {
    expect(filterPriceText(previous, next)).toBe(kept);
  });
});

describe('the form', () => {
  it('tells the first missing value in order: description, front picture, price', () => {
    const store = storeWith();
    expect(store.missingText).toBe(MISSING_TEXTS.content);
    // A price alone does not change the message, because the description is checked first.
    store.changeValue('price', '5');
    expect(store.missingText).toBe(MISSING_TEXTS.content);
    store.changeValue('content', '描述');
    expect(store.missingText).toBe(MISSING_TEXTS.front);
    store.changeImage('front', local('f'));
    // '0.00' is not an empty text but amounts to 0 fen, so the price still counts as missing.
    // '0.01' is 1 fen, the smallest price that passes.
    store.changeValue('price', '0.00');
    expect(store.missingText).toBe(MISSING_TEXTS.price);
    expect(store.canSubmit).toBe(false);
    store.changeValue('price', '0.01');
    expect(store.canSubmit).toBe(true);
    store.changeImage('front', undefined);
    expect(store.missingText).toBe(MISSING_TEXTS.front);
  });

  it('keeps at most nine detail pictures however many are appended', () => {
    const store = storeWith();
    store.appendDetailImage(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((n) => local(n)));
    expect(store.addDetailImageCount).toBe(1);
    // Eight pictures leave room for one, so of these three just 'i' gets in, at index 8.
    store.appendDetailImage([local('i'), local('j'), local('k')]);
    expect(store.detailImage.map((image) => image.uri)).toHaveLength(9);
    expect(store.detailImage[8].uri).toBe(local('i').uri);
    expect(store.addDetailImageCount).toBe(0);
    store.appendDetailImage([local('l')]);
    expect(store.detailImage).toHaveLength(9);
  });

  it('adds a tag once and removes it, and reads the watermark text from the configuration', () => {
    const store = storeWith();
    store.changeTagValue('free_ship', true);
    // Adding first filters the tag out and then appends it, so a repeated add leaves a single
    // entry.
    store.changeTagValue('free_ship', true);
    store.changeTagValue('with_tag', true);
    expect(store.data.goods_tags).toEqual(['free_ship', 'with_tag']);
    store.changeTagValue('free_ship', false);
    expect(store.hasGoodsTag('free_ship')).toBe(false);
    expect(store.watermarkText).toBe('全屏水印');
    // No configured watermark has the value 7, so the text falls back to the default.
    store.changeValue('watermark', 7);
    expect(store.watermarkText).toBe('普通水印');
    // The quality is still 0 here, which keeps the first step disabled.
    expect(store.stepFirstDisable).toBe(true);
    store.changeValue('goods_status', 100);
    expect(store.qualityType?.text).toBe('全新');
  });

  it('fills itself from a listing: slots by type, untyped pictures as details, its item and values', () => {
    const store = storeWith({ goodsId: 'tr9' });
    const before = store.updateTime;
    // The clock is set one second ahead, since loading could otherwise fall in the same
    // millisecond as construction and hide a missing update.
    jest.spyOn(Date, 'now').mockReturnValue(before + 1000);
    store.initEditData(listing());
    expect(store.updateTime).toBe(before + 1000);
    expect(store.images.front?.uri).toBe('https://cdn.test/front.jpg');
    expect(store.images.behind?.uri).toBe('https://cdn.test/behind.jpg');
    expect(store.detailImage.map((image) => image.uri)).toEqual([
      'https://cdn.test/d1.jpg',
      'https://cdn.test/d2.jpg',
    ]);
    expect(store.data).toMatchObject({
      goods_status: 90,
      goods_tags: ['with_tag', 'free_ship'],
      watermark: 1,
      content: '九成新马面裙',
    });
    expect(store).toMatchObject({ productId: 'sku1', community: { id: 3 } });
    // Removal goes by identity, so the record must be the one held in the list, not an equal copy.
    store.removeDetailImage(store.detailImage[0]);
    expect(store.detailImage.map((image) => image.uri)).toEqual(['https://cdn.test/d2.jpg']);

    const bare = storeWith({ goodsId: 'tr9' });
    // With no item in the listing, `productId` keeps its constructor value, here undefined. The
    // null entry is filtered out and the untyped picture becomes a detail.
    bare.initEditData({ ...listing(), sku: undefined, images: [{ url: 'x' }, null as never] });
    expect(bare.productId).toBeUndefined();
    expect(bare.detailImage.map((image) => image.uri)).toEqual(['x']);
  });

  it('takes the item and its community from a loaded catalogue item', async () => {
    server.on('GET', '/lomix/v1/sku/item/sku7', {
      json: envelope({ hash_id: 'sku7', name: 'JSK', community_id: 12 }),
    });
    // The community given here is replaced by the one of the loaded item, 12 instead of 1.
    const store = storeWith({ productId: 'sku7', community: { id: 1 } });
    await store.loadProductInfo();
    expect(store.product?.name).toBe('JSK');
    expect(store.community).toEqual({ id: 12 });
  });

  it('refuses a listing detail that holds no listing', async () => {
    // The envelope itself is readable, but its data has no `tr_id`, so the store rejects before
    // touching the form.
    server.on('GET', DETAIL, { json: envelope('nothing') });
    const store = storeWith({ goodsId: 'tr9' });
    await expect(store.loadGoodsDetail()).rejects.toThrow();
    expect(store.goods).toBeUndefined();
  });
});

describe('the save', () => {
  it('posts the draft with the pictures typed in order front, behind, details, and their uploaded addresses', async () => {
    server.on('POST', SELL, { json: envelope({ tr_id: 'new1' }) });
    const store = filled();
    store.changeImage('behind', local('behind'));
    store.appendDetailImage([local('d1'), local('d2'), local('d3')]);
    store.changeTagValue('with_tag', true);
    store.changeProduct({ hash_id: 'sku1', name: '马面' });
    await expect(store.handleSubmit()).resolves.toMatchObject({ data: { tr_id: 'new1' } });
    const body = server.last().body;
    // The order of the keys is checked too; it is the order in which `buildDraft` writes them.
    expect(Object.keys(body)).toEqual([
      'price',
      'content',
      'images',
      'goods_status',
      'goods_tags',
      'sku_hash_id',
      'watermark',
    ]);
    // The watermark was not touched, so 2 is the store's initial value.
    expect(body).toMatchObject({
      price: 1999,
      content: '全新未拆',
      goods_status: 99,
      goods_tags: ['with_tag'],
      sku_hash_id: 'sku1',
      watermark: 2,
    });
    expect(body.images).toEqual(
      ['front', 'behind', 'd1', 'd2', 'd3'].map((name, i) => ({
        url: `https://cdn.test/${name}.jpg`,
        type: ['front', 'behind', 'detail', 'detail', 'detail'][i],
        size: 1000,
        width: 300,
        height: 400,
      })),
    );
    // The store's own records are left as picked.
    expect(store.images.front?.url).toBeUndefined();
    // The flag stays set after a successful save, and that is what refuses a later submit from the
    // same store.
    expect(store.uploading).toBe(true);
    expect(removeLoading).toHaveBeenCalled();
    // A new listing emits no UpdateGoods; that event belongs to edits.
    expect(heard).toEqual([]);
  });

  it('sends one picture of type front and no item when only those were given', async () => {
    server.on('POST', SELL, { json: envelope({ tr_id: 'new1' }) });
    await filled().handleSubmit();
    const body = server.last().body;
    expect(body.images).toEqual([expect.objectContaining({ type: 'front' })]);
    // Without a chosen item the draft leaves the key out.
    expect('sku_hash_id' in body).toBe(false);
  });

  it('puts an edit unchanged with its fen and remote pictures, QR-tests none of those, and emits UpdateGoods', async () => {
    server.on('GET', DETAIL, { json: envelope(listing()) });
    // The saved content differs from what was loaded, so the event can be seen to carry the
    // server's answer and not the store's copy.
    const saved = { ...listing(), content: '改过' };
    server.on('PUT', DETAIL, { json: envelope(saved) });
    const store = storeWith({ goodsId: 'tr9' });
    await store.loadGoodsDetail();
    store.appendDetailImage([local('new')]);
    await store.handleSubmit();
    const put = server.received.filter((r) => r.method === 'PUT');
    expect(put).toHaveLength(1);
    // The price went from 1999 fen to the text '19.99' and back without loss.
    expect(put[0].body.price).toBe(1999);
    expect(put[0].body.images.map((image: { url: string }) => image.url)).toEqual([
      'https://cdn.test/front.jpg',
      'https://cdn.test/behind.jpg',
      'https://cdn.test/d1.jpg',
      'https://cdn.test/d2.jpg',
      'https://cdn.test/new.jpg',
    ]);
    // Loaded pictures use their remote address as `uri`, so the new local file is the one left to
    // test.
    expect(qr).toHaveBeenCalledWith([expect.objectContaining({ uri: local('new').uri })]);
    expect(heard).toEqual([{ goods: saved }]);
    expect(server.received.some((r) => r.path === SELL)).toBe(false);
  });

  it('stops at a QR code with its notice: no loading toast, no upload, no request, free to retry', async () => {
    // Rejecting once is enough, since a single submit is made.
    qr.mockRejectedValueOnce(new Error('包含验证码: hello'));
    const notice = jest.spyOn(ActionToasts, 'toastQrCodeError').mockImplementation(() => {});
    const store = filled();
    await expect(store.handleSubmit()).rejects.toBeInstanceOf(GoodsPublishFailure);
    expect(notice).toHaveBeenCalledTimes(1);
    // The QR test runs before the loading toast is shown and before the upload starts, so a
    // rejection there leaves nothing to undo but the `uploading` flag.
    expect(loading).not.toHaveBeenCalled();
    expect(uploads).not.toHaveBeenCalled();
    expect(server.received).toHaveLength(0);
    expect(store.uploading).toBe(false);
  });

  it('skips the QR test when the configuration turns it off', async () => {
    // The real function is put back so that the stub's success cannot pass for the effect of the
    // configuration.
    qr.mockRestore();
    const config = userStore.config;
    // The user store is shared and this is a plain assignment that restoring the mocks would not
    // undo, hence the `finally`.
    userStore.config = { ...config, verifyQRCode: false };
    try {
      server.on('POST', SELL, { json: envelope({ tr_id: 'new1' }) });
      await expect(filled().handleSubmit()).resolves.toBeTruthy();
    } finally {
      userStore.config = config;
    }
  });

  // The rows fail at different stages: one in the upload, the others in the request after it. Both
  // must end the same way, with the error wrapped, the toast hidden and the store free.
  it.each<[string, () => void]>([
    [
      'an upload fails',
      () => void uploads.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'E' })),
    ],
    [
      'the server refuses',
      () => server.on('POST', SELL, { json: { code: 4001, message: '不行' } }),
    ],
    ['the server errs', () => server.on('POST', SELL, { status: 500, json: { message: 'boom' } })],
    ['the answer is unreadable', () => server.on('POST', SELL, { text: '{', status: 200 })],
  ])('takes "上传中..." away and frees the store when %s', async (_case, arrange) => {
    arrange();
    const store = filled();
    await expect(store.handleSubmit()).rejects.toBeInstanceOf(GoodsPublishFailure);
    expect(loading).toHaveBeenCalledWith('上传中...', 0);
    expect(removeLoading).toHaveBeenCalled();
    expect(store.uploading).toBe(false);
    // What the user entered must survive the failure, so that another try needs no retyping.
    expect(store.data.price).toBe('19.99');
    expect(store.images.front?.uri).toBe(local('front').uri);
  });

  it('a network failure, which the HTTP layer keeps quiet, is told once the loading toast is gone', async () => {
    // The code -1 is how the store recognises that no answer came; in that case it shows the
    // message itself.
    jest.spyOn(GoodsPublishApi, 'sell').mockRejectedValueOnce({ code: -1, message: 'x' });
    const store = filled();
    await expect(store.handleSubmit()).rejects.toBeInstanceOf(GoodsPublishFailure);
    expect(Toast.show).toHaveBeenCalledWith('网络出现了异常, 请稍后重试');
    expect(removeLoading).toHaveBeenCalled();
  });

  it('saves once for a double tap, whichever delay ends first, and refuses every submit after', async () => {
    server.on('POST', SELL, { json: envelope({ tr_id: 'new1' }), delay: 50 });
    // The first tap waits 120 ms and the second not at all, so the second one saves. The answer
    // takes 50 ms, so the first tap normally reaches the guard after that save has ended and is
    // refused by the flag a success leaves set.
    const delays = [120, 0];
    const store = filled({
      // The delay is taken while the promise is being created, so the values go out in the order
      // of the taps.
      submitDelay: (run) => new Promise((resolve) => setTimeout(resolve, delays.shift())).then(run),
    });
    const results = await Promise.allSettled([store.handleSubmit(), store.handleSubmit()]);
    // Sorting makes the check independent of which tap won.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
    // The refusal is thrown before the `try` block, so it is not wrapped as a publish failure. For
    // the same reason it neither clears the flag nor hides the toast of a save still running.
    expect(refused.reason.message).toBe(DUPLICATE_SUBMIT);
    // Calling the locked method directly skips the delay and tests the guard alone.
    await expect(store.handleSubmitLock()).rejects.toThrow(DUPLICATE_SUBMIT);
    expect(server.received.filter((r) => r.path === SELL)).toHaveLength(1);
    expect(uploads).toHaveBeenCalledTimes(1);
  });
});
