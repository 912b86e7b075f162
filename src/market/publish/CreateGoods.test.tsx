import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { doMultipleImagePicker } from '../../core/media';
import { NavHelper, NavigationService } from '../../core/navigation';
import { notifyPrompt } from '../../core/ui';
import { OssUpload } from '../../core/upload';
import { GlassActionSheet, type GlassSheetItem } from '../../kit/glass';
import { Toast } from '../../kit/overlay';
import { installBackHandler } from '../../testing/backPress';
import { renderNavigationTree, settleNavigation } from '../../testing/navigationTree';
import { waitOutRepeatPress } from '../../testing/repeatPress';
import { envelope, TestServer } from '../../testing/TestServer';
import { MISSING_TEXTS, type GoodsPublishStore } from '../stores/GoodsPublishStore';
import { CreateGoods, publishOptions } from './CreateGoods';
import { QUALITY_REQUIRED } from './Step1';

// Only the picker is replaced; the module's other exports stay real, since the code under test may
// import them too.
jest.mock('../../core/media', () => ({
  ...jest.requireActual('../../core/media'),
  doMultipleImagePicker: jest.fn(),
}));

configure({ enforceActions: 'observed' });

const server = new TestServer();
const SELL = '/lomix/v2/tr/idle/sell';
const DETAIL = '/lomix/v2/tr/idle/tr9/detail';
const picker = doMultipleImagePicker as jest.MockedFunction<typeof doMultipleImagePicker>;

const picture = (name: string) => ({ uri: `file:///p/${name}.jpg`, width: 30, height: 40 });
/**
 * The listing as the server answers it. Its price of 1999 is the value the edit test expects to
 * find again in the PUT body.
 */
const saved = { tr_id: 'tr9', type: 1, status: 0, price: 1999, content: '描述' };

let screenStore: GoodsPublishStore | undefined;
let toast: jest.SpyInstance;
let prompt: jest.SpyInstance;
let sheetItems: GlassSheetItem[];

/**
 * The spread comes first, so the immediate submitDelay wins over anything the route passes and a
 * submit needs no extra waiting.
 */
function EditorUnderTest(props: object) {
  return (
    <CreateGoods
      {...props}
      submitDelay={(run) => run()}
      ref={(screen: { store: GoodsPublishStore } | null) => {
        // React calls the ref with null on unmount; skipping that keeps the store readable after
        // the editor has gone.
        if (screen) screenStore = screen.store;
      }}
    />
  );
}

/** The app's small tree with the editor opened over the main tabs (after `before` routes). */
async function openEditor(params: object = {}, before: () => void = () => {}) {
  await renderNavigationTree({ screens: { CreateGoods: EditorUnderTest } });
  // Runs once the main tabs are up and before the editor is pushed, so it can put a route
  // underneath or take a count without the editor in it.
  before();
  await act(async () => NavigationService.navigate({ routeName: 'CreateGoods', params }));
  await settleNavigation();
  // The ref has run by now, because the editor is mounted once navigation settles.
  return screenStore!;
}

/**
 * Route names from the bottom of the root stack to the top, so comparing the whole array also
 * catches a leftover or doubled page.
 */
const stack = () =>
  NavigationService.getNavigator()
    .getRootState()!
    .routes.map((route) => route.name);

/** A kit touch area acts 100 ms after the tap and takes no second tap within 500 ms. */
async function press(text: string) {
  // Waiting first keeps a press from being swallowed as a repeat of the previous one; the 200 ms
  // afterwards outlast the touch area's 100 ms delay.
  await waitOutRepeatPress();
  fireEvent.press(screen.getByText(text));
  await settleNavigation(200);
}

async function pressId(testID: string) {
  await waitOutRepeatPress();
  fireEvent.press(screen.getByTestId(testID));
  await settleNavigation(200);
}

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  screenStore = undefined;
  // The picker is a plain jest.fn made once for the file, so its calls and answers are cleared
  // here by hand.
  picker.mockReset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(Toast, 'loading').mockReturnValue(() => {});
  prompt = jest.spyOn(notifyPrompt, 'toastOpenNotification').mockImplementation(() => {});
  jest.spyOn(GlobalActions, 'verifyQrCode').mockResolvedValue(undefined);
  // Writes the url onto the same record objects it was given and returns them, so whoever holds a
  // record sees its address.
  jest
    .spyOn(OssUpload, 'doUploadImageObjects')
    .mockImplementation(async (list) =>
      list.map((record) => Object.assign(record, { url: `https://cdn.test/${record.uri}` })),
    );
  sheetItems = [];
  // Nothing is drawn: the options are captured so a test can call an option's onPress itself, and
  // the returned closer does nothing.
  jest.spyOn(GlassActionSheet, 'popup').mockImplementation(({ items = [] } = {}) => {
    sheetItems = items;
    return () => {};
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CreateGoods parameters', () => {
  // The rows run down the precedence: listing, product, community record, bare community id. An
  // empty goodsId counts as absent, so the fifth row falls through to the community.
  it.each<[object, object]>([
    [{ goodsId: 'tr9', productId: 'h1', community: { id: 2 }, communityId: 3 }, { goodsId: 'tr9' }],
    [{ productId: 'h1', community: { id: 2 }, communityId: 3 }, { productId: 'h1' }],
    [
      { community: { id: 2, name: '汉服' }, communityId: 3 },
      { community: { id: 2, name: '汉服' } },
    ],
    [{ communityId: 3 }, { community: { id: 3 } }],
    [{ goodsId: '', communityId: 3 }, { community: { id: 3 } }],
    [{}, {}],
  ])('%p make a store of %p', (params, options) => {
    expect(publishOptions(params)).toEqual(options);
  });
});

