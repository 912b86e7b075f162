/*
 * Drives the photo, video and cropping pickers from the permission request to the delivered
 * record, with the system picker, the gallery permission and the image re-encoder mocked. The
 * re-encoder logs its work in mockManipulations, and the toast spies fill two records: toasts
 * keeps what was said, in order, while shown holds the loading toasts still on screen. These are
 * emptied before each test, and a case sets the picker's answer before it starts a pick.
 */
import * as ImagePicker from 'expo-image-picker';
import { SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import { DefaultConfig } from '../config';
import { userStore } from '../store';
import { ui } from '../ui';
import { preload } from '../../testing/preload';
import { CAMERA_PHOTO_REFUSED } from './permissions';
import {
  doCroppingImagePicker,
  doMultipleImagePicker,
  doMultipleVideoPicker,
  PICKER_CANCELLED,
  PICTURE_UNREADABLE,
  videoTooLong,
} from './pickers';
import { recompress, recompressQuality } from './recompress';

const mockPermission = jest.fn();
jest.mock('expo-media-library', () => ({
  // The arrow looks mockPermission up at call time, so the factory may run before that constant is
  // assigned.
  requestPermissionsAsync: (...args: unknown[]) => mockPermission(...args),
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/** The re-encoder: each picture keeps its size; the saved file is named after the options. */
const mockManipulations: { uri: string; actions: unknown[]; save?: Record<string, unknown> }[] = [];
jest.mock('expo-image-manipulator', () => {
  const context = (uri: string) => {
    const entry = {
      uri,
      actions: [] as unknown[],
      save: undefined as Record<string, unknown> | undefined,
    };
    // Logged as soon as a picture is opened, so a render that is never saved leaves an entry too.
    mockManipulations.push(entry);
    // The pixel size is read from the address: 3000x2000.jpg renders as 3000 by 2000, and an
    // address without such a pair as 640 by 480.
    const size = /(\d+)x(\d+)/.exec(uri) ?? [0, 640, 480];
    const api = {
      // The comma expression records the step and then returns the same object, so calls can be
      // chained as on the real context.
      crop: (rect: unknown) => (entry.actions.push({ crop: rect }), api),
      resize: (box: unknown) => (entry.actions.push({ resize: box }), api),
      renderAsync: async () => ({
        width: Number(size[1]),
        height: Number(size[2]),
        saveAsync: async (options: Record<string, unknown>) => {
          // Fails at the save, after the picture has passed the pixel size check, which is how the
          // re-encoding failure is reached.
          if (uri.includes('broken')) throw new Error('decode failed');
          entry.save = options;
          // Numbered by the pictures opened so far, this one included: the first gives out-1.
          return { uri: `file:///cache/out-${mockManipulations.length}`, width: 1, height: 1 };
        },
      }),
    };
    return api;
  };
  return {
    ImageManipulator: { manipulate: context },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  };
});

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const asset = (uri: string, fileSize: number, width = 640, height = 480) => ({
  uri,
  fileSize,
  width,
  height,
  mimeType: 'image/jpeg',
});

// A large picture is re-encoded with the file module, loaded on first use.
preload(() => import('expo-file-system'));

let toasts: string[];
let shown: Set<string>;

beforeEach(() => {
  // Emptied in place, because the mocked module keeps writing to this same array.
  mockManipulations.length = 0;
  mockPermission.mockReset().mockResolvedValue({ granted: true });
  launch.mockReset();
  toasts = [];
  shown = new Set();
  jest.spyOn(ui, 'toast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(ui, 'loading').mockImplementation((text) => {
    shown.add(text);
    toasts.push(text);
    // The remover takes the text out of shown but leaves it in toasts, so an empty shown proves
    // that each loading toast was taken down.
    return () => void shown.delete(text);
  });
});
afterEach(() => {
  // The store outlives a test, so a changed defaultQuality would otherwise reach the next one.
  userStore.setConfig(DefaultConfig);
  jest.restoreAllMocks();
});

describe('recompression quality', () => {
  it.each([
    [20, 524288, undefined],
    [20, 524289, 99],
    [20, 1835008, 60],
    [20, 3145728, 20],
    [20, 3145729, 20],
    [50, 1835008, 75],
    [20, 0, undefined],
  ])(
    'with a floor of %i, %i bytes get quality %p (undefined: kept as picked)',
    (floor, size, quality) => {
      // The rows fit a straight line from 100 at 524288 bytes down to the floor at 3145728.
      // 1835008 lies half way, so a floor of 20 gives 60 and a floor of 50 gives 75. One byte past
      // the start already gives 99, so the fraction is dropped, and beyond the end the floor
      // holds.
      expect(recompressQuality(size, floor)).toBe(quality);
    },
  );

  it.each([
    ['file:///a/IMG.PNG', 'png'],
    ['file:///a/img.jpeg', 'jpeg'],
    ['file:///a/img.heic', 'jpeg'],
  ])('%s is re-encoded as %s at its own pixel size', async (uri, format) => {
    // 2000000 bytes is large enough to be re-encoded; the empty actions below show that nothing
    // was cropped or resized on the way.
    await recompress({ uri, width: 10, height: 10, size: 2000000 }, 20);
    expect(mockManipulations[0]).toMatchObject({
      actions: [],
      save: { format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG },
    });
  });
});

describe('doMultipleImagePicker', () => {
  it('asks for at most maxLength photos and re-encodes the large ones in place, in order', async () => {
    // With this floor the 1835008-byte photo gets quality 75, which reaches the encoder as 0.75.
    userStore.setConfig({ ...DefaultConfig, defaultQuality: 50 });
    launch.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///p/small.jpg', 1000), asset('file:///p/big.jpg', 1835008)],
    });
    const pictures = await doMultipleImagePicker({ maxLength: 3 });
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], selectionLimit: 3, quality: 1 }),
    );
    expect(pictures.map((p) => p.uri)).toEqual(['file:///p/small.jpg', 'file:///cache/out-1']);
    expect(mockManipulations[0].save).toEqual({ compress: 0.75, format: SaveFormat.JPEG });
    expect(toasts).toEqual(['加载中...', '处理中...']);
    expect(shown.size).toBe(0);
  });

  it('a cancelled pick fails and removes the toast', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    // The throw comes from inside the try block, so the finally clause must take the loading toast
    // down.
    await expect(doMultipleImagePicker()).rejects.toThrow(PICKER_CANCELLED);
    expect(shown.size).toBe(0);
  });

  // The browser's chooser reports 0 by 0 for a file it cannot decode.
  const ok = asset('file:///p/ok.jpg', 10);
  // The first two rows fail the size check and never reach the encoder; the third has a valid size
  // and fails only when saved.
  it.each([
    ['a file without a pixel size', asset('blob:http://h/t#notes.jpg', 10, 0, 0)],
    ['an unknown pixel size', asset('file:///p/nan.jpg', 10, NaN, 480)],
    ['a picture that cannot be re-encoded', asset('file:///p/broken.jpg', 4e6)],
  ])('%s is left out with a toast, the rest delivered; alone it fails the pick', async (_, bad) => {
    launch.mockResolvedValue({ canceled: false, assets: [ok, bad] });
    const pictures = await doMultipleImagePicker();
    expect(pictures.map((p) => p.uri)).toEqual([ok.uri]);
    // One toast covers the whole pick, however many files were left out.
    expect(toasts.filter((t) => t === PICTURE_UNREADABLE)).toHaveLength(1);

    toasts.length = 0;
    launch.mockResolvedValue({ canceled: false, assets: [bad] });
    await expect(doMultipleImagePicker()).rejects.toThrow(PICTURE_UNREADABLE);
    // Still one: with no picture left, the refusal toasts and throws before the toast for a
    // partial pick is reached.
    expect(toasts.filter((t) => t === PICTURE_UNREADABLE)).toHaveLength(1);
    expect(shown.size).toBe(0);
  });

  it('a failed permission request says so and opens no picker', async () => {
    mockPermission.mockRejectedValue(new Error('E_NO_ACTIVITY'));
    await expect(doMultipleImagePicker()).rejects.toThrow('E_NO_ACTIVITY');
    // No loading text appears, because the permission is awaited before the loading toast goes up.
    expect(toasts).toEqual([CAMERA_PHOTO_REFUSED]);
    expect(launch).not.toHaveBeenCalled();
  });

  it('in a browser the file chooser opens without asking the photo library', async () => {
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      // A rejecting permission makes any request fail the pick, so success shows that the browser
      // path skipped it.
      mockPermission.mockRejectedValue(new Error('MediaLibrary.requestPermissionsAsync'));
      launch.mockResolvedValue({ canceled: false, assets: [asset('blob:http://h/1', 10)] });
      await expect(doMultipleImagePicker({ maxLength: 1 })).resolves.toHaveLength(1);
      expect(mockPermission).not.toHaveBeenCalled();
      expect(toasts).not.toContain(CAMERA_PHOTO_REFUSED);
    } finally {
      Platform.OS = os;
    }
  });

  it('a refused permission still opens the picker, which shows what it may', async () => {
    mockPermission.mockResolvedValue({ granted: false });
    launch.mockResolvedValue({ canceled: false, assets: [asset('file:///p/a.jpg', 10)] });
    await expect(doMultipleImagePicker({ maxLength: 1 })).resolves.toHaveLength(1);
  });
});

