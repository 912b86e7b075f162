/*
 * Drives the share popup from the outside: it opens a record, presses the board's buttons by their
 * labels and checks the toasts, the HTTP requests and the calls to the share module. Capture, file
 * moves and the share module are replaced by fakes, while requests go to `TestServer`. The capture
 * and file mocks succeed by default, so a test overrides just the step it wants to fail or hold
 * open. Since capture and move answer with different addresses, the address in a later call tells
 * which step it came from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { AnalyticsUtil } from '../../core/analytics';
import { FileUtil, GALLERY_REFUSED } from '../../core/media';
import { Toast } from '../../kit/overlay';
import { fakeShareSdk } from '../../testing/fakeShareSdk';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { CAPTURE_FAILED } from './ShareImageBoard';
import { SHARE_PLACEHOLDER } from './ShareImageGrid';
import { ShareImagePopup } from './ShareImagePopup';

// Jest hoists this above the imports, so both the `captureRef` imported here and the one the board
// loads dynamically are the mock.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = captureRef as jest.MockedFunction<typeof captureRef>;
const server = new TestServer();
const INFO = '/lomix/v1/share/access/info';
/**
 * Two addresses for one picture: the capture answers with this one and the move with the next. A
 * share carrying `CARD_FILE` has therefore used the moved file.
 */
const SHOT = 'file:///cache/ReactNative-snapshot-1.jpg';
const CARD_FILE = 'file:///docs/ReactNative-snapshot-1.jpg';

let toasts: jest.SpyInstance;
let loading: jest.SpyInstance;
let removeLoading: jest.Mock;
let moveToAppTemp: jest.SpyInstance;
let moveFileToLocal: jest.SpyInstance;

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  fakeShareSdk.reset();
  // This mock is created once for the whole file, so earlier calls and a failing answer left by
  // another test have to be cleared here.
  capture.mockReset().mockResolvedValue(SHOT);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // `Toast.loading` answers with the function that takes the toast down; the mock lets a test see
  // that it was called.
  removeLoading = jest.fn();
  loading = jest.spyOn(Toast, 'loading').mockReturnValue(removeLoading);
  moveToAppTemp = jest.spyOn(FileUtil, 'moveToAppTemp').mockResolvedValue({ path: CARD_FILE });
  moveFileToLocal = jest.spyOn(FileUtil, 'moveFileToLocal').mockResolvedValue(200);
  jest.spyOn(AnalyticsUtil, 'onEvent').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The number in an address is the picture's index: `pictures(2)` gives 0.jpg and 1.jpg.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://oss.example/${i}.jpg`);
/**
 * Five pictures by default, enough for the layout of three and too few for six or nine.
 */
const post = (fields: object = {}) => ({
  id: 11,
  category: 'dress',
  content: '春日出游',
  images: pictures(5),
  author: { id: 3, username: '小鹿', avatar: 'https://oss.example/me.jpg' },
  ...fields,
});
const toastTexts = () => toasts.mock.calls.map(([text]) => text as string);