describe('CreateGoods steps', () => {
  it('asks for a grade before the second step, then takes the grade and tags chosen', async () => {
    const store = await openEditor();
    await press('下一步');
    expect(toast).toHaveBeenLastCalledWith(QUALITY_REQUIRED);
    expect(screen.queryByTestId('create-goods-step2')).toBeNull();

    await pressId('goods-quality');
    expect(sheetItems.map((item) => item.text)).toEqual([
      '全新',
      '99新',
      '9成新',
      '8成新',
      '7成新',
    ]);
    // Index 2 is 9成新, which the store is expected to hold as 90.
    act(() => sheetItems[2].onPress?.());
    expect(screen.getByText('9成新')).toBeTruthy();
    fireEvent(screen.getByTestId('goods-tag:with_tag'), 'valueChange', true);
    fireEvent(screen.getByTestId('goods-tag:free_ship'), 'valueChange', true);
    expect(store.data).toMatchObject({ goods_status: 90, goods_tags: ['with_tag', 'free_ship'] });

    await press('下一步');
    expect(screen.getByTestId('create-goods-step2')).toBeTruthy();
    // Back goes to the first step before it leaves the screen.
    await pressId('header-back');
    expect(screen.queryByText('确认发布')).toBeNull();
    expect(screen.getByText('下一步')).toBeTruthy();
    expect(stack()).toEqual(['Main', 'CreateGoods']);
  });

  it('takes the hardware back press to the first step, then out of the screen, and lets go of it when gone', async () => {
    // Installed before the editor opens, so that the editor's registration lands in this handler.
    const back = installBackHandler();
    let before = 0;
    const store = await openEditor({}, () => (before = back.count()));
    act(() => store.changeValue('goods_status', 99));
    await press('下一步');
    expect(back.pressBack()).toBe(true);
    expect(screen.queryByText('确认发布')).toBeNull();
    expect(stack()).toEqual(['Main', 'CreateGoods']);
    // On the first step the editor's own handler returns false, so this press passes on to the
    // next one, which leaves the screen.
    expect(back.pressBack()).toBe(true);
    await settleNavigation(200);
    expect(stack()).toEqual(['Main']);
    // Back to the count taken before the editor opened: a handler left behind would make it
    // higher.
    expect(back.count()).toBe(before);
  });

  it('tells what the submit lacks in order, and the price field takes no text that is not a price', async () => {
    const store = await openEditor();
    act(() => store.changeValue('goods_status', 99));
    await press('下一步');
    await press('确认发布');
    expect(toast).toHaveBeenLastCalledWith(MISSING_TEXTS.content);
    fireEvent.changeText(screen.getByTestId('goods-content'), '全新未拆');
    await press('确认发布');
    expect(toast).toHaveBeenLastCalledWith(MISSING_TEXTS.front);
    act(() => store.changeImage('front', picture('front')));
    await press('确认发布');
    expect(toast).toHaveBeenLastCalledWith(MISSING_TEXTS.price);

    const price = screen.getByTestId('price-input');
    // Each text is refused whole, so the price stays undefined rather than keeping a part of it.
    for (const text of ['-', 'abc', '012']) fireEvent.changeText(price, text);
    expect(store.data.price).toBeUndefined();
    fireEvent.changeText(price, '0');
    fireEvent.changeText(price, '01');
    expect(store.data.price).toBe('0');
    // A lone 0 is accepted as typed text but still counts as a missing price on submit.
    await press('确认发布');
    expect(toast).toHaveBeenLastCalledWith(MISSING_TEXTS.price);
    // Only 1.2 gets through: a second point and a third decimal are both refused, leaving the
    // earlier value in place.
    fireEvent.changeText(price, '1.2');
    fireEvent.changeText(price, '1.2.3');
    fireEvent.changeText(price, '1.234');
    expect(store.data.price).toBe('1.2');
    expect(screen.getByTestId('price-input').props.value).toBe('1.2');
    expect(store.canSubmit).toBe(true);
  });

  it('asks the picker only for the room left, appends no more, and hides the cell when full', async () => {
    const store = await openEditor();
    act(() => store.changeValue('goods_status', 99));
    await press('下一步');
    // Eight of the nine places are filled, so the picker is asked for 9 - 8 = 1. It answers with
    // three anyway, and only the first, i, is taken, at index 8.
    act(() => store.appendDetailImage(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map(picture)));
    picker.mockResolvedValue(['i', 'j', 'k'].map(picture));
    await pressId('image-slot:detail');
    expect(picker).toHaveBeenCalledWith({ maxLength: 1 });
    expect(store.detailImage).toHaveLength(9);
    expect(store.detailImage[8].uri).toBe(picture('i').uri);
    expect(screen.queryByTestId('image-slot:detail')).toBeNull();

    // A fixed slot takes the first picture picked.
    picker.mockResolvedValue([picture('f1'), picture('f2')]);
    await pressId('image-slot:front');
    expect(picker).toHaveBeenLastCalledWith({ maxLength: 1 });
    expect(store.images.front?.uri).toBe(picture('f1').uri);
    await pressId('image-slot:front:delete');
    expect(store.images.front).toBeUndefined();
  });
});