describe('doMultipleVideoPicker', () => {
  const video = (duration: number | undefined) => ({
    canceled: false,
    assets: [{ uri: 'blob:http://h/v', fileName: 'clip.webm', width: 720, height: 1280, duration }],
  });
  const onPlatform = async <T>(os: typeof Platform.OS, run: () => Promise<T>) => {
    const before = Platform.OS;
    Platform.OS = os;
    try {
      // The await matters: without it the finally clause would restore the platform while the pick
      // was still running, and the length would be read in the wrong unit.
      return await run();
    } finally {
      Platform.OS = before;
    }
  };

  it.each([
    // Devices report milliseconds, the browser's chooser seconds; the record always has seconds.
    ['android', 12300, 12.3],
    ['web', 12.3, 12.3],
    ['web', undefined, undefined],
  ] as const)('on %s a length of %p is %p seconds', async (os, reported, seconds) => {
    launch.mockResolvedValue(video(reported));
    const picked = await onPlatform(os, () => doMultipleVideoPicker({ MaxSecond: 30 }));
    expect(picked.duration).toBe(seconds);
  });

  it.each([
    ['android', 30001],
    ['web', 30.5],
  ] as const)(
    'on %s a video longer than MaxSecond (%p) is refused with a toast',
    async (os, reported) => {
      // 30001 is milliseconds on a device, so 30.001 seconds, just over the bound; the browser's
      // 30.5 is compared as it is.
      launch.mockResolvedValue(video(reported));
      await expect(onPlatform(os, () => doMultipleVideoPicker({ MaxSecond: 30 }))).rejects.toThrow(
        videoTooLong(30),
      );
      expect(toasts).toEqual([videoTooLong(30)]);
    },
  );

  it('a video of exactly MaxSecond, or any length without a bound, is taken', async () => {
    // The bound is inclusive, as only a length greater than MaxSecond is refused. Without
    // MaxSecond the comparison is skipped, so 600 seconds passes.
    launch.mockResolvedValue(video(30));
    await expect(
      onPlatform('web', () => doMultipleVideoPicker({ MaxSecond: 30 })),
    ).resolves.toMatchObject({ duration: 30 });
    launch.mockResolvedValue(video(600));
    await expect(onPlatform('web', () => doMultipleVideoPicker())).resolves.toMatchObject({
      duration: 600,
    });
    expect(toasts).toEqual([]);
  });
});

