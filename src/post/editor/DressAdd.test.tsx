/*
 * Exercises the post editor screen and its toolbar as rendered, against a test server and cleared
 * storage. The screen tests reach the store through a ref, set data there, then press the button
 * or call the submit handler and look at the toasts, the submission lock and the requests
 * received. They follow the order of a submission: field checks, bubble check, QR-code check, then
 * the POST. The toolbar tests render the toolbar alone with a store of its own and play the
 * selectors by calling the callbacks handed to the mocked navigation helper.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { STORAGE_PREFIX } from '../../core/storage/Storage';
import { OssUpload } from '../../core/upload';
import { loadGestureKit } from '../../kit/gesture';
import { Toast } from '../../kit/overlay';
import { ActionToasts } from '../../kit/toast';
import { preload } from '../../testing/preload';
import { envelope, TestServer } from '../../testing/TestServer';
import { DressAdd, emptyBubbleText, SUBMIT_TOASTS } from './DressAdd';
import { DressAddStore } from './DressAddStore';
import { DressAddToolbar, KNOW_SKIRT } from './toolbar/DressAddToolbar';
import { NavHelper } from '../../core/navigation';
import { EventLogger } from '../../core/analytics';

configure({ enforceActions: 'observed' });

const server = new TestServer();

// The picture grid draws with the gesture kit, loaded on first use.
preload(loadGestureKit);

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(ActionToasts, 'toastQrCodeError').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Params = Record<string, unknown>;
interface Editor {
  store: DressAddStore;
  handleSubmit(): Promise<unknown> | undefined;
}

/** The screen with a navigation whose goBack is recorded; resolves with the screen's store. */
function renderEditor(params: Params = {}) {
  const goBack = jest.fn();
  let editor: Editor | undefined;
  const navigation = { addListener: () => () => {}, goBack };
  render(
    <DressAdd
      ref={(instance: Editor | null) => {
        // React calls the ref with null on unmount; skipping that keeps the last instance readable
        // after the screen is gone.
        if (instance) editor = instance;
      }}
      navigation={navigation}
      route={{ key: 'DressAdd-1', name: 'DressAdd', params }}
    />,
  );
  return { goBack, store: () => editor!.store, editor: () => editor! };
}

const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('DressAdd submission checks', () => {
  // Each row passes the checks ahead of the one it names: the long body comes with a short title,
  // and the related item has a title but no picture. A different toast would mean that the order
  // or a limit has changed.
  it.each([
    ['nothing is written', {}, [], SUBMIT_TOASTS.empty],
    ['the title is too long', { title: 'a'.repeat(101) }, [], SUBMIT_TOASTS.title],
    ['the body is too long', { title: 't', content: 'a'.repeat(5001) }, [], SUBMIT_TOASTS.content],
    [
      'items are related without media',
      { title: 't', productList: [{ hash_id: 'h' }] },
      [],
      SUBMIT_TOASTS.related,
    ],
  ])('stops with a toast when %s', async (_name, data, images, text) => {
    const qr = jest.spyOn(GlobalActions, 'verifyQrCode');
    const { store, editor } = renderEditor({ images });
    await act(async () => {
      for (const [key, value] of Object.entries(data)) store().changeValue(key, value);
    });
    // A disabled button takes no press at all; the checks guard its handler.
    await act(async () => {
      await editor().handleSubmit();
    });
    expect(Toast.show).toHaveBeenCalledWith(text);
    expect(qr).not.toHaveBeenCalled();
    // The field checks return before the lock is taken, so a refused submission leaves nothing to
    // release.
    expect(store().lock).toBe(false);
  });

  it('stops before the QR-code check at a bubble without its picture', async () => {
    const qr = jest.spyOn(GlobalActions, 'verifyQrCode');
    const upload = jest.spyOn(OssUpload, 'doUploadImage');
    const { store } = renderEditor({
      images: [
        { uri: 'file:///1.jpg', width: 1, height: 1 },
        {
          uri: 'file:///2.jpg',
          width: 1,
          height: 1,
          tags: [
            { id: 1, type: 'image', url: 'file:///ok.jpg', x: 0, y: 0 },
            { id: 2, type: 'image', url: '', x: 0, y: 0 },
          ],
        },
      ],
    });
    await act(async () => store().changeValue('title', '标题'));
    await act(async () => press('发布'));
    // Photo 1 has no bubbles and the first bubble of photo 2 has its picture, so the first empty
    // one is bubble 2 of photo 2. Both numbers count from 1.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(emptyBubbleText(2, 2)));
    expect(qr).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(store().lock).toBe(false);
  });

  it('shows the QR toast and frees the button when a picture holds a code', async () => {
    // A rejected check takes the screen's failure branch, which shows the QR toast and clears the
    // lock. Without that release the user could not try again with another picture.
    jest.spyOn(GlobalActions, 'verifyQrCode').mockRejectedValue(new Error('包含验证码: x'));
    const upload = jest.spyOn(OssUpload, 'doUploadImages');
    const { store } = renderEditor({ images: [{ uri: 'file:///1.jpg', width: 1, height: 1 }] });
    await act(async () => store().changeValue('title', '标题'));
    await act(async () => press('发布'));
    await waitFor(() => expect(ActionToasts.toastQrCodeError).toHaveBeenCalled());
    expect(upload).not.toHaveBeenCalled();
    expect(store().lock).toBe(false);
  });

  it('ignores a second press while a submission runs, without a message', async () => {
    jest.spyOn(GlobalActions, 'verifyQrCode').mockResolvedValue(undefined);
    server.on('POST', '/lomix/v1/community/dynamics', {
      json: { code: 4001, message: 'no' },
      delay: 80,
    });
    const { store, editor } = renderEditor();
    await act(async () => store().changeValue('title', '标题'));
    const instance = editor();
    let first: Promise<unknown> | undefined;
    // Both calls happen in the same tick, before the QR check has resolved, so the first one has
    // to set the lock synchronously. Taking it after the check would let both through and send two
    // posts.
    await act(async () => {
      first = instance.handleSubmit();
      expect(store().lock).toBe(true);
      expect(instance.handleSubmit()).toBeUndefined();
    });
    await act(async () => {
      await first;
    });
    expect(server.received.filter((r) => r.method === 'POST')).toHaveLength(1);
    // The single entry is the server's refusal of the first submission; the second press adds
    // none.
    expect((Toast.show as jest.Mock).mock.calls).toEqual([['no', expect.anything()]]);
  });
});

