/*
 * Checks what pickAvatar makes of the photo library's answers: a usable picture, a cancelled pick
 * and files without a valid size. The library's launch function is a mock, while the media helpers
 * run for real, so their toast is caught at ui.toast. Each case sets the mocked answer, calls
 * pickAvatar and then compares both its outcome and the toasts collected.
 */
import * as ImagePicker from 'expo-image-picker';

import { PICTURE_UNREADABLE } from '../../core/media';
import { ui } from '../../core/ui';
import { pickAvatar } from './activationMedia';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The same mock function that pickAvatar receives from its own dynamic import, so an answer set
 * here reaches the code under test.
 */
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const picked = (uri: string, width: number, height: number, fileName?: string) => ({
  canceled: false,
  assets: [{ uri, width, height, fileName, mimeType: 'image/jpeg' }],
});

let toasts: string[];

// The picker and the media helpers load on first use; loaded here, before any case runs.
beforeAll(async () => {
  await import('expo-image-picker');
  await import('../../core/media');
});
beforeEach(() => {
  launch.mockReset();
  toasts = [];
  jest.spyOn(ui, 'toast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('the onboarding avatar pick', () => {
  // Zero and NaN need separate cases: NaN <= 0 is false, so a plain check for non-positive sizes
  // would let the second picture through.
  it.each([
    ['a file the browser could not decode', picked('blob:http://h/1', 0, 0, 'notes.jpg')],
    ['a picture of unknown size', picked('file:///p/a.jpg', NaN, 300)],
  ])('refuses %s with a toast, giving no avatar', async (_name, result) => {
    launch.mockResolvedValue(result);
    await expect(pickAvatar()).rejects.toThrow(PICTURE_UNREADABLE);
    expect(toasts).toEqual([PICTURE_UNREADABLE]);
  });

  // The expected address shows the file name joined after a #, which leaves the blob address
  // itself intact. The cancelled answer has null assets, so it has to be recognised before they
  // are read.
  it.each([
    ['a picture', picked('blob:http://h/2', 300, 300, 'me.png'), 'blob:http://h/2#me.png'],
    ['a cancelled pick', { canceled: true, assets: null }, undefined],
  ])('gives %s as it was picked, without a toast', async (_name, result, avatar) => {
    launch.mockResolvedValue(result);
    await expect(pickAvatar()).resolves.toBe(avatar);
    expect(toasts).toEqual([]);
  });
});
