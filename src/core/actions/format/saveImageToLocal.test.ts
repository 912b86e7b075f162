/*
 * Checks that saving a picture downloads it uncached, hands the local file to the gallery and
 * resolves with that file only once the gallery has taken it. The media library is replaced by a
 * small fake steered through one shared object, and the download is stubbed in each test. The
 * cases follow the chain of permission, download and gallery, and break it at each link in turn.
 */
import { File } from 'expo-file-system';

import { GALLERY_REFUSED } from '../../media';
import { saveImageToLocal } from './saveImageToLocal';

/**
 * Jest hoists the mock factory below above the imports and accepts outer variables in it only when
 * their names begin with mock. Both fields are read at call time, so a test can change them.
 */
const mockGallery = { granted: true, create: jest.fn() };
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: () => Promise.resolve({ granted: mockGallery.granted }),
  Asset: { create: (uri: string) => mockGallery.create(uri) },
}));

const URL = 'https://assets.example.com/a.jpg';

beforeEach(() => {
  mockGallery.granted = true;
  mockGallery.create.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('saveImageToLocal', () => {
  it('downloads without cache and resolves only once the gallery holds the file', async () => {
    const downloaded = { uri: 'file:///docs/1.png' } as File;
    const download = jest.spyOn(File, 'downloadFileAsync').mockResolvedValue(downloaded);
    let stored!: () => void;
    mockGallery.create.mockReturnValue(new Promise<void>((resolve) => (stored = resolve)));
    let settled = false;
    // Flips on success and on failure alike, so a false flag proves the save is still pending.
    const saving = saveImageToLocal(URL).finally(() => (settled = true));
    // The file and gallery modules load on first use: let every pending step run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockGallery.create).toHaveBeenCalledWith('file:///docs/1.png');
    expect(settled).toBe(false);
    stored();
    await expect(saving).resolves.toBe(downloaded);
    expect(download).toHaveBeenCalledWith(URL, expect.anything(), {
      headers: { 'Cache-Control': 'no-store' },
    });
  });

  it('rejects when the gallery cannot take the file', async () => {
    jest.spyOn(File, 'downloadFileAsync').mockResolvedValue({ uri: 'file:///docs/1.png' } as File);
    mockGallery.create.mockRejectedValue(new Error('E_NO_SPACE'));
    await expect(saveImageToLocal(URL)).rejects.toThrow('E_NO_SPACE');
  });

  it('rejects when the download fails, handing nothing to the gallery', async () => {
    jest.spyOn(File, 'downloadFileAsync').mockRejectedValue(new Error('UnableToDownload 404'));
    await expect(saveImageToLocal(URL)).rejects.toThrow('UnableToDownload');
    expect(mockGallery.create).not.toHaveBeenCalled();
  });

  it('rejects without downloading when the gallery permission is refused', async () => {
    mockGallery.granted = false;
    const download = jest.spyOn(File, 'downloadFileAsync');
    await expect(saveImageToLocal(URL)).rejects.toThrow(GALLERY_REFUSED);
    expect(download).not.toHaveBeenCalled();
  });
});