function open(data: object, type: string) {
  // The host comes first because the popup is drawn into it, not returned by `render`.
  renderWithHost();
  act(() => {
    ShareImagePopup.render({ data, type });
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Presses a board button and lets the capture, the hand-over and the answers run. */
async function pressAndSettle(name: string) {
  press(name);
  // The capture waits for a dynamic import, so its start is awaited before the pause lets the
  // later steps finish. If an earlier press in the same test has already captured, this passes at
  // once and the pause does all the waiting.
  await waitFor(() => expect(capture).toHaveBeenCalled());
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('the board', () => {
  it.each([
    ['a post with two pictures', 'dress', 2, false],
    ['a post with three pictures', 'dress', 3, true],
    ['a text post with five pictures', 'post', 5, true],
    ['a treehole post', 'treehole', 3, true],
    ['a new release', 'new-coming', 4, true],
    ['a catalogue item', 'sku-item', 9, true],
    ['a user', 'User', 9, false],
    ['a record of another kind', 'goods', 9, false],
  ])('%s (%s, %i pictures): "多图" offered: %p', (_name, type, count, offered) => {
    open(post({ images: pictures(count), category: type }), type);
    // The last two rows have nine pictures and still get no layout button, which shows that the
    // type counts as well as the number.
    expect(screen.queryByRole('button', { name: '多图' }) !== null).toBe(offered);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['保存', '微信', '朋友圈', 'QQ', '关闭']),
    );
  });

  it.each([
    ['首图', 1, true],
    ['三格', 3, true],
    ['六图', 6, false],
    ['九图', 9, false],
  ])('with five pictures, %s (%i) is taken: %p', (text, layout, taken) => {
    open(post(), 'dress');
    // Start from another layout than the one pressed.
    const start = layout === 3 ? '首图' : '三格';
    press('多图');
    press(start);
    // Taking a layout closes the row, so it has to be opened again for the second choice.
    press('多图');
    press(text);
    if (taken) {
      expect(screen.queryByTestId('share-layout-row')).toBeNull();
      // Cells count from 0: layout 3 has a `share-cell-2` and no `share-cell-3`.
      expect(screen.getByTestId(`share-cell-${layout - 1}`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`share-cell-${layout}`)).toBeNull();
      expect(toastTexts()).toEqual([]);
    } else {
      expect(toastTexts()).toEqual([`👀 图片不够${layout}张`]);
      expect(toasts.mock.calls[0][1]).toBe(2000);
      // The row stays open on the layout there was.
      expect(screen.getByTestId('share-layout-row')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: start })).toBeSelected();
      // The refused layouts are 6 and 9, for which `start` is the layout of three, so its three
      // cells must remain.
      expect(screen.getByTestId('share-cell-2')).toBeOnTheScreen();
      expect(screen.queryByTestId('share-cell-3')).toBeNull();
    }
  });

  it('shows the layout toast inside the board', () => {
    // Brings back the real toast, as this test looks for the text on the screen and not in the
    // spy's calls.
    toasts.mockRestore();
    open(post({ images: pictures(3) }), 'dress');
    press('多图');
    press('六图');
    expect(screen.getByText('👀 图片不够6张')).toBeOnTheScreen();
  });

  // The five reports are the mount, the row opened, the layout taken with the row closing in the
  // same update, the row opened again and the row closed.
  it('reports the card each time it draws it anew', () => {
    open(post(), 'dress');
    press('多图');
    press('三格');
    press('多图');
    press('多图');
    expect(jest.mocked(AnalyticsUtil.onEvent).mock.calls).toEqual(
      Array.from({ length: 5 }, () => ['Share_dress']),
    );
  });

  it('draws the card for its type', () => {
    server.on('GET', '/lomix/v1/users/wardrobe/5', { json: envelope([]) });
    open({ id: 5, username: '阿绫', gender: 2 }, 'User');
    expect(screen.getByText('三坑爱好者聚集地，人人都是种草机 ✨')).toBeOnTheScreen();
    act(() => {
      ShareImagePopup.render({
        data: { sku: { name: '春日限定' }, images: [] },
        type: 'new-coming',
      });
    });
    expect(screen.getByText(/^上新时间/)).toBeOnTheScreen();
    // The second `render` replaces the first popup instead of stacking on it, so the user's name
    // must be gone.
    expect(screen.queryByText('阿绫')).toBeNull();
  });

  it.each([
    [
      'the first picture fitted to 500',
      pictures(2),
      { uri: expect.stringMatching(/0\.jpg\?x-oss-process=.*500/) },
    ],
    ['the placeholder without pictures', [], SHARE_PLACEHOLDER],
  ])('lays the card over %s', (_name, images, backdrop) => {
    open(post({ images }), 'dress');
    // Found by its blur radius, which the board gives to the backdrop; the first match is enough,
    // as several elements in the tree may carry the prop.
    const image = screen.UNSAFE_getAllByProps({ blurRadius: 80 })[0];
    expect(image.props.source).toEqual(backdrop);
  });

  it('closes by its close button only, not by the back key', () => {
    open(post(), 'dress');
    // React Native calls `onRequestClose` for the Android back key, so calling it directly plays
    // that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('春日出游')).toBeOnTheScreen();
    press('关闭');
    expect(screen.queryByText('春日出游')).toBeNull();
  });
});