it('cropping a 3000 x 2000 photo cuts the middle 2000 x 2000 square', async () => {
  launch.mockResolvedValue({
    canceled: false,
    assets: [asset('file:///p/3000x2000.jpg', 5e6, 3000, 2000)],
  });
  const cropped = await doCroppingImagePicker();
  // Cropping opens the picture twice, first only to learn its pixel size. That entry has no
  // actions, so the cut is the one that has some.
  const cut = mockManipulations.find((m) => m.actions.length > 0);
  // The side asked for is the shorter one, 2000, so the scale is min(3000 / 2000, 2000 / 2000) = 1
  // and the cut stays 2000 wide. Centring leaves (3000 - 2000) / 2 = 500 on the left and nothing
  // above.
  expect(cut?.actions).toEqual([
    { crop: { originX: 500, originY: 0, width: 2000, height: 2000 } },
    { resize: { width: 2000, height: 2000 } },
  ]);
  expect(cropped).toMatchObject({ mime: 'image/jpeg' });
});

it('cropping refuses a file that is not a picture, with a toast and no cut', async () => {
  launch.mockResolvedValue({ canceled: false, assets: [asset('blob:http://h/t', 10, 0, 0)] });
  await expect(doCroppingImagePicker()).rejects.toThrow(PICTURE_UNREADABLE);
  expect(toasts).toEqual([PICTURE_UNREADABLE]);
  // The size check comes before the cut, so the picture is not even opened to be measured.
  expect(mockManipulations).toHaveLength(0);
});
