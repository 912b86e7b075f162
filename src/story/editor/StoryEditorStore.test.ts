/*
 * Runs a real StoryEditorStore against a test server, a fake object storage and mocked pickers and
 * colour extraction. The tests change the store as the composer would, submit or wait, and then
 * look at the requests, toasts, released stories, backgrounds and the lock. The records they read
 * are module variables that beforeEach empties and spies fill, so a test cannot lean on what an
 * earlier one left. Extracted colours and stored backgrounds arrive asynchronously, which is why
 * flush stands between a change and its check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { getColors } from 'react-native-image-colors';

import { DefaultConfig, Settings } from '../../core/config';
import { addListener, Events } from '../../core/events';
import { initToken } from '../../core/http';
import { videoTooLong } from '../../core/media';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { fakeObjectStorage } from '../../testing/fakeObjectStorage';
import { preload } from '../../testing/preload';
import { envelope, TestServer } from '../../testing/TestServer';
import {
  DEFAULT_BACKGROUND,
  DUPLICATE_SUBMIT,
  NOTHING_TO_PUBLISH,
  NOTHING_TO_PUBLISH_ERROR,
  PUBLISH_FAILED,
  StoryEditorStore,
  VIDEO_BACKGROUND,
} from './StoryEditorStore';

// Jest hoists these mocks above the imports, so the getColors imported at the top is already the
// mock that extract refers to.
jest.mock('react-native-image-colors', () => ({ getColors: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: () => Promise.resolve({ granted: true }),
}));

const server = new TestServer();
const extract = getColors as jest.Mock;
/**
 * The host ends in a slash and dir carries its own, so host, dir and file name join directly into
 * the address that the video test matches.
 */
const POLICY = {
  accessid: 'id',
  policy: 'cG9saWN5',
  signature: 'c2ln',
  dir: 'video/',
  host: 'https://oss.lomix.test/',
};
const created = { id: 501, uid: 7, duration: 5, content: 'hi' };
const picture = { uri: 'file:///pics/a.jpg', width: 600, height: 800 };
/**
 * The length is in seconds here, unlike the picker results further down.
 */
const clip = { uri: 'file:///movies/clip.mp4', width: 720, height: 1280, duration: 12.3 };