describe('saving the card', () => {
  it('captures a JPG, moves it to the app files and says saved only once the gallery has it', async () => {
    let saved!: (value: 200) => void;
    // The save stays pending until the test calls `saved`, which makes the moment before the
    // gallery answers observable.
    moveFileToLocal.mockReturnValue(new Promise((resolve) => (saved = resolve)));
    open(post(), 'dress');
    await pressAndSettle('保存');
    expect(capture).toHaveBeenCalledWith(expect.anything(), { format: 'jpg', quality: 0.8 });
    expect(moveToAppTemp).toHaveBeenCalledWith(SHOT);
    expect(moveFileToLocal).toHaveBeenCalledWith(CARD_FILE);
    // The file has been handed over but the gallery has not answered, so success must not be
    // announced yet.
    expect(toastTexts()).toEqual([]);
    await act(async () => saved(200));
    expect(toastTexts()).toEqual(['保存成功 🎉']);
    // The board stays for another save or share.
    expect(screen.getByText('春日出游')).toBeOnTheScreen();
  });

  // Both steps run inside the board's `capture`, so a failed move ends in the same toast and
  // warning as a failed snapshot.
  it.each([
    ['the capture fails', () => capture.mockRejectedValue(new Error('view not found'))],
    ['the move fails', () => moveToAppTemp.mockRejectedValue(new Error('ENOSPC'))],
  ])('says so and saves nothing when %s', async (_name, fail) => {
    fail();
    open(post(), 'dress');
    await pressAndSettle('保存');
    expect(toastTexts()).toEqual([CAPTURE_FAILED]);
    expect(console.warn).toHaveBeenCalledWith('Oops, snapshot failed', expect.any(Error));
    expect(moveFileToLocal).not.toHaveBeenCalled();
  });

  it('a failed capture shares nothing either', async () => {
    capture.mockRejectedValue(new Error('view not found'));
    open(post(), 'dress');
    await pressAndSettle('微信');
    expect(toastTexts()).toEqual([CAPTURE_FAILED]);
    // The board stops before calling `share`, so not even the share information is requested.
    expect(server.received).toEqual([]);
    expect(fakeShareSdk.calls).toEqual([]);
  });

  // A refused permission is shown in its own words; another error gets the general text and its
  // message stays hidden.
  it.each([
    ['a refused permission', new Error(GALLERY_REFUSED), GALLERY_REFUSED],
    ['a failed write', new Error('E_NO_SPACE'), '保存失败'],
  ])('says it was not saved after %s', async (_name, error, text) => {
    moveFileToLocal.mockRejectedValue(error);
    open(post(), 'dress');
    await pressAndSettle('保存');
    expect(toastTexts()).toEqual([text]);
  });

  it('a second press while one save runs starts nothing', async () => {
    let saved!: (value: 200) => void;
    moveFileToLocal.mockReturnValue(new Promise((resolve) => (saved = resolve)));
    open(post(), 'dress');
    // Nothing is awaited between the two presses, so the second arrives while the first is still
    // at work.
    press('保存');
    await pressAndSettle('保存');
    expect(capture).toHaveBeenCalledTimes(1);
    await act(async () => saved(200));
    moveFileToLocal.mockResolvedValue(200);
    // Once the first save has settled the board takes presses again, which brings the captures to
    // two.
    await pressAndSettle('保存');
    expect(capture).toHaveBeenCalledTimes(2);
    expect(toastTexts()).toEqual(['保存成功 🎉', '保存成功 🎉']);
  });

  it('saves a user card the same way', async () => {
    server.on('GET', '/lomix/v1/users/wardrobe/5', { json: envelope([]) });
    open({ id: 5, username: '阿绫' }, 'User');
    await pressAndSettle('保存');
    expect(moveFileToLocal).toHaveBeenCalledWith(CARD_FILE);
    expect(toastTexts()).toEqual(['保存成功 🎉']);
  });
});