describe('DressAdd edit mode', () => {
  it('reads 保存 and takes no press before the post has loaded', async () => {
    // The delay of 50 ms leaves room to look at the screen while the post is still on its way.
    server.on('GET', '/lomix/v1/dress/55', {
      json: envelope(null, { dress: { id: 55, title: '旧', content: '', images: [] } }),
      delay: 50,
    });
    const { store } = renderEditor({ id: 55 });
    expect(screen.getByText('保存')).toBeTruthy();
    expect(store().canSubmit).toBe(false);
    await waitFor(() => expect(store().data.title).toBe('旧'));
    expect(store().canSubmit).toBe(true);
  });

  // Two ways to end up without a post: a refusal that carries its own message, and an accepted
  // answer that lacks the post, which gets the general server error.
  it.each([
    ['the server refuses', { json: { code: 4040, message: '帖子不存在' } }, ['帖子不存在']],
    ['the answer has no post', { json: envelope(null, {}) }, ['服务器错误']],
  ])('leaves the editor with a toast when %s', async (_name, reply, toasts) => {
    server.on('GET', '/lomix/v1/dress/55', reply);
    const { goBack } = renderEditor({ id: 55 });
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // Compares the whole list of toasts, so the same failure reported twice would fail here.
    expect((Toast.show as jest.Mock).mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

describe('DressAdd community row', () => {
  it('shows the chosen community, or the prompt without one', async () => {
    const { store } = renderEditor({ community: { id: 3, name: '汉服' } });
    expect(screen.getByText('汉服')).toBeTruthy();
    await act(async () => store().changeCommunity(undefined));
    expect(screen.getByText('未选择社区')).toBeTruthy();
    expect(screen.getByText('合适的社区会有更多曝光')).toBeTruthy();
    // The key itself must be gone; toHaveProperty would also find one that holds undefined.
    expect(store().data).not.toHaveProperty('community_id');
  });
});

describe('DressAddToolbar', () => {
  // The full key with its prefix, since these tests go to AsyncStorage directly and not through
  // the Storage wrapper.
  const KNOW_KEY = `${STORAGE_PREFIX}${KNOW_SKIRT}`;

  // The given fields are spread over a default community, so a test can pass a setting without
  // repeating the id and name.
  async function renderToolbar(community: Record<string, unknown> = {}) {
    const onFocusTitleInput = jest.fn();
    const onBehavior = jest.fn();
    const store = new DressAddStore({ community: { id: 1, name: 'c', ...community } });
    render(
      <DressAddToolbar
        dressAddStore={store}
        onFocusTitleInput={onFocusTitleInput}
        onBehavior={onBehavior}
      />,
    );
    return { store, onFocusTitleInput, onBehavior };
  }

  it('opens the tooltip 500 ms into the first visit; closing it focuses the title once', async () => {
    // Installed before rendering, so that the tooltip's delay is set on the fake clock and can be
    // crossed in one step of 500 ms.
    jest.useFakeTimers();
    try {
      const { onFocusTitleInput } = await renderToolbar();
      // Lets waiting promise callbacks run without moving the clock, so the tooltip must still be
      // absent afterwards.
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.queryByText('这里可以关联各种物品哦')).toBeNull();
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.getByText('这里可以关联各种物品哦')).toBeTruthy();
      await act(async () => press('这里可以关联各种物品哦'));
      expect(screen.queryByText('这里可以关联各种物品哦')).toBeNull();
      expect(onFocusTitleInput).toHaveBeenCalledTimes(1);
    } finally {
      // Done in finally, so that a failed expectation does not leave later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
    // The inner quotes are part of the stored text, as the value is kept as JSON. The later-visit
    // test writes the same form to pass for a returning user.
    await waitFor(async () => expect(await AsyncStorage.getItem(KNOW_KEY)).toBe('"know"'));
  });

  it('focuses the title at once and shows no tooltip on a later visit', async () => {
    await AsyncStorage.setItem(KNOW_KEY, '"know"');
    const { onFocusTitleInput } = await renderToolbar({ setting: { relatedTip: '关联' } });
    await waitFor(() => expect(onFocusTitleInput).toHaveBeenCalledTimes(1));
    // Waits in real time for longer than the 500 ms delay, so a missing tooltip is one that will
    // not come, not one that is late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText('关联')).toBeNull();
  });

  it('has no related button nor tooltip when the community turns it off', async () => {
    jest.useFakeTimers();
    try {
      const { onFocusTitleInput } = await renderToolbar({ setting: { showRelated: false } });
      // Goes well past the 500 ms at which the tooltip would open. Here the title gets no focus
      // either, as there is no tooltip to close.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('toolbar-related')).toBeNull();
      expect(screen.queryByTestId('related-tooltip')).toBeNull();
      expect(onFocusTitleInput).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts related items on the badge and logs an addition only', async () => {
    const log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    const selector = jest.spyOn(NavHelper, 'productChannelSelector').mockImplementation(() => {});
    const { store, onBehavior } = await renderToolbar();
    expect(screen.queryByTestId('toolbar-related-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('toolbar-related'));
    expect(log).toHaveBeenCalledWith('ReleaseOption', { type: 'related' });
    // The toolbar passes its own callback to the selector; the test takes it from the recorded
    // call and reports results through it, as the selector would.
    const { onChange } = selector.mock.calls[0][0]!;
    await act(async () => onChange!([{ hash_id: 'a' }, { hash_id: 'b' }]));
    expect(screen.getByTestId('toolbar-related-badge')).toHaveTextContent('2');
    // The new list replaces the old one, so the badge drops from 2 to 1. The removal adds no
    // second entry to onBehavior, which the whole-list comparison below confirms.
    await act(async () => onChange!([{ hash_id: 'a' }]));
    expect(screen.getByTestId('toolbar-related-badge')).toHaveTextContent('1');
    expect(onBehavior.mock.calls).toEqual([['related']]);
    expect(store.data.productList).toEqual([{ hash_id: 'a' }]);
  });

  it('hands the picked topics to the store and removes a chip', async () => {
    const selector = jest.spyOn(NavHelper, 'toTopicSelector').mockImplementation(() => {});
    const { store, onBehavior } = await renderToolbar();
    press('加话题');
    await waitFor(() => expect(selector).toHaveBeenCalled());
    expect(selector.mock.calls[0][0]).toMatchObject({
      origin: 'DynamicAddTopicAppend',
      selected: [],
    });
    await act(async () =>
      selector.mock.calls[0][0]!.onComplete!([
        { id: 1, keyword: '汉服' },
        { id: 2, keyword: 'JK' },
      ]),
    );
    expect(onBehavior).toHaveBeenCalledWith('topic');
    // Index 0 is the chip of the first topic, 汉服, so JK must be what is left.
    await act(async () => fireEvent.press(screen.getAllByLabelText('删除话题')[0]));
    expect(store.topics.map((t) => t.keyword)).toEqual(['JK']);
  });
});