/** A promise the test settles, for colours that arrive later. */
function deferred<T>() {
  // The executor runs synchronously, so resolve is assigned before the function returns; the
  // exclamation mark only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * setImmediate fires after the promise callbacks that are already queued, so a chain of resolved
 * mocks has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let toasts: string[];
let cleared: number;
let loadingRemoved: number;
let released: unknown[];
let sub: { remove(): void };
/**
 * Taken before beforeEach replaces the host, so that afterEach can put the real value back.
 */
const { assetHost } = Settings;

// The extractor loads on the first picked picture.
preload(() => import('react-native-image-colors'));
beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  await initToken();
  fakeObjectStorage.reset();
  fakeObjectStorage.files.set(picture.uri, new TextEncoder().encode('hello'));
  Settings.assetHost = 'cdn.lomix.test';
  // The reset also drops one-time answers a test left unused. Afterwards every picture yields this
  // iOS pair unless a test says otherwise.
  extract
    .mockReset()
    .mockResolvedValue({ platform: 'ios', primary: '#112233', secondary: '#445566' });
  toasts = [];
  cleared = 0;
  loadingRemoved = 0;
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(Toast, 'clear').mockImplementation(() => void (cleared += 1));
  // The prefix tells loading toasts from plain ones in the same list. The returned function is
  // what takes the toast down, and counting its calls shows that it is removed exactly once, on
  // success and on failure.
  jest.spyOn(Toast, 'loading').mockImplementation((text) => {
    toasts.push(`loading:${text}`);
    return () => void (loadingRemoved += 1);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  released = [];
  sub = addListener(Events.ReleaseStory, (story) => released.push(story));
});
afterEach(() => {
  sub.remove();
  Settings.assetHost = assetHost;
  // The user store is shared by the whole file, and some tests give it a changed config.
  userStore.setConfig(DefaultConfig);
  jest.restoreAllMocks();
});

/**
 * Filters by method and path so that the request for the video policy is not counted as a created
 * story. It reads the list anew at each call.
 */
const creates = () =>
  server.received.filter((r) => r.method === 'POST' && r.path === '/lomix/v2/moment/create');

describe('submitting each kind of story', () => {
  beforeEach(() => {
    server.on('GET', '/lomix/v2/moment/video/url', { json: envelope(POLICY) });
    server.on('POST', '/lomix/v2/moment/create', {
      json: envelope(created, { message: '发布成功' }),
    });
  });

  it('a text story sends only its text and the chosen pair', async () => {
    const store = new StoryEditorStore();
    store.changeContent('hi');
    store.changeColor({ color: ['#33F5DB', '#1CA9BE'] });
    await expect(store.handleSubmit()).resolves.toMatchObject({ data: created });
    // The exact match also proves that no image, video, size or duration key is sent along with a
    // plain text.
    expect(creates().map((r) => r.body)).toEqual([
      { content: 'hi', color: ['#33F5DB', '#1CA9BE'] },
    ]);
    expect(released).toEqual([created]);
    expect(toasts).toEqual(['loading:发布中']);
    expect(loadingRemoved).toBe(1);
    // The lock stays up: the composer closes with its store.
    expect(store.lock).toBe(true);
  });

  it('a picture story uploads the picture and sends its address, size and colours', async () => {
    const store = new StoryEditorStore();
    store.changeImage(picture);
    // The picture's pair is read asynchronously, so the test waits for it; the body below expects
    // the extracted colours, not the background from before.
    await flush();
    await store.handleSubmit();
    const [{ body }] = creates();
    expect(body).toEqual({
      content: '',
      color: ['#112233', '#445566'],
      image: expect.stringMatching(
        /^https:\/\/cdn\.lomix\.test\/\d{4}-\d\d-\d\d\/[0-9a-f]{32}\.jpg$/,
      ),
      width: 600,
      height: 800,
    });
    expect(fakeObjectStorage.uploads.map((u) => u.uri)).toEqual([picture.uri]);
  });

  it('a video story goes through the story policy, its length rounded up (12.3 s → 13)', async () => {
    const store = new StoryEditorStore();
    store.changeVideo(clip);
    await store.handleSubmit();
    // The policy has to be fetched before the story is created, because the create request carries
    // the address of the uploaded file. The upload itself goes to the fake storage and so does not
    // show up here.
    expect(server.received.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /lomix/v2/moment/video/url',
      'POST /lomix/v2/moment/create',
    ]);
    expect(creates()[0].body).toEqual({
      content: '',
      color: VIDEO_BACKGROUND,
      duration: 13,
      width: 720,
      height: 1280,
      video: expect.stringMatching(/^https:\/\/oss\.lomix\.test\/video\/\d+\.mp4$/),
    });
  });

  it('a colour chosen after the video frames it, and the video is still sent', async () => {
    const store = new StoryEditorStore();
    store.changeVideo(clip);
    // Unlike a picture, which a colour replaces, a video stays when a colour is chosen; only its
    // frame changes.
    store.changeColor({ color: ['#A548FD', '#6332CE'] });
    await store.handleSubmit();
    expect(creates()[0].body).toMatchObject({ color: ['#A548FD', '#6332CE'], duration: 13 });
  });

  it('a double press creates one story; the second says nothing', async () => {
    const store = new StoryEditorStore();
    store.changeContent('hi');
    // Both calls start before either is awaited, so the second meets a submit still in progress.
    // Its rejection is awaited first, which gives it a handler before the first call settles.
    const first = store.handleSubmit();
    const second = store.handleSubmit();
    await expect(second).rejects.toThrow(DUPLICATE_SUBMIT);
    await first;
    expect(creates()).toHaveLength(1);
    expect(toasts).toEqual(['loading:发布中']);
  });
});

describe('nothing to publish', () => {
  it('says so and sends nothing', async () => {
    const store = new StoryEditorStore();
    await expect(store.handleSubmit()).rejects.toThrow(NOTHING_TO_PUBLISH_ERROR);
    // The toast and the thrown error have separate texts. The list holds this one entry, so no
    // loading toast was opened, and the lock is down so that the user can add something and press
    // again.
    expect(toasts).toEqual([NOTHING_TO_PUBLISH]);
    expect(store.lock).toBe(false);
    expect(server.received).toEqual([]);
  });
});

