/*
 * Mounts the whole composer screen with real storage calls and a test server, and works it through
 * presses and typed text. `renderComposer` gives each test the recorded `goBack`, the view and the
 * screen's editor store. Tests that are not about the intro first store its flag, because the
 * input and the publish button appear only once that flag has been read as true. Results are
 * checked on the screen, in storage or in the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../core/storage';
import { storyViewer } from '../../kit/avatar';
import { Toast } from '../../kit/overlay';
import { preloadVideoPlayer } from '../../kit/video';
import { preload } from '../../testing/preload';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { colorItemKey, MEDIA_TILE_ID } from '../editor/ColorSelector';
import { DEFAULT_BACKGROUND, StoryEditorStore, VIDEO_BACKGROUND } from '../editor/StoryEditorStore';
import { StoryCreate } from './StoryCreate';
import { CHANGE_BACKGROUND, QUICK_MEDIA } from './StoryCreateEditor';
import { STORY_INTRO_CONFIRM } from './StoryCreateIntro';

// Fixed colours stand in for the native module, so reading a picture's colours always succeeds
// with the same pair.
jest.mock('react-native-image-colors', () => ({
  getColors: () => Promise.resolve({ platform: 'ios', primary: '#112233', secondary: '#445566' }),
}));

const server = new TestServer();
const created = { id: 501, uid: 7, duration: 5, content: 'hi', user: { id: 7 } };
let toasts: string[];

// A picked video draws the kit's player, whose code loads on first use.
preload(preloadVideoPlayer);
beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  toasts = [];
  // Texts are kept in the order shown, so a test can check both the wording and that there was
  // just one toast.
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives promise callbacks that are already due one turn to run, inside `act` so that the state
 * changes they cause are flushed.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** The composer with a navigation whose goBack is recorded, once storage has answered it. */
async function renderComposer() {
  const goBack = jest.fn();
  let page: StoryCreate | null = null;
  const view = renderWithHost(
    <StoryCreate
      ref={(instance: StoryCreate | null) => {
        // React calls the ref with null on unmount; ignoring that keeps the store within reach
        // after the screen is gone.
        if (instance) page = instance;
      }}
      navigation={{ addListener: () => () => {}, goBack }}
      route={{ key: 'StoryCreate-1', name: 'StoryCreate' }}
    />,
  );
  // The intro flag is read from storage after mount, so the first render shows neither the intro
  // nor the editor.
  await settle();
  return { goBack, view, store: () => page!.store };
}

/**
 * An element without an accessibility state counts as not selected, while a missing element still
 * throws.
 */
const selected = (testID: string): boolean =>
  !!screen.getByTestId(testID).props.accessibilityState?.selected;

describe('the intro gate', () => {
  it('the first composer shows the intro with only the close button, once', async () => {
    // Storage was just cleared, so there is no flag and the composer has to show the intro.
    const first = await renderComposer();
    await screen.findByText(STORY_INTRO_CONFIRM);
    expect(screen.queryByText(CHANGE_BACKGROUND)).toBeNull();
    expect(screen.queryByText(QUICK_MEDIA)).toBeNull();
    expect(screen.queryByTestId('story-create-publish')).toBeNull();
    expect(screen.getByTestId('story-create-close')).toBeTruthy();

    fireEvent.press(screen.getByText(STORY_INTRO_CONFIRM));
    expect(screen.getByTestId('story-create-publish')).toBeTruthy();
    expect(screen.getByText(CHANGE_BACKGROUND)).toBeTruthy();
    // The editor opens before the flag is written. The test waits for the write, or the second
    // composer might still read an empty storage.
    await waitFor(async () => expect(await Storage.get(Storage.key.STORY_CREATE_TIP)).toBe(true));
    first.view.unmount();

    await renderComposer();
    await screen.findByTestId('story-create-publish');
    expect(screen.queryByText(STORY_INTRO_CONFIRM)).toBeNull();
  });
});

describe('the stored colour', () => {
  it('a composer that stops stores a pair, and the next one starts on it', async () => {
    await Storage.set(Storage.key.STORY_CREATE_TIP, true);
    jest.spyOn(Math, 'random').mockReturnValue(0.0035); // 3 of 1000 → the fourth entry
    const first = await renderComposer();
    await screen.findByTestId('story-create-publish');
    // Nothing is stored yet, so the first composer keeps the default even though the random number
    // is already fixed.
    expect(first.store().currentBackgroundColor).toEqual(DEFAULT_BACKGROUND);
    // Unmounting is what stops the page here. The write it starts is not awaited by the screen, so
    // storage is polled for the pair.
    act(() => first.view.unmount());
    await waitFor(async () =>
      expect(await Storage.get(Storage.key.STORY_CREATE_COLOR)).toEqual(['#657FF5', '#6435E7']),
    );

    const next = await renderComposer();
    await waitFor(() =>
      expect(next.store().currentBackgroundColor).toEqual(['#657FF5', '#6435E7']),
    );
  });
});

