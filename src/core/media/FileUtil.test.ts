/*
 * Exercises file moves and the gallery save without moving a real file or opening a photo library.
 * The move method of File is replaced by a recorder of source and target addresses, and the
 * gallery module answers from a shared object that each case may change before calling FileUtil.
 */
import { File } from 'expo-file-system';

import { FileUtil, GALLERY_REFUSED } from './FileUtil';

const mockGallery = { granted: true, create: jest.fn() };
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: () => Promise.resolve({ granted: mockGallery.granted }),
  Asset: { create: (uri: string) => mockGallery.create(uri) },
}));

let moves: [string, string][];

beforeEach(() => {
  mockGallery.granted = true;
  mockGallery.create.mockReset().mockResolvedValue({});
  moves = [];
  // A regular function, because the source address is read from the File the method is called on.
  jest.spyOn(File.prototype, 'move').mockImplementation(async function (this: File, to) {
    moves.push([this.uri, (to as File).uri]);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('moveToAppTemp', () => {
  it('moves a file into the app directory under its own name', async () => {
    const moved = await FileUtil.moveToAppTemp('file:///tmp/picker/IMG_1.jpg');
    expect(moved?.path).toMatch(/^file:\/\/.*\/document\/IMG_1\.jpg$/);
    expect(moves).toEqual([['file:///tmp/picker/IMG_1.jpg', moved?.path]]);
  });

  it('leaves a bare file name alone', async () => {
    await expect(FileUtil.moveToAppTemp('IMG_1.jpg')).resolves.toBeUndefined();
    expect(moves).toEqual([]);
  });
});

describe('moveFileToLocal', () => {
  it('answers 200 once the gallery holds the file under a new picture name', async () => {
    // 0.1234567 times 10000000, truncated, gives the file name 1234567.png expected below.
    jest.spyOn(Math, 'random').mockReturnValue(0.1234567);
    await expect(FileUtil.moveFileToLocal('file:///tmp/share.png')).resolves.toBe(200);
    expect(moves[0][1]).toMatch(/\/1234567\.png$/);
    expect(mockGallery.create).toHaveBeenCalledWith(moves[0][1]);
  });

  it.each([
    ['a refused permission', () => void (mockGallery.granted = false), GALLERY_REFUSED],
    [
      'a failed gallery write',
      () => void mockGallery.create.mockRejectedValue(new Error('E_IO')),
      'E_IO',
    ],
  ])('rejects on %s', async (_, arrange, message) => {
    // Runs after beforeEach has reset the gallery to succeeding, so each row breaks one thing
    // only.
    arrange();
    await expect(FileUtil.moveFileToLocal('file:///tmp/share.png')).rejects.toThrow(message);
  });
});