describe('the failure path releases the lock', () => {
  // The answers are functions because the table is built before any test runs, and the
  // server.reset() in beforeEach comes later; each test registers its own answer after that. The
  // rows differ in the message: a refusal shows the server's text alone, an HTTP error appends the
  // code, and an empty answer falls back to a fixed text.
  it.each([
    [
      'a refused create shows the server message',
      () =>
        server.on('POST', '/lomix/v2/moment/create', { json: { code: 4001, message: '内容违规' } }),
      '内容违规',
    ],
    [
      'an HTTP error shows its message and code',
      () =>
        server.on('POST', '/lomix/v2/moment/create', {
          status: 502,
          json: { code: 50201, message: '网关错误' },
        }),
      '网关错误-50201',
    ],
    [
      'a create answer without its story',
      () => server.on('POST', '/lomix/v2/moment/create', { json: envelope(null) }),
      PUBLISH_FAILED,
    ],
  ])('%s', async (_, answer, message) => {
    answer();
    const store = new StoryEditorStore();
    store.changeContent('hi');
    await expect(store.handleSubmit()).rejects.toBeTruthy();
    expect(store.lock).toBe(false);
    expect(loadingRemoved).toBe(1);
    expect(cleared).toBe(1);
    // The loading toast was recorded first, so the error message is the last entry.
    expect(toasts[toasts.length - 1]).toBe(message);
    expect(released).toEqual([]);
  });

  it('a failed video upload: the toast goes, a message shows, a second press submits again', async () => {
    server.on('GET', '/lomix/v2/moment/video/url', { json: envelope(POLICY) });
    server.on('POST', '/lomix/v2/moment/create', { json: envelope(created) });
    // The policy request succeeds and only the upload fails, so the create request must not be
    // sent.
    fakeObjectStorage.postFailure = new Error('timeout of 300000ms exceeded');
    const store = new StoryEditorStore();
    store.changeVideo(clip);
    await expect(store.handleSubmit()).rejects.toBeTruthy();
    expect(store.lock).toBe(false);
    expect(toasts).toEqual(['loading:发布中', '上传失败']);
    expect(creates()).toEqual([]);

    // The same store submits again without the clip being picked anew, which shows that a failure
    // keeps the video as well as releasing the lock.
    fakeObjectStorage.postFailure = undefined;
    await expect(store.handleSubmit()).resolves.toMatchObject({ data: created });
    expect(creates()).toHaveLength(1);
  });
});

describe('backgrounds', () => {
  it('a picture turns the canvas into its colours; a colour afterwards drops the picture', async () => {
    const store = new StoryEditorStore();
    store.changeImage(picture);
    await flush();
    // The pair is the default answer from beforeEach, primary colour on top.
    expect(store.currentBackgroundColor).toEqual(['#112233', '#445566']);
    store.changeColor({ color: ['#818181', '#555555'] });
    expect(store.image).toBeUndefined();
    expect(store.currentBackgroundColor).toEqual(['#818181', '#555555']);
  });

  it('a video sets the #847C76 frame and drops a picture', () => {
    const store = new StoryEditorStore();
    store.changeImage(picture);
    // No flush here: dropping the picture and setting the frame have to happen at once, within
    // changeVideo.
    store.changeVideo(clip);
    expect(store.image).toBeUndefined();
    expect(store.currentBackgroundColor).toEqual(VIDEO_BACKGROUND);
  });

  it("a picture's colours arriving after a video was picked leave the video and its frame", async () => {
    const colours = deferred<Record<string, string>>();
    extract.mockReturnValue(colours.promise);
    const store = new StoryEditorStore();
    store.changeImage(picture);
    store.changeVideo(clip);
    // The colours resolve only now, after the video has taken over, so a late result has to be
    // ignored and not written over the video's frame.
    colours.resolve({ platform: 'ios', primary: '#112233', secondary: '#445566' });
    await flush();
    expect(store.video).toBe(clip);
    expect(store.currentBackgroundColor).toEqual(VIDEO_BACKGROUND);
  });

  it("an earlier picture's late colours do not replace the later picture's", async () => {
    const first = deferred<Record<string, string>>();
    // One-time answers are handed out in call order: the first picture gets the pending promise,
    // the second an immediate pair. Resolving the first one last makes its colours arrive out of
    // order.
    extract.mockReturnValueOnce(first.promise).mockResolvedValueOnce({
      platform: 'ios',
      primary: '#0000AA',
      secondary: '#0000BB',
    });
    const store = new StoryEditorStore();
    store.changeImage(picture);
    store.changeImage({ uri: 'file:///pics/b.jpg' });
    await flush();
    first.resolve({ platform: 'ios', primary: '#112233', secondary: '#445566' });
    await flush();
    expect(store.currentBackgroundColor).toEqual(['#0000AA', '#0000BB']);
  });

  // ColorUtil branches on the platform named in the extractor's answer, so the mock alone selects
  // the case and Platform.OS stays untouched. The extra dominant colour in the web row must not be
  // picked.
  it.each([
    [
      'android',
      { platform: 'android', darkMuted: '#101010', muted: '#202020' },
      ['#101010', '#202020'],
    ],
    [
      'the web',
      { platform: 'web', darkMuted: '#303030', muted: '#404040', dominant: '#fff' },
      ['#303030', '#404040'],
    ],
  ])('on %s the pair is the dark muted and the muted colour', async (_, colors, pair) => {
    extract.mockResolvedValue(colors);
    const store = new StoryEditorStore();
    store.changeImage(picture);
    await flush();
    expect(store.currentBackgroundColor).toEqual(pair);
  });

  it('a picture whose colours cannot be read shows on black', async () => {
    // getColorPair catches the rejection and returns its fallback for both colours, so the picture
    // itself is kept.
    extract.mockRejectedValue(new Error('decode'));
    const store = new StoryEditorStore();
    store.changeImage(picture);
    await flush();
    expect(store.image).toBe(picture);
    expect(store.currentBackgroundColor).toEqual(['#000000', '#000000']);
  });
});

