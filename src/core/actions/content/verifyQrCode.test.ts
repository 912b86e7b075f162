/*
 * Checks the QR-code gate on pictures with the camera library's scanner replaced by a mock, so
 * what is tested is the configuration switch, the URLs passed on and the way scan results become a
 * resolve or a rejection. By default the mock finds no code; single tests override that, and the
 * configuration is restored after each test.
 */
import { scanFromURLAsync } from 'expo-camera';

import { DefaultConfig } from '../../config/DefaultConfig';
import { userStore } from '../../store/UserStore';
import { track } from '../../../testing/track';
import { GlobalActions } from '../GlobalActions';

jest.mock('expo-camera', () => ({ scanFromURLAsync: jest.fn() }));

const scan = jest.mocked(scanFromURLAsync);
const code = (data: string) => [{ type: 'qr', data, cornerPoints: [], bounds: {} }] as never;
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  scan.mockReset();
  scan.mockResolvedValue([]);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  userStore.setConfig(DefaultConfig);
  jest.restoreAllMocks();
});

describe('verifyQrCode', () => {
  it.each([
    ['the check is off', false, [{ uri: 'file:///a.jpg' }]],
    ['the server switched the check off with null', null, [{ uri: 'file:///a.jpg' }]],
    ['there are no pictures', true, []],
    ['the list is missing', true, undefined],
  ])('resolves without scanning when %s', async (_name, verifyQRCode, images) => {
    userStore.setConfig({ ...DefaultConfig, verifyQRCode });
    await expect(GlobalActions.verifyQrCode(images)).resolves.toBeUndefined();
    expect(scan).not.toHaveBeenCalled();
  });

  it('scans every picture for QR codes and resolves when none holds one', async () => {
    await expect(
      GlobalActions.verifyQrCode([{ uri: 'file:///a.jpg' }, { uri: '/data/b.png' }]),
    ).resolves.toBeUndefined();
    expect(scan.mock.calls).toEqual([
      ['file:///a.jpg', ['qr']],
      ['file:///data/b.png', ['qr']],
    ]);
  });

  it('scans all at once and rejects as soon as one picture holds a code', async () => {
    // The scans of a.jpg and c.jpg never settle, so the promise can only reject if the action does
    // not wait for them.
    scan.mockImplementation((url) =>
      url.endsWith('b.jpg') ? Promise.resolve(code('https://spam.example')) : new Promise(() => {}),
    );
    const result = track(
      GlobalActions.verifyQrCode([
        { uri: 'file:///a.jpg' },
        { uri: 'file:///b.jpg' },
        { uri: 'file:///c.jpg' },
      ]),
    );
    // Gives pending promise callbacks time to run before the call count and state are read.
    await flush();
    expect(scan).toHaveBeenCalledTimes(3);
    expect(result.state).toBe('rejected');
    expect(result.reason).toEqual(new Error('包含验证码: https://spam.example'));
  });

  it('counts a picture the decoder cannot read as holding no code', async () => {
    // A failed scan must not be mistaken for a found code, which is also reported by rejecting.
    scan.mockRejectedValueOnce(new Error('unsupported image'));
    await expect(GlobalActions.verifyQrCode([{ uri: 'file:///a.heic' }])).resolves.toBeUndefined();
  });
});
