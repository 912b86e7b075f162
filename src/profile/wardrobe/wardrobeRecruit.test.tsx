/*
 * Exercises the wardrobe entry form's store, the prompt that follows a save, and the picture
 * previewer. Requests go to a local test server, while uploads, the QR check and toasts are
 * replaced by spies. Store tests fill a form, submit it, then compare three traces: the requests
 * received, the events collected in `heard`, and the state left in the form. The later groups take
 * a saved item as their input and check navigation and rendering. Server routes, spies and the
 * event listener are set up anew for each test, so no test depends on another's order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { addListener, type EventSubscription } from '../../core/events';
import { NavHelper, NavigationService } from '../../core/navigation';
import type { WardrobeItem } from '../../core/records';
import { userStore } from '../../core/store';
import { OssUpload } from '../../core/upload';
import { GlassConfirm, type GlassConfirmProps } from '../../kit/glass';
import { Toast } from '../../kit/overlay';
import { loadPublishParts } from '../../market';
import { envelope, TestServer } from '../../testing/TestServer';
import { afterRecruit } from './afterRecruit';
import { PreviewerOverlay, previewerOptions } from './WardrobePreviewer';
import { setWardrobeParts } from './wardrobeParts';
import {
  DUPLICATE_SUBMIT,
  NO_IMAGE,
  NO_PRICE,
  NO_PRODUCT,
  WardrobeRecruitStore,
} from './WardrobeRecruitStore';

// MobX then warns when observed state is changed outside an action, which covers the store changes
// made by the rendered components.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const ME = 5;
const CREATE = '/lomix/v2/user/wardrobe';
const UPDATE = (id: number) => `/lomix/v2/user/wardrobe/${id}`;
const cdn = (uri: string) => (/^https?:/.test(uri) ? uri : `https://cdn/${uri.split('/').pop()}`);
const SKU = { hash_id: 'h1', name: '星河', images: ['https://img/s.jpg'], community_id: 3 };

const local = (name: string) => ({ uri: `file:///pick/${name}.jpg`, width: 300, height: 400 });
/**
 * An item as the server returns it, with the price in fen (1999 is 19.99). Overrides are shallow,
 * so replacing `images` alone leaves both entries of `images_sizes` in place.
 */
const saved = (over: Partial<WardrobeItem> = {}): WardrobeItem => ({
  id: 41,
  images: ['https://img/a.jpg', 'https://img/b.jpg'],
  images_sizes: [
    { width: 600, height: 800 },
    { width: 700, height: 900 },
  ],
  price: 1999,
  community_id: 3,
  sku: SKU,
  ...over,
});

let qr: jest.SpyInstance;
let toast: jest.SpyInstance;
let heard: unknown[];
let subscription: EventSubscription;