describe('CreateGoods after a save', () => {
  async function fillAndSubmit(store: GoodsPublishStore) {
    act(() => {
      // Without a grade the first step would not let the form through to the submit button.
      store.changeValue('goods_status', 99);
      store.changeValue('content', '描述');
      store.changeValue('price', '19.99');
      store.changeImage('front', picture('front'));
    });
    await press('下一步');
    await press('确认发布');
  }

  it('offers the notification prompt and replaces the editor with the new listing', async () => {
    server.on('POST', SELL, { json: envelope(saved) });
    const store = await openEditor();
    await fillAndSubmit(store);
    await settleNavigation(100);
    expect(prompt).toHaveBeenCalledWith({ type: 'release' });
    expect(stack()).toEqual(['Main', 'GoodsDetail']);
    expect(NavigationService.getCurrentPage()?.params).toEqual({ id: 'tr9', goods: saved });
  });

  it('sends one listing for a second tap while the first is saving, and pushes the detail over a screen opened meanwhile', async () => {
    // The 2000 ms delay keeps the save pending through the second tap and the move to the user
    // page; the later 2500 ms wait lets it finish.
    server.on('POST', SELL, { json: envelope(saved), delay: 2000 });
    const store = await openEditor();
    await fillAndSubmit(store);
    // This press has waited out the repeat guard, so the touch area lets it through and the single
    // request must come from the submit handling itself.
    await press('确认发布');
    // With User on top, the current page is no longer the editor, so the saved listing is pushed
    // instead of replacing the route.
    await act(async () => NavHelper.user({ id: 5 }));
    expect(stack()).toEqual(['Main', 'CreateGoods', 'User']);
    await settleNavigation(2500);
    expect(server.received.filter((r) => r.path === SELL)).toHaveLength(1);
    expect(stack()).toEqual(['Main', 'CreateGoods', 'User', 'GoodsDetail']);
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('saves an edit without the prompt and leaves one detail page of the listing', async () => {
    server.on('GET', DETAIL, {
      json: envelope({
        ...saved,
        goods_status: 90,
        images: [{ url: 'https://cdn.test/f.jpg', type: 'front' }],
      }),
    });
    server.on('PUT', DETAIL, { json: envelope({ ...saved, content: '改' }) });
    // The detail page is opened first, as when editing from it; after the save the stack must not
    // hold that listing twice.
    await openEditor({ goodsId: 'tr9' }, () => NavHelper.goodsDetail('tr9', saved));
    await settleNavigation(100);
    expect(stack()).toEqual(['Main', 'GoodsDetail', 'CreateGoods']);
    await press('下一步');
    await press('确认修改');
    await settleNavigation(100);
    expect(server.received.filter((r) => r.method === 'PUT')).toHaveLength(1);
    // The loaded 1999 passes through the form's price field and must return as the same number,
    // not scaled or turned into text.
    expect(server.received.find((r) => r.method === 'PUT')?.body.price).toBe(1999);
    expect(prompt).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Main', 'GoodsDetail']);
  });

  it('leaves an edit whose listing cannot be read', async () => {
    // A successful answer with no listing in it must count as a failed load, which sends the
    // editor back.
    server.on('GET', DETAIL, { json: envelope(null) });
    await openEditor({ goodsId: 'tr9' });
    await settleNavigation(200);
    expect(stack()).toEqual(['Main']);
  });
});
