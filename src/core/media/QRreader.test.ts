/*
 * Runs the QR readers against real picture files, with only the camera module replaced. Its scan
 * function goes to a WebAssembly decoder running under Node, so a case passes only if the code in
 * the picture is truly decoded. The text decoder is swapped for the whole run and put back at the
 * end.
 */
import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { parseQrCode, QR_CODE_FOUND, QRreader } from './QRreader';
import { readQrCode } from './readQrCode';

// Written by scripts/make-qr-fixture.mjs; the picture without a code is an avatar of the app.
const WITH_CODE = path.join(__dirname, '../../testing/fixtures/qr-invite.png');
const WITHOUT_CODE = path.join(__dirname, '../../assets/avatar/default-miaoxingren.png');
const CODE_TEXT = 'https://lomix.example/invite?code=QR42';

/**
 * The platform decoder, played by the one the web build runs (ZXing compiled to WebAssembly),
 * reading the file the address names.
 */
async function mockDecode(url: string, types: string[]) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const zxing: typeof import('zxing-wasm/reader') = require('zxing-wasm/reader');
  // The binary is read from the installed package and handed over directly, so the decoder has
  // nothing to fetch.
  zxing.prepareZXingModule({
    overrides: {
      wasmBinary: fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer,
    },
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  if (!url.startsWith('file://')) throw new Error(`unsupported address ${url}`);
  const bytes = new Uint8Array(fs.readFileSync(url.slice('file://'.length)));
  const found = await zxing.readBarcodes(bytes, {
    formats: types.includes('qr') ? ['QRCode'] : [],
  });
  return found.filter((b) => b.isValid).map((b) => ({ type: 'qr', data: b.text }));
}

// The preset's text decoder knows UTF-8 only; the decoder hands UTF-16 to Node's.
const presetDecoder = globalThis.TextDecoder;
beforeAll(() => {
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
});
afterAll(() => {
  globalThis.TextDecoder = presetDecoder;
});

jest.mock('expo-camera', () => ({
  CameraView: () => null,
  scanFromURLAsync: (url: string, types: string[]) => mockDecode(url, types),
}));

describe('QRreader', () => {
  it('reads the text of the code in a picture given by its bare path', async () => {
    await expect(QRreader(WITH_CODE)).resolves.toBe(CODE_TEXT);
  });

  it('fails on a picture without a code', async () => {
    await expect(QRreader(WITHOUT_CODE)).rejects.toThrow();
  });
});

describe('parseQrCode', () => {
  it.each([
    ['holds no code', WITHOUT_CODE],
    ['cannot be read', 'content://gone/1.png'],
  ])('resolves when the picture %s', async (_, picture) => {
    // The two rows fail differently: the avatar gives an empty list, which QRreader turns into an
    // error, while the content address makes the decoder itself throw. parseQrCode treats both as
    // no code.
    await expect(parseQrCode(picture)).resolves.toBeUndefined();
  });

  it('fails with the code content when the picture holds one', async () => {
    await expect(parseQrCode(`file://${WITH_CODE}`)).rejects.toThrow(QR_CODE_FOUND + CODE_TEXT);
  });
});

it('readQrCode answers the text, or nothing without a code', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(readQrCode(WITH_CODE)).resolves.toBe(CODE_TEXT);
  await expect(readQrCode(WITHOUT_CODE)).resolves.toBeUndefined();
});