describe('sharing the card', () => {
  const CARD = { url: 'https://m.example/d/11', mapp_url: 'pages/detail?id=11', mpid: 'gh_1' };
  // Narrowed to the share-information path, because a user's board may send other requests, such
  // as the one for the wardrobe.
  const infoRequests = () =>
    server.received
      .filter((r) => r.path === INFO)
      .map((r) => Object.fromEntries(r.query) as Record<string, string>);

  beforeEach(() => {
    // The title differs from the post's text, so a share that took the server's title would be
    // noticed.
    server.on('GET', INFO, { json: envelope({ ...CARD, title: 'server title' }) });
  });

  it('sends a post to a WeChat friend as a mini-program card with its own texts', async () => {
    open(post(), 'dress');
    await pressAndSettle('微信');
    expect(infoRequests()).toEqual([{ target_type: 'dress', target_id: '11' }]);
    expect(loading).toHaveBeenCalledWith('分享中...');
    expect(removeLoading).toHaveBeenCalled();
    const [[op, card, platform]] = fakeShareSdk.calls as [
      [string, Record<string, unknown>, number],
    ];
    // The platform number is the code of the pressed button: 2 for 微信, 3 for 朋友圈 and 0 for QQ.
    expect([op, platform]).toEqual(['shareToMiniProgram', 2]);
    expect(card).toMatchObject({
      title: '春日出游',
      content: '春日出游',
      path: CARD.mapp_url,
      url: CARD.url,
      mpid: CARD.mpid,
      image: expect.stringMatching(/0\.jpg\?x-oss-process=.*400/),
    });
    expect(toastTexts()).toEqual(['分享成功 🎉']);
  });

  it.each([
    [
      'an empty text is shared as "OOTD"',
      post({ content: '' }),
      'dress',
      { title: 'OOTD', content: 'OOTD' },
    ],
    [
      'a video shares its cover',
      post({ is_video: true, cover_url: 'https://oss.example/c.jpg' }),
      'dress',
      { image: 'https://oss.example/c.jpg' },
    ],
    [
      'a post without pictures or avatar shares the card',
      post({ images: [], author: {} }),
      'post',
      { image: CARD_FILE },
    ],
  ])('%s', async (_name, data, type, expected) => {
    open(data, type);
    await pressAndSettle('朋友圈');
    // The timeline goes through `share` even for a post, where a WeChat friend gets
    // `shareToMiniProgram`.
    expect(fakeShareSdk.calls).toEqual([['share', expect.objectContaining(expected), 3]]);
  });

  it('shares a new release by its goods id and name', async () => {
    // `id` and `goods_id` differ so that the request shows which was used. The name is a number on
    // purpose: the share must carry it as the string '2024'.
    const release = {
      id: 'h9',
      category: 'new-coming',
      goods_id: 77,
      goods_name: 2024,
      content: '',
      sku: { name: '春日限定' },
      images: pictures(3),
    };
    open(release, 'new-coming');
    await pressAndSettle('QQ');
    expect(infoRequests()).toEqual([{ target_type: 'new-coming', target_id: '77' }]);
    expect(fakeShareSdk.calls).toEqual([
      ['share', expect.objectContaining({ title: '2024', content: 'OOTD' }), 0],
    ]);
  });

  it('shares a catalogue item at once with the card picture, asking for no share information', async () => {
    const sku = {
      id: 'h1',
      category: 'sku-item',
      shop_name: '织锦',
      name: '襦裙',
      images: pictures(3),
    };
    open(sku, 'sku-item');
    await pressAndSettle('微信');
    expect(server.received).toEqual([]);
    // Here the loading toast is given a time of 2000, while a post's gets none and is taken down
    // through the returned function.
    expect(loading).toHaveBeenCalledWith('分享中...', 2000);
    // `toEqual` treats an undefined property like a missing one, so `url: undefined` just means
    // that no link is shared.
    expect(fakeShareSdk.calls).toEqual([
      ['share', { image: CARD_FILE, content: '织锦', title: '襦裙', url: undefined }, 2],
    ]);
  });

  it.each([
    [
      'a WeChat friend gets the avatar with the mini-program path and link',
      '微信',
      [
        'shareToMiniProgram',
        expect.objectContaining({
          image: 'https://oss.example/me.jpg',
          path: CARD.mapp_url,
          url: CARD.url,
          title: '阿绫',
        }),
        2,
      ],
    ],
    [
      'the timeline gets the card picture alone',
      '朋友圈',
      ['share', { image: CARD_FILE, title: '阿绫', content: undefined, url: undefined }, 3],
    ],
    [
      'QQ gets the card picture alone',
      'QQ',
      ['share', { image: CARD_FILE, title: '阿绫', content: undefined, url: undefined }, 0],
    ],
  ])('a user: %s', async (_name, button, call) => {
    server.on('GET', '/lomix/v1/users/wardrobe/5', { json: envelope([]) });
    open({ id: 5, username: '阿绫', avatar: 'https://oss.example/me.jpg' }, 'User');
    await pressAndSettle(button);
    // The board's type 'User' is sent in lower case. The request is made for all three buttons,
    // even where the card picture is then shared without a link.
    expect(infoRequests()).toEqual([{ target_type: 'user', target_id: '5' }]);
    expect(fakeShareSdk.calls).toEqual([call]);
  });

  it('a failed share-information request removes the loading toast, says why and shares nothing', async () => {
    // Replaces the successful answer that `beforeEach` registered for the same path.
    server.on('GET', INFO, { json: { code: 404, message: '内容不存在' } });
    open(post(), 'dress');
    await pressAndSettle('微信');
    expect(removeLoading).toHaveBeenCalled();
    // The request layer says it first; the board says it again over its own loading toast.
    expect(toastTexts()).toEqual(['内容不存在', '内容不存在']);
    expect(fakeShareSdk.calls).toEqual([]);
  });

  // Code -1 stays silent although it carries a message; code 5 shows the module's message as it
  // is.
  it.each([
    ['cancelled', { code: -1, message: 'cancel' }, []],
    ['failed', { code: 5, message: '未安装微信' }, ['未安装微信']],
  ])('a %s share says what the module said, or nothing', async (_name, answer, said) => {
    fakeShareSdk.answer = answer;
    open(post(), 'dress');
    await pressAndSettle('QQ');
    expect(toastTexts()).toEqual(said);
  });

  it('a module that throws is a failed share', async () => {
    fakeShareSdk.throwing = new Error('no QQ');
    open(post(), 'dress');
    await pressAndSettle('QQ');
    // Unlike a failure the module reports, a thrown error gets the general text and 'no QQ' is not
    // shown.
    expect(toastTexts()).toEqual(['分享失败']);
  });
});