describe('the stored background', () => {
  it('is the default until the intro was confirmed, then the pair the last composer stored', async () => {
    // The pair is stored while the confirmation is still missing, so the first store shows that
    // the flag decides and not the mere presence of a pair. A second store is created after the
    // flag is set, with the pair unchanged.
    await Storage.set(Storage.key.STORY_CREATE_COLOR, ['#657FF5', '#6435E7']);
    const before = new StoryEditorStore();
    await flush();
    expect(before.currentBackgroundColor).toEqual(DEFAULT_BACKGROUND);

    await Storage.set(Storage.key.STORY_CREATE_TIP, true);
    const after = new StoryEditorStore();
    await flush();
    expect(after.currentBackgroundColor).toEqual(['#657FF5', '#6435E7']);
  });

  it('handleRandomColor stores one configured pair; none configured stores nothing', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.0025); // 2 of 1000 → the third entry
    await new StoryEditorStore().handleRandomColor();
    await expect(Storage.get(Storage.key.STORY_CREATE_COLOR)).resolves.toEqual([
      '#A1FF24',
      '#D2BC12',
    ]);

    // The pair stored above has to go first, or the last check could not tell an untouched key
    // from a newly written one.
    await Storage.remove(Storage.key.STORY_CREATE_COLOR);
    userStore.setConfig({ ...DefaultConfig, storyConfig: { backgroundColors: [] } });
    await new StoryEditorStore().handleRandomColor();
    await expect(Storage.get(Storage.key.STORY_CREATE_COLOR)).resolves.toBeUndefined();
  });
});

describe('scaleRate', () => {
  it('keeps scale 1 until the text area has reported its height', () => {
    const store = new StoryEditorStore();
    // Only the text height is known at this point, and there is no area yet to compare it with.
    store.changeEditorAreaHeight(38);
    expect(store.scaleRate).toBe(1);
  });

  // Text that fits is not enlarged: 200 in 401 stays at 1. For 800 in 401 the plain quotient would
  // be 0.50125, while the test demands exactly 0.5.
  it.each([
    [401, 200, 1],
    [401, 400, 1],
    [401, 800, 0.5],
  ])('an area of %i holding text %i high scales it by %p', (area, text, rate) => {
    const store = new StoryEditorStore();
    store.changeSourceAreaHeight(area);
    store.changeEditorAreaHeight(text);
    expect(store.scaleRate).toBe(rate);
  });
});

describe('picking a video', () => {
  const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
  // Platform.OS is assigned directly, which jest.restoreAllMocks does not undo, so the old value
  // is kept here and put back by hand.
  const os = Platform.OS;
  // Android reports the length in milliseconds.
  const picked = (ms: number) => ({
    canceled: false,
    assets: [{ uri: 'file:///movies/c.mp4', width: 720, height: 1280, duration: ms }],
  });
  beforeEach(() => {
    Platform.OS = 'android';
    launch.mockReset();
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it('offers at most maxStoryVideoSecond seconds, 30 when the key is absent', async () => {
    const config: Record<string, unknown> = { ...DefaultConfig };
    // The key is deleted from a copy, so the shared DefaultConfig keeps it and the store meets a
    // config that truly lacks it.
    delete config.maxStoryVideoSecond;
    userStore.setConfig(config as typeof DefaultConfig);
    launch.mockResolvedValue(picked(12300));
    const store = new StoryEditorStore();
    await store.handleSelectVideo();
    expect(launch.mock.calls[0][0]).toMatchObject({ videoMaxDuration: 30 });
    // The picker's 12300 ms become 12.3 s, within the limit of 30.
    expect(store.video).toMatchObject({ uri: 'file:///movies/c.mp4', duration: 12.3 });
    expect(store.currentBackgroundColor).toEqual(VIDEO_BACKGROUND);
  });

  // Both lengths are just over their limit: 31 s against the default 30, and 15.5 s against 15,
  // which would slip through if the length were rounded down first. The picture set beforehand
  // shows that a refused video changes nothing.
  it.each([
    ['absent', undefined, 31000],
    ['15', 15, 15500],
  ])('with the key %s a longer video is refused and the picture stays', async (_, max, ms) => {
    userStore.setConfig({ ...DefaultConfig, maxStoryVideoSecond: max } as typeof DefaultConfig);
    launch.mockResolvedValue(picked(ms));
    const store = new StoryEditorStore();
    store.changeImage(picture);
    await store.handleSelectVideo();
    expect(store.video).toBeUndefined();
    expect(store.image).toBe(picture);
    expect(toasts).toEqual([videoTooLong(max ?? 30)]);
  });
});
