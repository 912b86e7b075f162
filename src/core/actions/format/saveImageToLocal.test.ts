import { File } from 'expo-file-system';

import { saveImageToLocal } from './saveImageToLocal';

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
  it('downloads without cache and resolves before the gallery has taken the file', async () => {
    const downloaded = { uri: 'file:///docs/1.png' } as File;
    const download = jest.spyOn(File, 'downloadFileAsync').mockResolvedValue(downloaded);
    mockGallery.create.mockReturnValue(new Promise(() => {}));
    await expect(saveImageToLocal(URL)).resolves.toBe(downloaded);
    expect(download).toHaveBeenCalledWith(URL, expect.anything(), {
      headers: { 'Cache-Control': 'no-store' },
    });
    expect(mockGallery.create).toHaveBeenCalledWith('file:///docs/1.png');
  });

  it('rejects when the download fails, handing nothing to the gallery', async () => {
    jest.spyOn(File, 'downloadFileAsync').mockRejectedValue(new Error('UnableToDownload 404'));
    await expect(saveImageToLocal(URL)).rejects.toThrow('UnableToDownload');
    expect(mockGallery.create).not.toHaveBeenCalled();
  });

  it('rejects without downloading when the gallery permission is refused', async () => {
    mockGallery.granted = false;
    const download = jest.spyOn(File, 'downloadFileAsync');
    await expect(saveImageToLocal(URL)).rejects.toThrow();
    expect(download).not.toHaveBeenCalled();
  });
});