// The parts load asynchronously, so they are put in place once, before the first test runs.
beforeAll(async () => {
  server.use();
  setWardrobeParts(await loadPublishParts());
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  // Writes `url` onto the very records it was given and returns them, with no network involved.
  // The spies are installed before each test because `restoreAllMocks` removes them after each
  // one.
  jest
    .spyOn(OssUpload, 'doUploadImageObjects')
    .mockImplementation(async (list) =>
      list.map((record) => Object.assign(record, { url: cdn(record.uri) })),
    );
  qr = jest.spyOn(GlobalActions, 'verifyQrCode').mockResolvedValue(undefined);
  // Returns a function rather than undefined, so a caller that invokes the result to close the
  // toast does not throw.
  jest.spyOn(Toast, 'loading').mockReturnValue(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  heard = [];
  subscription = addListener('WardrobePublish', (payload) => heard.push(payload));
  // The signed-in name differs from the owner's name used in the previewer tests, so a watermark
  // with the wrong name would show up there.
  await act(() => userStore.setUserInfoSync({ id: ME, username: '看的人' } as never));
});
afterEach(() => {
  // The listener pushes to whatever array `heard` currently names. Left subscribed, it would add a
  // second copy of each event to the next test's array.
  subscription.remove();
  jest.restoreAllMocks();
});

/**
 * A form that is ready to send: three pictures, a price and a linked item. It has no id, so
 * submitting it creates an entry with POST.
 */
function filled(): WardrobeRecruitStore {
  const store = new WardrobeRecruitStore();
  store.addImages([local('a'), local('b'), local('c')]);
  store.changeValue('price', '19.99');
  store.changeProduct(SKU as never);
  return store;
}

describe('WardrobeRecruitStore', () => {
  it('starts an edit from the item: pictures with sizes, the price as its decimal text, the sku', () => {
    // 2990 fen reads as "29.9", without a trailing zero, and must still convert back to exactly
    // 2990.
    const store = new WardrobeRecruitStore({ data: saved({ price: 2990 }) });
    expect(store.id).toBe(41);
    expect(store.data.price).toBe('29.9');
    expect(store.priceFen).toBe(2990);
    expect(store.product).toEqual(SKU);
    // A saved item holds only addresses and dimensions, so name and size take empty defaults and
    // the address fills both `path` and `uri`.
    expect(store.images).toEqual([
      {
        path: 'https://img/a.jpg',
        uri: 'https://img/a.jpg',
        name: '',
        size: 0,
        width: 600,
        height: 800,
      },
      {
        path: 'https://img/b.jpg',
        uri: 'https://img/b.jpg',
        name: '',
        size: 0,
        width: 700,
        height: 900,
      },
    ]);
  });

  // Typed text → fen sent; what is no amount keeps the entry from being sent at all.
  it.each<[string, number | undefined]>([
    ['19.99', 1999],
    ['0.29', 29],
    ['1.005', 100],
    ['20', 2000],
    ['0', undefined],
    ['.', undefined],
    ['abc', undefined],
  ])('the price text %p sends %p fen (none: not sendable)', async (text, fen) => {
    server.on('POST', CREATE, { json: envelope(saved()) });
    const store = filled();
    store.changeValue('price', text);
    // Text without a positive amount, "0" included, is reported as a missing price, and the case
    // ends here without a submit.
    if (fen === undefined) {
      expect(store.missingText).toBe(NO_PRICE);
      return;
    }
    await store.handleSubmit();
    // Binary fractions make these amounts delicate: 0.29 * 100 is 28.999999999999996, so cutting
    // off the decimals would send 28 instead of 29. 1.005 * 100 falls just below 100.5 and is
    // expected as 100.
    expect(server.received[0].body.price).toBe(fen);
    expect(Number.isInteger(server.received[0].body.price)).toBe(true);
  });

  // Pictures → dashed cells, places left in the add cell.
  it.each([
    [0, 3, 9],
    [2, 1, 7],
    [3, 0, 6],
    [9, 0, 0],
  ])('with %p pictures: %p dashed cells and %p places', (count, dashed, places) => {
    const store = new WardrobeRecruitStore();
    store.addImages(Array.from({ length: count }, (_, i) => local(`p${i}`)));
    // The dashed cells fill up to three and never go below zero, while the places count down from
    // nine: two pictures leave 1 cell and 7 places.
    expect(store.placeholderCount).toBe(dashed);
    expect(store.addCount).toBe(places);
  });

  it('takes no more pictures than places left, and a delete keeps the others in order', () => {
    const store = new WardrobeRecruitStore();
    store.addImages(Array.from({ length: 8 }, (_, i) => local(`p${i}`)));
    // Eight pictures plus two would make ten, so one of the two is dropped and the list stops at
    // nine.
    store.addImages([local('x'), local('y')]);
    expect(store.images).toHaveLength(9);
    // Removing index 1 takes out p1, so p0 and p2 become neighbours and one place is free again.
    store.removeImage(1);
    expect(store.addCount).toBe(1);
    expect(store.images.slice(0, 2).map((image) => image.uri)).toEqual([
      local('p0').uri,
      local('p2').uri,
    ]);
  });

  it('names the first missing value: pictures, then price, then the linked item', () => {
    const store = new WardrobeRecruitStore();
    expect(store.missingText).toBe(NO_IMAGE);
    // Linking an item does not change the message, because the pictures are checked first.
    store.changeProduct(SKU as never);
    expect(store.missingText).toBe(NO_IMAGE);
    store.addImages([local('a')]);
    expect(store.missingText).toBe(NO_PRICE);
    // Null clears the link, so once a price is entered the product is the one value still missing.
    store.changeProduct(null);
    store.changeValue('price', '5');
    expect(store.missingText).toBe(NO_PRODUCT);
    store.changeProduct(SKU as never);
    expect(store.canSubmit).toBe(true);
  });

  it('a new entry uploads its pictures, POSTs once for a double tap and announces the saved item', async () => {
    // The delay keeps the first request open while the second submit arrives.
    server.on('POST', CREATE, { json: envelope(saved({ id: 77 })), delay: 100 });
    const store = filled();
    // Deliberately not awaited: the second call has to come while this one is still running.
    const first = store.handleSubmit();
    await expect(store.handleSubmit()).rejects.toThrow(DUPLICATE_SUBMIT);
    await first;
    expect(server.received.map((r) => [r.method, r.path])).toEqual([['POST', CREATE]]);
    // Sizes run parallel to the pictures, the price is in fen, and the linked item is sent only as
    // its `hash_id`.
    expect(server.received[0].body).toEqual({
      images: ['https://cdn/a.jpg', 'https://cdn/b.jpg', 'https://cdn/c.jpg'],
      images_sizes: [
        { width: 300, height: 400 },
        { width: 300, height: 400 },
        { width: 300, height: 400 },
      ],
      price: 1999,
      sku_hash_id: 'h1',
    });
    // The event carries the item from the server's answer, recognisable by id 77, and is sent
    // exactly once.
    expect(heard).toEqual([saved({ id: 77 })]);
    // Saved: the form takes no second submit.
    await expect(store.handleSubmit()).rejects.toThrow(DUPLICATE_SUBMIT);
    expect(server.received).toHaveLength(1);
  });

  it('an edit reads only its new pictures for QR codes, keeps the old addresses and PUTs', async () => {
    server.on('PUT', UPDATE(41), { json: envelope(saved()) });
    const store = new WardrobeRecruitStore({ data: saved() });
    store.addImages([local('new')]);
    await store.handleSubmit();
    // The two saved pictures are left out of the check; the list passed to it holds just the
    // picked one.
    expect(qr).toHaveBeenCalledTimes(1);
    expect(qr.mock.calls[0][0].map((image: { uri: string }) => image.uri)).toEqual([
      local('new').uri,
    ]);
    // The order is kept: saved addresses first and unchanged, then the uploaded one.
    expect(server.received[0].body.images).toEqual([
      'https://img/a.jpg',
      'https://img/b.jpg',
      'https://cdn/new.jpg',
    ]);
    expect(server.received[0].body.price).toBe(1999);
  });

  // The last column is the number of requests that reach the server: a QR code stops the submit
  // before the POST, hence 0. The arrangements are functions because the table is built while the
  // tests are being collected, before `beforeEach` has assigned `qr`. The malformed answer is a
  // success envelope whose data is a string instead of an item.
  it.each([
    ['a QR code', () => qr.mockRejectedValueOnce(new Error('qr')), 0],
    ['a refusal', () => server.on('POST', CREATE, { json: { code: 1, message: '不行' } }), 1],
    ['an HTTP error', () => server.on('POST', CREATE, { status: 500, json: {} }), 1],
    ['a malformed answer', () => server.on('POST', CREATE, { json: envelope('saved') }), 1],
  ])(
    'after %s the form stays as entered and takes another submit',
    async (_name, arrange, sent) => {
      arrange();
      const store = filled();
      await expect(store.handleSubmit()).rejects.toBeDefined();
      expect(server.received).toHaveLength(sent);
      // The flag has to be cleared on failure as well, and pictures and price must survive so the
      // user can try again without retyping.
      expect(store.uploading).toBe(false);
      expect(store.images).toHaveLength(3);
      expect(store.data.price).toBe('19.99');
      expect(heard).toEqual([]);
    },
  );
});

describe('after a save', () => {
  let offer: GlassConfirmProps;
  beforeEach(() => {
    // Captures the dialog's props instead of showing it, so a test can press either button by
    // calling its callback.
    jest.spyOn(GlassConfirm, 'popup').mockImplementation((props = {}) => {
      offer = props;
      return () => {};
    });
  });

  it('创建 hands the screen over to the post editor with the item, its pictures and community', () => {
    const create = jest.spyOn(NavHelper, 'createDynamic').mockImplementation(() => {});
    const goBack = jest.fn();
    afterRecruit(envelope(saved()) as never, { goBack });
    expect(offer.title).toBe('录入成功');
    expect(offer.description).toBe('是否同步发表一篇关于「星河」的社区笔记呢？');
    // Both callbacks run in turn: once the user has confirmed, a following cancel must not also
    // navigate back.
    offer.onConfirm?.();
    offer.onCancel?.();
    expect(create).toHaveBeenCalledWith(
      {
        selectItems: [SKU],
        images: [
          { width: 600, height: 800, uri: 'https://img/a.jpg', source_url: 'https://img/a.jpg' },
          { width: 700, height: 900, uri: 'https://img/b.jpg', source_url: 'https://img/b.jpg' },
        ],
        community: { id: 3 },
      },
      NavigationService.redirect,
    );
    expect(goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['the entry screen', 'WardrobeRecruit', envelope(saved(), { message: '好了' }), '好了'],
    [
      'the entry screen, no text',
      'WardrobeRecruit',
      { code: 0, data: saved({ sku: null }) },
      '发布成功',
    ],
    ['another screen', 'DressAdd', envelope(saved()), undefined],
  ])('不了 on %s', (_name, page, answer, text) => {
    // Declining goes back and shows a toast only on the entry screen. Without a message in the
    // answer the text falls back to 发布成功; on another screen nothing happens.
    jest.spyOn(NavigationService, 'getCurrentPageName').mockReturnValue(page);
    const goBack = jest.fn();
    afterRecruit(answer as never, { goBack });
    offer.onCancel?.();
    expect(goBack).toHaveBeenCalledTimes(text ? 1 : 0);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('the previewer', () => {
  const owner = { id: 9, username: '主人', avatar: '', followed: true };

  it("watermarks every picture with the owner's name, not the viewer's", () => {
    const options = previewerOptions({ data: saved(), user: owner });
    expect(options.username).toBe('主人');
    expect(options.data).toEqual([
      { uri: 'https://img/a.jpg', width: 600, height: 800 },
      { uri: 'https://img/b.jpg', width: 700, height: 900 },
    ]);
  });

  it.each([
    ['a linked item', saved(), true],
    ['an item without sku', saved({ sku: null, images: ['https://img/a.jpg'] }), false],
  ])('shows the counter and, for %s, whether the footer shows', (_name, data, footer) => {
    render(
      <PreviewerOverlay
        data={data}
        user={owner}
        index={0}
        count={data.images.length}
        onClose={() => {}}
      />,
    );
    // The index is zero-based and the counter one-based, so index 0 of two pictures reads "1 / 2".
    expect(screen.getByTestId('wardrobe-previewer-counter')).toHaveTextContent(
      `1 / ${data.images.length}`,
    );
    expect(screen.queryByTestId('wardrobe-previewer-product') !== null).toBe(footer);
  });
});