describe('the colour tiles', () => {
  const yellow = { color: ['#FFCF17', '#F6AB1E'] as [string, string] };
  const purple = { color: ['#A548FD', '#6332CE'] as [string, string] };

  // Each row holds a name, the change made to the store, whether the media tile is marked, and the
  // colour tiles expected to be marked.
  it.each([
    ['the default pair', () => {}, false, [yellow]],
    ['a chosen pair', (s: StoryEditorStore) => s.changeColor(purple), false, [purple]],
    [
      'a picture: only the media tile',
      (s: StoryEditorStore) => s.changeImage({ uri: 'file:///a.jpg' }),
      true,
      [],
    ],
    [
      'a video framed by a chosen pair: both',
      (s: StoryEditorStore) => {
        // The video comes first and the colour second: a colour chosen afterwards frames the video
        // instead of replacing it, so both tiles are marked.
        s.changeVideo({ uri: 'file:///v.mp4', width: 720, height: 1280, duration: 3 });
        s.changeColor(purple);
      },
      true,
      [purple],
    ],
  ])('%s', async (_, change, media, marked) => {
    await Storage.set(Storage.key.STORY_CREATE_TIP, true);
    const { store } = await renderComposer();
    await screen.findByTestId('story-create-publish');
    act(() => change(store()));
    // Lets asynchronous work started by the change finish before the marks are read.
    await settle();
    expect(selected(MEDIA_TILE_ID)).toBe(media);
    // Every tile of the store's list is asked, so a mark too many fails the test just as a missing
    // one does.
    const marks = store()
      .colors.filter((entry) => selected(colorItemKey(entry)))
      .map((entry) => entry.color);
    expect(marks).toEqual(marked.map((entry) => entry.color));
  });

  it('a colour tile press makes it the background and drops a picture', async () => {
    await Storage.set(Storage.key.STORY_CREATE_TIP, true);
    const { store } = await renderComposer();
    await screen.findByTestId('story-create-publish');
    act(() => store().changeImage({ uri: 'file:///a.jpg' }));
    await settle();
    fireEvent.press(screen.getByTestId(colorItemKey(purple)));
    expect(store().image).toBeUndefined();
    expect(store().currentBackgroundColor).toEqual(purple.color);
    // Makes sure the pressed pair differs from the one used for videos, so the check above cannot
    // pass by mistaking one for the other.
    expect(VIDEO_BACKGROUND).not.toEqual(purple.color);
  });
});

describe('publishing', () => {
  it('a success says so, goes back and opens the viewer on the new story', async () => {
    await Storage.set(Storage.key.STORY_CREATE_TIP, true);
    server.on('POST', '/lomix/v2/moment/create', {
      json: envelope(created, { message: '发布成功啦' }),
    });
    const viewer = jest.spyOn(storyViewer, 'open').mockImplementation(() => {});
    const { goBack } = await renderComposer();
    fireEvent.changeText(await screen.findByTestId('story-editor-input'), 'hi');
    fireEvent.press(screen.getByTestId('story-create-publish'));
    // The toast comes before `goBack` and the viewer opens right after it in the same run, so once
    // `goBack` is seen the remaining checks need no waiting.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // The server's message is shown, not the fallback text.
    expect(toasts).toEqual(['发布成功啦']);
    expect(viewer).toHaveBeenCalledWith(
      [{ user: { id: 7 }, moments: [created], is_read: true }],
      0,
    );
  });

  it('a refusal keeps the composer with its text', async () => {
    await Storage.set(Storage.key.STORY_CREATE_TIP, true);
    // The refusal makes the submit reject, so `handlePublish` returns before it shows a success or
    // goes back.
    server.on('POST', '/lomix/v2/moment/create', { json: { code: 4001, message: '内容违规' } });
    const { goBack, store } = await renderComposer();
    fireEvent.changeText(await screen.findByTestId('story-editor-input'), 'hi');
    fireEvent.press(screen.getByTestId('story-create-publish'));
    await waitFor(() => expect(store().lock).toBe(false));
    expect(goBack).not.toHaveBeenCalled();
    expect(store().content).toBe('hi');
  });
});
